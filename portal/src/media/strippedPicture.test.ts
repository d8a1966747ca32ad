import sharp from 'sharp';
import { photoLikeJpeg } from '../../testing/photoLikeJpeg';
import { strippedJpeg, strippedPng } from './strippedPicture';

const pixels = (bytes: Buffer) => sharp(bytes).raw().toBuffer();
const trailing = Buffer.from('<html><script>alert(1)</script></html>');

describe('a received picture with its metadata taken out', () => {
  it.each<[string, () => Promise<Buffer>]>([
    ['a baseline JPEG with EXIF and a location', () => photoLikeJpeg(320, 240, { withLocation: true })],
    ['a progressive JPEG', async () => sharp(await photoLikeJpeg(320, 240, { withLocation: true })).withExif({ IFD0: { Make: 'Tavimo test camera' } }).jpeg({ progressive: true }).toBuffer()],
  ])('%s draws the same pixels, is smaller, and keeps nothing but them', async (_case, make) => {
    const received = Buffer.concat([await make(), trailing]);
    const stripped = strippedJpeg(received);
    expect(stripped).toBeDefined();
    expect(stripped!.length).toBeLessThan(received.length);
    expect((await pixels(stripped!)).equals(await pixels(received))).toBe(true);
    const text = stripped!.toString('latin1');
    expect(text).not.toContain('Tavimo test camera');
    expect(text).not.toContain('<script');
    expect((await sharp(stripped!).metadata()).exif).toBeUndefined();
  });

  it('keeps how a turned JPEG is to be shown, and nothing else of its EXIF', async () => {
    const received = await photoLikeJpeg(320, 240, { orientation: 6, withLocation: true });
    const stripped = strippedJpeg(received, 6)!;
    const meta = await sharp(stripped).metadata();
    expect(meta.orientation).toBe(6);
    expect(stripped.toString('latin1')).not.toContain('Tavimo test camera');
    expect(stripped.length).toBeLessThan(received.length);
  });

  it('a PNG keeps its drawing chunks, not its text or what follows its end', async () => {
    const png = await sharp(await photoLikeJpeg(64, 48)).withMetadata().png().toBuffer();
    const text = Buffer.from('Comment\0Flat 1204, Tower B', 'latin1');
    const chunk = Buffer.alloc(12 + text.length);
    chunk.writeUInt32BE(text.length, 0);
    chunk.write('tEXt', 4, 'latin1');
    text.copy(chunk, 8);
    // The chunk's checksum is not checked by the walk; the decoder below reads the stripped file only.
    const received = Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33), trailing]);
    const stripped = strippedPng(received)!;
    expect(stripped.toString('latin1')).not.toContain('Tower B');
    expect(stripped.toString('latin1')).not.toContain('<script');
    expect((await pixels(stripped)).equals(await pixels(png))).toBe(true);
  });

  it.each<[string, Buffer]>([
    ['a JPEG cut short', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])],
    ['no JPEG at all', Buffer.from('GIF89a')],
  ])('answers nothing for %s', (_case, bytes) => {
    expect(strippedJpeg(bytes)).toBeUndefined();
  });
});
