import sharp from 'sharp';
import { pictureKind, type PictureKind } from './pictureKind';

/** Larger pictures than this are refused before they are decoded: a phone photo has about 12 million. */
const MAX_PIXELS = 40_000_000;

// Decoding runs on libuv's threads; a few at once keep the request loop and memory free.
sharp.concurrency(1);
sharp.cache(false);

/**
 * Decodes the picture in `source` as the kind its first bytes claim and
 * writes a fresh encoding of it to `target`. A file that only starts like a
 * picture (a JPEG signature before HTML, say) does not decode and is
 * refused; whatever a real picture carries beyond its pixels (text after
 * the image data, metadata) is not written. Answers the kind, or null when
 * the file is not a picture of a kind it claims.
 */
export async function verifyPicture(source: string, head: Buffer, target: string): Promise<PictureKind | null> {
  const kind = pictureKind(head);
  if (!kind) return null;
  try {
    const image = sharp(source, { failOn: 'warning', limitInputPixels: MAX_PIXELS, sequentialRead: true });
    const { format } = await image.metadata();
    if (format !== (kind.extension === '.jpg' ? 'jpeg' : 'png')) return null;
    const oriented = image.rotate();
    await (kind.extension === '.jpg' ? oriented.jpeg({ quality: 85, mozjpeg: false }) : oriented.png()).toFile(target);
    return kind;
  } catch {
    return null;
  }
}
