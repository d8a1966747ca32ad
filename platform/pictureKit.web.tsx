import { Component, createRef } from 'react';
import type { CameraAccess, CameraPreviewProps, KitPicture, PhotoChoice, PictureKitApi, PictureProblem } from './pictureKitTypes';
import { keepPicture } from './pictureParts.web';
import { shrinkPicture } from './pictureShrink.web';

export type { CameraAccess, CameraFacing, CameraFlash, CameraPreviewProps, KitPicture, PhotoChoice, PictureProblem } from './pictureKitTypes';

/** What the photo choice offers: pictures of any kind; what the browser cannot decode is named, not dropped. */
const PHOTO_TYPES = 'image/*,.heic,.heif';

let pictureCount = 0;
let choiceCount = 0;

/**
 * Asks the browser for the camera by opening it once. A browser hides the
 * camera from a page that is not served securely (any address but
 * localhost over plain http), which is as good as refused.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) return 'blocked';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string }).name;
    return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError' ? 'absent' : 'blocked';
  }
}

/** The photos are a file choice, which needs nothing granted. */
export async function requestPhotoAccess(): Promise<boolean> {
  return true;
}

/** The browser's camera through its media devices, filling its parent. */
export class CameraPreview extends Component<CameraPreviewProps> {
  private readonly video = createRef<HTMLVideoElement>();
  private stream: MediaStream | undefined;
  private closed = false;

  componentDidMount(): void {
    this.open();
  }

  componentDidUpdate(previous: CameraPreviewProps): void {
    if (previous.facing !== this.props.facing) this.open();
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stop();
  }

  private stop(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }

  private open(): void {
    this.stop();
    const facingMode = this.props.facing === 'front' ? 'user' : 'environment';
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode }, audio: false })
      .then((stream) => {
        if (this.closed) return stream.getTracks().forEach((track) => track.stop());
        this.stream = stream;
        const video = this.video.current;
        if (video) {
          video.srcObject = stream;
          void video.play().catch(() => undefined);
        }
      })
      .catch(() => {
        if (!this.closed) this.props.onUnavailable?.();
      });
  }

  /** One frame of the stream as a JPEG file; nothing while the stream has not started. */
  async takePicture(): Promise<KitPicture | undefined> {
    const video = this.video.current;
    if (!video || video.videoWidth === 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) return undefined;
    pictureCount += 1;
    const path = `/camera/IMG_${String(pictureCount).padStart(4, '0')}.jpg`;
    keepPicture(path, blob);
    const shrunk = await shrinkPicture(path, path.slice(path.lastIndexOf('/') + 1));
    return shrunk.kind === 'shrunk' ? { uri: shrunk.path } : undefined;
  }

  render() {
    return (
      <video
        ref={this.video}
        data-testid="camera-preview"
        autoPlay
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
      />
    );
  }
}

/**
 * A file choice of pictures, each shrunk for sending as it comes in (a PNG
 * or a HEIC the browser decodes becomes a JPEG too); one that cannot be read
 * is named among the problems, and what goes beyond `limit` is left out.
 */
export function choosePhotos(limit: number, preparing?: () => void): Promise<PhotoChoice> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PHOTO_TYPES;
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-choice');
    const done = (choice: PhotoChoice) => {
      input.remove();
      resolve(choice);
    };
    input.addEventListener('change', () => {
      choiceCount += 1;
      const folder = `/photos/${choiceCount}/`;
      const files = [...(input.files ?? [])].slice(0, limit);
      if (files.length > 0) preparing?.();
      void shrinkAll(files, folder).then(done);
    });
    input.addEventListener('cancel', () => done({ pictures: [], problems: [] }));
    document.body.appendChild(input);
    input.click();
  });
}

/** One after another: a 12-megapixel decode at a time is what a phone's memory allows. */
async function shrinkAll(files: File[], folder: string): Promise<PhotoChoice> {
  const choice: PhotoChoice = { pictures: [], problems: [] };
  for (const file of files) {
    const path = `${folder}${file.name}`;
    keepPicture(path, file);
    const outcome = await shrinkPicture(path, file.name);
    if (outcome.kind === 'shrunk') choice.pictures.push({ uri: outcome.path });
    else choice.problems.push(outcome as PictureProblem);
  }
  return choice;
}

/** What the chooser says when the camera is refused: where this kit's visitor allows it again. */
export const CAMERA_BLOCKED = "Camera access is blocked. Allow it in the browser's settings, or choose from your photos.";

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PictureKitApi = { requestCameraAccess, requestPhotoAccess, choosePhotos, CameraPreview, CAMERA_BLOCKED };
