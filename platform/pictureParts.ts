import type { PicturePartsApi } from './picturePartsTypes';
/** The last segment of a picture's path: the file name the upload carries. */
export function pictureFileName(address: string): string {
  return address.replace(/^file:\/\//, '').split('/').pop() || 'picture.jpg';
}

/**
 * Adds a picture from the phone ("file://..." address) to a multipart form.
 * React Native's FormData streams the file itself from a { uri, name, type }
 * part.
 */
export async function appendPicture(form: FormData, field: string, address: string): Promise<void> {
  const name = pictureFileName(address);
  const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
  form.append(field, { uri: address, name, type } as unknown as Blob);
}

/** What an Image shows for a picture address; on the phone, the file itself. */
export function pictureUri(address: string): string {
  return address;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PicturePartsApi = { pictureFileName, appendPicture, pictureUri };
