import { readFile, stat, unlink, writeFile } from 'node:fs/promises';
import sharp from 'sharp';
import { pictureKind, type PictureKind } from './pictureKind';
import { strippedJpeg, strippedPng } from './strippedPicture';

/** Larger pictures than this are refused before they are decoded: a phone photo has about 12 million. */
const MAX_PIXELS = 40_000_000;

// Decoding runs on libuv's threads; a few at once keep the request loop and memory free.
sharp.concurrency(1);
sharp.cache(false);

const decodes = (bytes: Buffer): Promise<boolean> =>
  sharp(bytes, { failOn: 'warning', limitInputPixels: MAX_PIXELS })
    .raw()
    .toBuffer()
    .then(
      () => true,
      () => false,
    );

/**
 * Decodes the picture in `source` as the kind its first bytes claim and
 * writes to `target` the smaller of a fresh encoding (turned upright) and
 * the received bytes with their metadata and trailing bytes taken out, the
 * latter only once it decodes by itself. Either way whatever a real
 * picture carries beyond its pixels (text after the image data, EXIF with
 * its location) is not written, and the kept file is never larger than the
 * one received. Answers the kind, or null when the file is not a picture
 * of a kind it claims.
 */
export async function verifyPicture(source: string, head: Buffer, target: string): Promise<PictureKind | null> {
  const kind = pictureKind(head);
  if (!kind) return null;
  try {
    const image = sharp(source, { failOn: 'warning', limitInputPixels: MAX_PIXELS, sequentialRead: true });
    const { format, orientation } = await image.metadata();
    if (format !== (kind.extension === '.jpg' ? 'jpeg' : 'png')) return null;
    const oriented = image.rotate();
    await (kind.extension === '.jpg' ? oriented.jpeg({ quality: 85, mozjpeg: false }) : oriented.png()).toFile(target);
    const [fresh, received] = await Promise.all([stat(target), stat(source)]);
    if (fresh.size <= received.size) return kind;
    const bytes = await readFile(source);
    const stripped = kind.extension === '.jpg' ? strippedJpeg(bytes, orientation ?? 1) : strippedPng(bytes);
    if (!stripped || stripped.length > received.size || !(await decodes(stripped))) {
      await unlink(target);
      return null;
    }
    await writeFile(target, stripped);
    return kind;
  } catch {
    return null;
  }
}
