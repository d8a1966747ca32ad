/*
 * Checks that pictures are told by their leading bytes alone, and that a signature cut short
 * counts as no picture.
 */
import { pictureKind } from './pictureKind';

describe('pictureKind', () => {
  it.each<[string, number[], string | null]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe1, 0, 0], '.jpg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], '.png'],
    ['a PNG signature cut short', [0x89, 0x50, 0x4e, 0x47], null],
    ['a GIF', [...Buffer.from('GIF89a')], null],
    ['a JPEG start missing its third byte', [0xff, 0xd8], null],
    ['nothing', [], null],
  ])('tells %s', (_case, bytes, extension) => {
    // An unknown kind would come out of `?.` as undefined, so it is turned back into the null the
    // table expects.
    expect(pictureKind(Buffer.from(bytes))?.extension ?? null).toBe(extension);
  });
});
