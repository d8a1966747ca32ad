/** A picture as the kit hands it over: `uri` is its file path (on the web, a made-up one). */
export interface KitPicture {
  uri: string;
}

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'auto' | 'on' | 'off';

export interface CameraPreviewProps {
  facing: CameraFacing;
  flash: CameraFlash;
}

/** Only JPEG pictures can be chosen from the phone's photos. */
export const PHOTO_TYPE = 'image/jpeg';
