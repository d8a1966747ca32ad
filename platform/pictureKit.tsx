import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Camera, CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { PHOTO_TYPE, type CameraPreviewProps, type KitPicture, type PictureKitApi } from './pictureKitTypes';

export { PHOTO_TYPE, type CameraFacing, type CameraFlash, type CameraPreviewProps, type KitPicture } from './pictureKitTypes';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

/**
 * Camera, then reading and writing the phone's storage, each asked only
 * after the one before was granted.
 */
export async function requestPicturePermissions(): Promise<boolean> {
  const camera = await Camera.requestCameraPermissionsAsync();
  if (!camera.granted) return false;
  const read = await ImagePicker.requestMediaLibraryPermissionsAsync(false);
  if (!read.granted) return false;
  const write = await ImagePicker.requestMediaLibraryPermissionsAsync(true);
  return write.granted;
}

/** The phone's live camera, filling its parent. */
export class CameraPreview extends Component<CameraPreviewProps> {
  private readonly camera = createRef<CameraView>();

  async takePicture(): Promise<KitPicture | undefined> {
    const picture = await this.camera.current?.takePictureAsync({ quality: 0.8 });
    return picture ? { uri: stripScheme(picture.uri) } : undefined;
  }

  render() {
    return <CameraView ref={this.camera} style={StyleSheet.absoluteFill} facing={this.props.facing} flash={this.props.flash} />;
  }
}

/** Opens the phone's photos; resolves with the JPEG pictures chosen, at most `limit`, or none when cancelled. */
export async function choosePhotos(limit: number): Promise<KitPicture[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit });
  if (result.canceled) return [];
  return result.assets
    .filter((asset) => asset.mimeType === undefined || asset.mimeType === PHOTO_TYPE)
    .slice(0, limit)
    .map((asset) => ({ uri: stripScheme(asset.uri) }));
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PictureKitApi = { requestPicturePermissions, choosePhotos, CameraPreview };
