import { Component, createRef } from 'react';
import { keepPicture } from './pictureParts.web';
import { PHOTO_TYPE, type CameraPreviewProps, type KitPicture, type PictureKitApi } from './pictureKitTypes';

export { PHOTO_TYPE, type CameraFacing, type CameraFlash, type CameraPreviewProps, type KitPicture } from './pictureKitTypes';

let pictureCount = 0;
let choiceCount = 0;

/** A browser asks for the camera itself when the stream is opened; there is no storage to ask for. */
export async function requestPicturePermissions(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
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
      .catch(() => undefined);
  }

  /** One frame of the stream as a JPEG file; nothing while the stream has not started. */
  async takePicture(): Promise<KitPicture | undefined> {
    const video = this.video.current;
    if (!video || video.videoWidth === 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PHOTO_TYPE, 0.85));
    if (!blob) return undefined;
    pictureCount += 1;
    const path = `/camera/IMG_${String(pictureCount).padStart(4, '0')}.jpg`;
    keepPicture(path, blob);
    return { uri: path };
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
 * A file choice that offers JPEG pictures only; anything else that slips
 * through (a file renamed, a choice of "all files") is left out, and so is
 * whatever goes beyond `limit`.
 */
export function choosePhotos(limit: number): Promise<KitPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PHOTO_TYPE;
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-choice');
    const done = (pictures: KitPicture[]) => {
      input.remove();
      resolve(pictures);
    };
    input.addEventListener('change', () => {
      choiceCount += 1;
      const files = [...(input.files ?? [])].filter((file) => file.type === PHOTO_TYPE).slice(0, limit);
      done(
        files.map((file) => {
          const path = `/photos/${choiceCount}/${file.name}`;
          keepPicture(path, file);
          return { uri: path };
        }),
      );
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PictureKitApi = { requestPicturePermissions, choosePhotos, CameraPreview };
