import type { PicturePartsApi } from './picturePartsTypes';
/*
 * A browser has no file paths: pictures taken or chosen are kept here as
 * blobs under a made-up path ("/camera/IMG_0001.jpg", "/photos/3/flat.jpg"),
 * so the rest of the app handles "file://" addresses as on the phone and the
 * upload carries each picture's own file name.
 */
const kept = new Map<string, { blob: Blob; url: string }>();

export function keepPicture(path: string, blob: Blob): void {
  const earlier = kept.get(path);
  if (earlier) URL.revokeObjectURL(earlier.url);
  kept.set(path, { blob, url: URL.createObjectURL(blob) });
}

/** The picture kept under `path`, if one is. */
export function keptPicture(path: string): Blob | undefined {
  return kept.get(path)?.blob;
}

/** Lets go of a picture nothing shows or sends any more. */
export function forgetPicture(path: string): void {
  const earlier = kept.get(path);
  if (earlier) URL.revokeObjectURL(earlier.url);
  kept.delete(path);
}

function pathOf(address: string): string {
  return address.replace(/^file:\/\//, '');
}

/** The last segment of a picture's path: the file name the upload carries. */
export function pictureFileName(address: string): string {
  return pathOf(address).split('/').pop() || 'picture.jpg';
}

/** Adds a picture to a multipart form; an address that is not one kept here is fetched (blob: or data:). */
export async function appendPicture(form: FormData, field: string, address: string): Promise<void> {
  const blob = kept.get(pathOf(address))?.blob ?? (await (await fetch(address)).blob());
  form.append(field, blob, pictureFileName(address));
}

/** What an Image shows for a picture address. */
export function pictureUri(address: string): string {
  return kept.get(pathOf(address))?.url ?? address;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PicturePartsApi = { pictureFileName, appendPicture, pictureUri };
