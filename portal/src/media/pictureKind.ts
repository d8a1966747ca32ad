export interface PictureKind {
  extension: '.jpg' | '.png';
  contentType: 'image/jpeg' | 'image/png';
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Tells a picture by its first bytes. The app labels every part
 * "image/jpg" whatever it holds, and a file name proves nothing, so the
 * bytes are the only evidence.
 */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: '.jpg', contentType: 'image/jpeg' };
  }
  if (bytes.length >= PNG_SIGNATURE.length && bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    return { extension: '.png', contentType: 'image/png' };
  }
  return null;
}
