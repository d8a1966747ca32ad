/*
 * Pins how chosen pictures travel from a picker to a form: their addresses, the order taps leave
 * them in, how a batch is merged and what file name is read from an address. The functions are
 * called directly with plain values, so no screen is drawn and no photo is needed.
 */
import { pictureFileName } from '../platform/pictureParts';
import { addedBatch, MAX_PICTURES, pictureAddresses, toggledPictures } from './pictureHandOff';

describe('the pictures a form gets', () => {
  it.each<[string, Parameters<typeof pictureAddresses>, string[]]>([
    ['camera records become file addresses', ['camera', [{ uri: '/data/cam/IMG_1.jpg' }, { uri: '/data/cam/IMG_2.jpg' }]], ['file:///data/cam/IMG_1.jpg', 'file:///data/cam/IMG_2.jpg']],
    ['photo paths keep the order they were chosen in', ['gallery', ['/sd/b.jpg', '/sd/a.jpg']], ['file:///sd/b.jpg', 'file:///sd/a.jpg']],
    ['a path that already is an address is not doubled', ['gallery', ['file:///sd/a.jpg']], ['file:///sd/a.jpg']],
    ['nothing chosen', ['gallery', []], []],
  ])('%s', (_case, [source, pictures], expected) => {
    expect(pictureAddresses(source, pictures)).toEqual(expected);
  });
});

describe('tapping pictures in the photo grid', () => {
  // Replays the taps from an empty set, each on the result of the one before. A, B, A, A passes
  // through [A], [A, B] and [B] to [B, A].
  const tapAll = (paths: string[]) => paths.reduce<string[]>((set, path) => toggledPictures(set, path), []);

  // The last row taps p0 to p10; at p10 the set already holds ten, so it comes back unchanged.
  it.each<[string, string[], string[]]>([
    ['A, B, C then B again leaves A and C in order', ['A', 'B', 'C', 'B'], ['A', 'C']],
    ['a picture taken out and put back goes to the end', ['A', 'B', 'A', 'A'], ['B', 'A']],
    ['an eleventh picture is not taken', Array.from({ length: 11 }, (_, i) => `p${i}`), Array.from({ length: MAX_PICTURES }, (_, i) => `p${i}`)],
  ])('%s', (_case, taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });

  // The limit blocks additions only: the test for a path already chosen comes before the test for
  // a full set.
  it('a full set still lets a picture be taken out', () => {
    const full = Array.from({ length: MAX_PICTURES }, (_, i) => `p${i}`);
    expect(toggledPictures(full, 'p3')).toHaveLength(MAX_PICTURES - 1);
  });
});

describe('a batch brought in from the photos', () => {
  const paths = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

  // In the last row seven are chosen, which leaves room for three: b0 to b2 are chosen, while b3
  // and b4 are only offered.
  it.each<[string, [string[], string[], string[]], { offered: string[]; selected: string[] }]>([
    ['the first batch is offered and chosen', [[], [], ['a', 'b']], { offered: ['a', 'b'], selected: ['a', 'b'] }],
    ['a second batch adds to the first', [['a', 'b'], ['a', 'b'], ['c', 'd']], { offered: ['a', 'b', 'c', 'd'], selected: ['a', 'b', 'c', 'd'] }],
    ['a photo taken out stays out when more come', [['a', 'b'], ['b'], ['c']], { offered: ['a', 'b', 'c'], selected: ['b', 'c'] }],
    ['a photo brought in twice is offered once', [['a'], ['a'], ['a', 'b', 'b']], { offered: ['a', 'b'], selected: ['a', 'b'] }],
    [
      'a batch past the limit is offered whole and chosen up to ten',
      [paths('a', 7), paths('a', 7), paths('b', 5)],
      { offered: [...paths('a', 7), ...paths('b', 5)], selected: [...paths('a', 7), ...paths('b', 3)] },
    ],
  ])('%s', (_case, [offered, selected, batch], expected) => {
    expect(addedBatch(offered, selected, batch)).toEqual(expected);
    expect(addedBatch(offered, selected, batch).selected.length).toBeLessThanOrEqual(MAX_PICTURES);
  });
});

describe('the file name an upload part carries', () => {
  // An address that ends in "/" has no file name, so the fallback "picture.jpg" is expected.
  it.each([
    ['file:///storage/emulated/0/DCIM/Camera/IMG_20261224_101500.jpg', 'IMG_20261224_101500.jpg'],
    ['file:///photos/3/master-bedroom.jpg', 'master-bedroom.jpg'],
    ['file:///flat.jpg', 'flat.jpg'],
    ['file:///odd/folder/', 'picture.jpg'],
  ])('%s → %s', (address, name) => {
    expect(pictureFileName(address)).toBe(name);
  });
});
