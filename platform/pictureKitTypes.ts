import type { Component } from 'react';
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

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PictureKitApi {
  requestPicturePermissions(): Promise<boolean>;
  choosePhotos(limit: number): Promise<KitPicture[]>;
  CameraPreview: new (props: CameraPreviewProps) => Component<CameraPreviewProps> & { takePicture(): Promise<KitPicture | undefined> };
}
