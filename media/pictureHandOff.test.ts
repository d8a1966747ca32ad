import { pictureFileName } from '../platform/pictureParts';
import { MAX_PICTURES, pictureAddresses, toggledPictures } from './pictureHandOff';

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
  const tapAll = (paths: string[]) => paths.reduce<string[]>((set, path) => toggledPictures(set, path), []);

  it.each<[string, string[], string[]]>([
    ['A, B, C then B again leaves A and C in order', ['A', 'B', 'C', 'B'], ['A', 'C']],
    ['a picture taken out and put back goes to the end', ['A', 'B', 'A', 'A'], ['B', 'A']],
    ['an eleventh picture is not taken', Array.from({ length: 11 }, (_, i) => `p${i}`), Array.from({ length: MAX_PICTURES }, (_, i) => `p${i}`)],
  ])('%s', (_case, taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });

  it('a full set still lets a picture be taken out', () => {
    const full = Array.from({ length: MAX_PICTURES }, (_, i) => `p${i}`);
    expect(toggledPictures(full, 'p3')).toHaveLength(MAX_PICTURES - 1);
  });
});

describe('the file name an upload part carries', () => {
  it.each([
    ['file:///storage/emulated/0/DCIM/Camera/IMG_20261224_101500.jpg', 'IMG_20261224_101500.jpg'],
    ['file:///photos/3/master-bedroom.jpg', 'master-bedroom.jpg'],
    ['file:///flat.jpg', 'flat.jpg'],
    ['file:///odd/folder/', 'picture.jpg'],
  ])('%s → %s', (address, name) => {
    expect(pictureFileName(address)).toBe(name);
  });
});
