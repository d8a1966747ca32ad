import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { fitWithin, MAX_EDGE, MAX_SENT_BYTES, SEND_QUALITY, type PixelSize } from './pictureFit';
import type { PictureShrinkApi, ShrinkOutcome } from './pictureShrinkTypes';

export type { ShrinkOutcome } from './pictureShrinkTypes';

function fileAddress(path: string): string {
  return path.startsWith('file://') || path.includes(':') ? path : `file://${path}`;
}

/**
 * Decodes the picture at `path` (JPEG, PNG, HEIC: whatever the phone
 * reads), upright as the phone's loader turns it by its EXIF orientation,
 * scales it to the sent size (from `known`, the upright size the picker or
 * camera reported, when given) and saves it as a JPEG in the app's cache; the
 * saved file carries no EXIF, the location among it.
 */
export async function shrinkPicture(path: string, name: string, known?: PixelSize): Promise<ShrinkOutcome> {
  const save = { compress: SEND_QUALITY, format: SaveFormat.JPEG };
  try {
    let saved = await manipulateAsync(fileAddress(path), known ? [{ resize: fitWithin(known, MAX_EDGE) }] : [], save);
    // Without its size known beforehand, the picture is saved once as it is and scaled from that copy when it is too large.
    const size = fitWithin(saved, MAX_EDGE);
    if (!known && size.width !== saved.width) saved = await manipulateAsync(saved.uri, [{ resize: size }], save);
    const bytes = await fileBytes(saved.uri);
    if (bytes !== undefined && bytes > MAX_SENT_BYTES) return { kind: 'tooLarge', name, bytes };
    return { kind: 'shrunk', path: saved.uri.replace(/^file:\/\//, ''), ...(bytes !== undefined ? { bytes } : {}) };
  } catch {
    return { kind: 'unreadable', name };
  }
}

/** The size of a saved file, when the phone tells it. */
async function fileBytes(uri: string): Promise<number | undefined> {
  try {
    const answer = await fetch(uri);
    return (await answer.blob()).size;
  } catch {
    return undefined;
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PictureShrinkApi = { shrinkPicture };
