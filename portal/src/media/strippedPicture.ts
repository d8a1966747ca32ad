/*
 * A received picture with everything but its pixels taken out, byte for
 * byte otherwise: what the portal keeps when a fresh encoding would be
 * larger than what was sent. Metadata (EXIF with its location, XMP,
 * comments, text chunks) and anything after the picture's end are dropped,
 * so the result is never larger than the input. Answers undefined when the
 * bytes do not walk as the kind they claim.
 */

/** JPEG segments a decoder needs: JFIF (APP0), the colour profile (APP2), Adobe's colour transform (APP14). */
const KEPT_APP_MARKERS = new Set([0xe0, 0xe2, 0xee]);
const SOS = 0xda;
const EOI = 0xd9;

/** A minimal EXIF segment that says only how the picture is turned, so dropping the rest does not turn it. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10); // Orientation
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22); // no next IFD
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** The JPEG's segments a decoder needs, up to its end marker; an orientation other than 1 is kept in a segment of its own. */
export function strippedJpeg(bytes: Buffer, orientation = 1): Buffer | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const out: Buffer[] = [bytes.subarray(0, 2)];
  let extraBytes = 0;
  if (orientation > 1 && orientation <= 8) {
    const segment = orientationSegment(orientation);
    out.push(segment);
    extraBytes = segment.length;
  }
  let at = 2;
  let droppedBytes = 0;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === EOI) {
      out.push(bytes.subarray(at, at + 2));
      // A segment of its own for the orientation costs bytes only when nothing was dropped to pay for it.
      return droppedBytes >= extraBytes ? Buffer.concat(out) : undefined;
    }
    if (at + 4 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    const isApp = marker >= 0xe0 && marker <= 0xef;
    const dropped = (isApp && !KEPT_APP_MARKERS.has(marker)) || marker === 0xfe;
    if (dropped) droppedBytes += end - at;
    else out.push(bytes.subarray(at, end));
    at = end;
    if (marker === SOS) {
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF nor a restart marker.
      const start = at;
      while (at + 1 < bytes.length && !(bytes[at] === 0xff && bytes[at + 1] !== 0 && !(bytes[at + 1] >= 0xd0 && bytes[at + 1] <= 0xd7))) at += 1;
      out.push(bytes.subarray(start, at));
    }
  }
  return undefined;
}

const PNG_SIGNATURE_BYTES = 8;
/** Chunks that change how the pixels look; text, time and EXIF chunks are left out. */
const KEPT_PNG_CHUNKS = new Set(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND', 'gAMA', 'cHRM', 'sRGB', 'iCCP', 'sBIT', 'bKGD', 'pHYs']);

/** The PNG's chunks that draw it, up to IEND. */
export function strippedPng(bytes: Buffer): Buffer | undefined {
  const out: Buffer[] = [bytes.subarray(0, PNG_SIGNATURE_BYTES)];
  let at = PNG_SIGNATURE_BYTES;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return undefined;
    if (KEPT_PNG_CHUNKS.has(type)) out.push(bytes.subarray(at, end));
    if (type === 'IEND') return Buffer.concat(out);
    at = end;
  }
  return undefined;
}
