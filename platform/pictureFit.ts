/*
 * The arithmetic of shrinking a photo before it is sent: how it is turned
 * upright, and the size it is drawn at. Pure, so both halves of the
 * shrinking pair and the tests share it.
 */

/** The long edge of a sent picture: plenty for a listing's gallery, about 1 MB as JPEG. */
export const MAX_EDGE = 2048;

/** JPEG quality of a sent picture. */
export const SEND_QUALITY = 0.82;

/** The largest picture the portal takes; a shrunk one is far smaller, so a larger one is not sent at all. */
export const MAX_SENT_BYTES = 5 * 1024 * 1024;

/** The name a shrunk picture is sent under: the visitor's own, as a JPEG. */
export function sentName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** What the first bytes of a JPEG tell: its stored size and the EXIF orientation (1 when none is given). */
export interface JpegFacts extends PixelSize {
  orientation: number;
}

/** EXIF orientations 5 to 8 turn the picture a quarter: its stored width is its upright height. */
export function turnsQuarter(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/** The size of a picture once turned upright by its EXIF orientation. */
export function uprightSize({ width, height }: PixelSize, orientation: number): PixelSize {
  return turnsQuarter(orientation) ? { width: height, height: width } : { width, height };
}

/** The size a picture is drawn at so its long edge is at most `maxEdge`; a smaller one keeps its size. */
export function fitWithin({ width, height }: PixelSize, maxEdge = MAX_EDGE): PixelSize {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The upright size a photo is sent at, from what its header says. */
export function sentSize(facts: JpegFacts, maxEdge = MAX_EDGE): PixelSize {
  return fitWithin(uprightSize(facts, facts.orientation), maxEdge);
}

const SOF_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  // "Exif\0\0", then a TIFF header in either byte order.
  if (end - start < 14 || String.fromCharCode(...bytes.subarray(start, start + 4)) !== 'Exif') return 1;
  const tiff = start + 6;
  const little = bytes[tiff] === 0x49;
  const u16 = (at: number) => (little ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1]);
  const u32 = (at: number) => (little ? u16(at) + u16(at + 2) * 65536 : u16(at) * 65536 + u16(at + 2));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const entries = u16(ifd);
  for (let entry = 0; entry < entries; entry += 1) {
    const at = ifd + 2 + entry * 12;
    if (at + 12 > end) return 1;
    if (u16(at) === 0x0112) {
      const value = u16(at + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** Reads a JPEG's size and orientation from its first bytes (the segments before the picture data); undefined for anything else. */
export function jpegFacts(bytes: Uint8Array): JpegFacts | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return undefined;
    if (marker === 0xe1) orientation = exifOrientation(bytes, at + 4, Math.min(bytes.length, at + 2 + length));
    if (SOF_MARKERS.has(marker)) {
      if (at + 9 > bytes.length) return undefined;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height, orientation } : undefined;
    }
    if (marker === 0xda) return undefined;
    at += 2 + length;
  }
  return undefined;
}
