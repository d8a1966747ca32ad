/*
 * Checks with worked numbers how a photo's stored size and EXIF orientation give the size it is
 * sent at, and how both facts are read from a JPEG's bytes. The header tests use two sources: a
 * hand-built head that holds just the needed segments, and a whole file encoded by sharp.
 */
import sharp from 'sharp';
import { fitWithin, jpegFacts, sentSize, uprightSize, type JpegFacts } from './pictureFit';

/** The first bytes of a JPEG as a phone writes them: an EXIF segment (little-endian, as most phones write it) saying how it is turned, then the frame header. */
function phoneJpegHead(width: number, height: number, orientation: number): Uint8Array {
  const tiff = [0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
  const exif = [...'Exif'].map((c) => c.charCodeAt(0)).concat([0, 0], tiff);
  // A JPEG segment's length counts its own two bytes but not the marker, hence the + 2: 32 bytes
  // of EXIF give a length of 34.
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
  // The frame header holds the height before the width, high byte first: 3000 is written as 11 and
  // 184 (11 × 256 + 184).
  const sof = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Uint8Array.from([0xff, 0xd8, ...app1, ...sof]);
}

describe('the size a photo is sent at', () => {
  // The longer side comes down to 2048 and the other follows: 3000 × 2048 / 4000 = 1536.
  // Orientations 5, 6 and 8 swap the sides, and 3 does not. For the panorama, 10 × 2048 / 40000 is
  // about 0.5, yet a height of 1 is expected.
  it.each<[string, JpegFacts, { width: number; height: number }]>([
    ['a 12-megapixel landscape photo', { width: 4000, height: 3000, orientation: 1 }, { width: 2048, height: 1536 }],
    ['a portrait photo stored sideways, its EXIF saying turn right (6)', { width: 4000, height: 3000, orientation: 6 }, { width: 1536, height: 2048 }],
    ['the same turned left (8)', { width: 4032, height: 3024, orientation: 8 }, { width: 1536, height: 2048 }],
    ['upside down (3) stays landscape', { width: 4000, height: 3000, orientation: 3 }, { width: 2048, height: 1536 }],
    ['mirrored and turned (5)', { width: 3000, height: 4000, orientation: 5 }, { width: 2048, height: 1536 }],
    ['a photo already small keeps its size', { width: 1600, height: 1200, orientation: 1 }, { width: 1600, height: 1200 }],
    ['a long panorama keeps at least a pixel', { width: 40000, height: 10, orientation: 1 }, { width: 2048, height: 1 }],
  ])('%s', (_case, facts, expected) => {
    expect(sentSize(facts)).toEqual(expected);
  });

  it('keeps the aspect within a pixel', () => {
    const { width, height } = fitWithin({ width: 4000, height: 2250 });
    expect(width).toBe(2048);
    expect(Math.abs(height - (2048 * 2250) / 4000)).toBeLessThan(1);
  });

  it.each([1, 2, 3, 4])('orientation %i keeps the stored width as the width', (orientation) => {
    expect(uprightSize({ width: 4, height: 3 }, orientation)).toEqual({ width: 4, height: 3 });
  });
});

describe('what a JPEG header tells', () => {
  it('reads the stored size and the EXIF orientation of a phone photo', () => {
    expect(jpegFacts(phoneJpegHead(4000, 3000, 6))).toEqual({ width: 4000, height: 3000, orientation: 6 });
  });

  it('reads what a real encoder wrote (big-endian EXIF)', async () => {
    // The orientation is only a tag here: the pixels stay stored as 64 by 48. Turned upright they
    // make 48 by 64, small enough to be sent unscaled.
    const bytes = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#808080' } }).withMetadata({ orientation: 8 }).jpeg().toBuffer();
    expect(jpegFacts(bytes)).toEqual({ width: 64, height: 48, orientation: 8 });
    expect(sentSize(jpegFacts(bytes)!)).toEqual({ width: 48, height: 64 });
  });

  // The cut head ends inside the EXIF segment, which runs to byte 38, so no size has been seen by
  // then.
  it.each<[string, Uint8Array]>([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a JPEG cut before its frame header', phoneJpegHead(4000, 3000, 6).subarray(0, 30)],
    ['nothing', new Uint8Array(0)],
  ])('answers nothing for %s', (_case, bytes) => {
    expect(jpegFacts(bytes)).toBeUndefined();
  });

  it('takes an orientation out of range as upright', () => {
    expect(jpegFacts(phoneJpegHead(40, 30, 9))?.orientation).toBe(1);
  });
});
