import type { Component } from 'react';
import type { ShrinkOutcome } from './pictureShrinkTypes';

/** A picture as the kit hands it over: `uri` is its file path (on the web, a made-up one), a JPEG already shrunk for sending. */
export interface KitPicture {
  uri: string;
}

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'auto' | 'on' | 'off';

export interface CameraPreviewProps {
  facing: CameraFacing;
  flash: CameraFlash;
  /** The camera could not be started (refused after all, taken by another app, gone). */
  onUnavailable?(): void;
}

/** Whether the camera may be used: refused by the visitor (or hidden by the browser), or not there at all. */
export type CameraAccess = 'granted' | 'blocked' | 'absent';

/** A chosen picture that is not sent, and why. */
export type PictureProblem = Exclude<ShrinkOutcome, { kind: 'shrunk' }>;

/** What a choice from the photos gave: the pictures ready to send, and the ones that are not, by name. */
export interface PhotoChoice {
  pictures: KitPicture[];
  problems: PictureProblem[];
}

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PictureKitApi {
  requestCameraAccess(): Promise<CameraAccess>;
  requestPhotoAccess(): Promise<boolean>;
  /** `preparing` hears when the chosen pictures start being shrunk, which takes a moment each. */
  choosePhotos(limit: number, preparing?: () => void): Promise<PhotoChoice>;
  CAMERA_BLOCKED: string;
  CameraPreview: new (props: CameraPreviewProps) => Component<CameraPreviewProps> & { takePicture(): Promise<KitPicture | undefined> };
}
