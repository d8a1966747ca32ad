import type { FieldDefinition } from '../config/mobileSetting';
import type { KitPicture } from '../platform/pictureKit';

/** Pictures per post; the upload takes no more. */
export const MAX_PICTURES = 10;

export type PictureSource = 'camera' | 'gallery';

/** The pictures of one source: records with a file path from the camera, file paths from the photos. */
export type SourcePictures = KitPicture[] | string[];

/** A form screen that takes the pictures chosen for one of its fields. */
export interface PictureRequester {
  _getImagesFromImageSelector(source: PictureSource, pictures: SourcePictures, field: FieldDefinition | undefined): void;
  /** The file paths of the form's pictures when that source gave them, so a view opened again goes on from them. */
  chosenPictures?(source: PictureSource): string[];
}

export type PicturesListener = (
  source: PictureSource,
  pictures: SourcePictures,
  parent: PictureRequester | undefined,
  field: FieldDefinition | undefined,
) => void;

/** The image-selection screen, whose navigation the two views go back on. */
export interface SelectionScreen {
  props: { navigation: { goBack(): void } };
}

export function isPictureRequester(value: unknown): value is PictureRequester {
  return typeof (value as PictureRequester | undefined)?._getImagesFromImageSelector === 'function';
}

/** A source's pictures as the form keeps them: each file path as "file://" and the path, in order. */
export function pictureAddresses(source: PictureSource, pictures: SourcePictures): string[] {
  const paths = source === 'camera' ? (pictures as KitPicture[]).map((picture) => picture.uri) : (pictures as string[]);
  return paths.filter((path) => typeof path === 'string' && path !== '').map((path) => `file://${path.replace(/^file:\/\//, '')}`);
}

/** Toggles one path in a set kept in choice order; nothing is added to a full set. */
export function toggledPictures(selected: readonly string[], path: string, limit = MAX_PICTURES): string[] {
  if (selected.includes(path)) return selected.filter((chosen) => chosen !== path);
  return selected.length >= limit ? [...selected] : [...selected, path];
}

/** A batch brought in from the phone's photos: offered after the earlier ones, chosen as far as the limit leaves room. */
export function addedBatch(
  offered: readonly string[],
  selected: readonly string[],
  batch: readonly string[],
  limit = MAX_PICTURES,
): { offered: string[]; selected: string[] } {
  const fresh = batch.filter((path, position) => !offered.includes(path) && batch.indexOf(path) === position);
  const room = Math.max(0, limit - selected.length);
  return { offered: [...offered, ...fresh], selected: [...selected, ...fresh.slice(0, room)] };
}
