import type { PixelSize } from './pictureFit';

/**
 * How shrinking one picture ended: a JPEG at `path` (a file path; on the
 * web a made-up one), its long edge at most the sent size, upright and
 * without EXIF; or the picture could not be read, or stays larger than the
 * portal takes even once shrunk.
 */
export type ShrinkOutcome =
  | { kind: 'shrunk'; path: string; bytes?: number }
  | { kind: 'unreadable'; name: string }
  | { kind: 'tooLarge'; name: string; bytes: number };

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PictureShrinkApi {
  /** Shrinks the picture at `path` (named `name` where the visitor knows it by another name), whose upright size may be `known`. */
  shrinkPicture(path: string, name: string, known?: PixelSize): Promise<ShrinkOutcome>;
}
