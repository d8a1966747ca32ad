/*
 * Renders the collage with lists of different lengths and checks the tiles drawn, their size and
 * what a tap reports. Taps go through the real `eventRelay.collageSelection` to a mock owner, so
 * the tests cover the path from tile to `collageOnClick`. The window size is mocked before each
 * test because tile width is derived from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { eventRelay, type OwningScreen } from '../../ui/eventRelay';
import { GalleryCollection } from './GalleryCollection';

const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ imageURL: `https://pictures.test/${i}.jpg` }));

/**
 * The digits in the pattern keep `gallery-tile-overlay` from being counted as a tile.
 */
const tiles = () => screen.queryAllByTestId(/^gallery-tile-\d+$/);

function collage(images: unknown, owner: OwningScreen = { collageOnClick: jest.fn() }) {
  render(<GalleryCollection schemaInfo={{ images }} parent={owner} collageSelection={eventRelay.collageSelection} uniqueId={3} />);
  return owner;
}

beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 430, height: 800, scale: 1, fontScale: 1 }));
afterEach(() => jest.restoreAllMocks());

describe('GalleryCollection', () => {
  // Six pictures fit without an overlay; from the seventh on, the sixth tile carries it and the
  // tile count stays at six.
  it.each([
    [1, 1, false],
    [6, 6, false],
    [7, 6, true],
    [10, 6, true],
  ])('%p pictures draw %p tiles, with the "6 +" overlay: %p', (count, shown, overlay) => {
    collage(pictures(count));
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(tiles()).toHaveLength(shown);
    expect(screen.queryAllByTestId('gallery-tile-overlay')).toHaveLength(overlay ? 1 : 0);
    if (overlay) expect(screen.getByTestId('gallery-tile-5').textContent).toBe('6 +');
  });

  it('sizes each tile from the window width so two stand side by side', () => {
    collage(pictures(2));
    const style = getComputedStyle(screen.getByTestId('gallery-tile-0'));
    // 430 / 2.15 is 200; the comparison allows for floating-point error.
    expect(parseFloat(style.width)).toBeCloseTo(200);
    expect(style.height).toBe('120px');
  });

  // Position 5 of 10 is the tile under the overlay. It reports its own picture like the others,
  // with all ten pictures rather than the six drawn.
  it.each([
    [0, 3],
    [5, 10],
  ])('a tap on tile %p of %p pictures reports its picture, the whole list and its position to the owner', (index, count) => {
    const images = pictures(count);
    const owner = collage(images);
    fireEvent.click(screen.getByTestId(`gallery-tile-${index}`));
    expect(owner.collageOnClick).toHaveBeenCalledWith({ uri: images[index].imageURL }, images, index);
  });

  it('a picture without an address leaves its tile empty and still reports', () => {
    const images = [{ imageURL: null }, { caption: 'no address' }];
    const owner = collage(images);
    expect(screen.getByTestId('gallery-tile-1').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('gallery-tile-1'));
    // The missing address is reported as an empty `uri`, so the position is what identifies the
    // entry.
    expect(owner.collageOnClick).toHaveBeenCalledWith({ uri: '' }, images, 1);
  });

  it('without a tap handler a tap does nothing', () => {
    const owner = { collageOnClick: jest.fn() };
    // The owner is passed but `collageSelection` is not, and the tile has no other way to reach
    // the owner.
    render(<GalleryCollection schemaInfo={{ images: pictures(2) }} parent={owner} />);
    fireEvent.click(screen.getByTestId('gallery-tile-0'));
    expect(owner.collageOnClick).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', { images: [] }],
    ['no list', { images: 'x.jpg' }],
    ['no record', null],
  ])('%s draws nothing', (_case, schemaInfo) => {
    render(<GalleryCollection schemaInfo={schemaInfo} />);
    expect(screen.queryByTestId('gallery-collection')).toBeNull();
  });
});
