import { Camera, CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraAccess, CameraPreviewProps, KitPicture, PhotoChoice, PictureKitApi, PictureProblem } from './pictureKitTypes';
import { shrinkPicture } from './pictureShrink';

export type { CameraAccess, CameraFacing, CameraFlash, CameraPreviewProps, KitPicture, PhotoChoice, PictureProblem } from './pictureKitTypes';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

/** Reading, then writing the phone's storage, the second asked only after the first was granted. */
export async function requestPhotoAccess(): Promise<boolean> {
  const read = await ImagePicker.requestMediaLibraryPermissionsAsync(false);
  if (!read.granted) return false;
  const write = await ImagePicker.requestMediaLibraryPermissionsAsync(true);
  return write.granted;
}

/** The camera, then the storage its pictures are kept in, each asked only after the one before was granted. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  const camera = await Camera.requestCameraPermissionsAsync();
  if (!camera.granted) return 'blocked';
  return (await requestPhotoAccess()) ? 'granted' : 'blocked';
}

/** The phone's live camera, filling its parent. */
export class CameraPreview extends Component<CameraPreviewProps> {
  private readonly camera = createRef<CameraView>();

  async takePicture(): Promise<KitPicture | undefined> {
    const picture = await this.camera.current?.takePictureAsync({ quality: 0.9 });
    if (!picture) return undefined;
    const path = stripScheme(picture.uri);
    const shrunk = await shrinkPicture(path, path.slice(path.lastIndexOf('/') + 1), { width: picture.width, height: picture.height });
    return shrunk.kind === 'shrunk' ? { uri: shrunk.path } : undefined;
  }

  render() {
    return (
      <CameraView
        ref={this.camera}
        style={StyleSheet.absoluteFill}
        facing={this.props.facing}
        flash={this.props.flash}
        onMountError={() => this.props.onUnavailable?.()}
      />
    );
  }
}

/**
 * Opens the phone's photos; resolves with the pictures chosen, at most
 * `limit`, each shrunk for sending (a PNG or HEIC the phone decodes becomes
 * a JPEG), and the ones that could not be, by name.
 */
export async function choosePhotos(limit: number, preparing?: () => void): Promise<PhotoChoice> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit });
  const choice: PhotoChoice = { pictures: [], problems: [] };
  if (result.canceled) return choice;
  preparing?.();
  for (const asset of result.assets.slice(0, limit)) {
    const path = stripScheme(asset.uri);
    const known = asset.width > 0 && asset.height > 0 ? { width: asset.width, height: asset.height } : undefined;
    const outcome = await shrinkPicture(path, asset.fileName ?? path.slice(path.lastIndexOf('/') + 1), known);
    if (outcome.kind === 'shrunk') choice.pictures.push({ uri: outcome.path });
    else choice.problems.push(outcome as PictureProblem);
  }
  return choice;
}

/** What the chooser says when the camera is refused: where this kit's visitor allows it again. */
export const CAMERA_BLOCKED = "Camera access is blocked. Allow it in the phone's settings, or choose from your photos.";

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PictureKitApi = { requestCameraAccess, requestPhotoAccess, choosePhotos, CameraPreview, CAMERA_BLOCKED };
