/*
 * Renders the gallery with a fake navigation and route, and checks the page it opens on, its
 * handling of unusable picture lists and its back button. gallery() does the shared setup and
 * returns the navigation, so a test can look at its calls. The current page is read from the
 * pager's dots, through the one marked as selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { resetPortalClient } from '../service/portalClient';
import { fakePortal } from '../testing/fakePortal';
import { GalleryRender } from './GalleryRender';

/**
 * Addresses count from 0: pictures(3) ends with 2.jpg.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ imageURL: `https://pictures.test/${i}.jpg` }));

/** The bar reads the stored city and wishlist when it appears; the answers are let in before any look. */
async function gallery(pic: unknown, id: unknown) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const route = { key: 'galleryScreen-1', name: 'galleryScreen', params: { pic, id } };
  render(<GalleryRender navigation={navigation as never} route={route as never} />);
  // The zero timeout lets promise callbacks already queued run first, and act applies the state
  // updates they cause.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return navigation;
}

const dots = () => screen.queryAllByTestId(/^view-pager-dot-/);
/**
 * Gives -1 when no dot is selected, so a missing selection cannot pass for page 0.
 */
const activeDot = () => dots().findIndex((dot) => dot.getAttribute('aria-selected') === 'true');

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  // The bar asks for the city list when it appears; the gallery has no use for it.
  fakePortal(() => 'pending');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
});

describe('GalleryRender', () => {
  // The expected pages follow startPage: with 3 pictures, 12 is cut to the last index 2, -4 is
  // raised to 0, 1.7 is rounded down to 1 and '2' is read as a number. 'two' becomes NaN and falls
  // back to 0.
  it.each<[string, unknown, number, number]>([
    ['the first tile', 0, 10, 0],
    ['the sixth tile of ten pictures', 5, 10, 5],
    ['an index past the end', 12, 3, 2],
    ['a negative index', -4, 3, 0],
    ['a fractional index', 1.7, 3, 1],
    ['an index as a text', '2', 3, 2],
    ['an index that is not a number', 'two', 3, 0],
    ['no index', undefined, 3, 0],
  ])('opened from %s (id %p, %p pictures) starts on page %p', async (_case, id, count, page) => {
    await gallery(pictures(count), id);
    expect(screen.getAllByTestId(/^view-pager-page-/)).toHaveLength(count);
    expect(dots()).toHaveLength(count);
    expect(activeDot()).toBe(page);
  });

  it('every picture can be reached from where it started', async () => {
    await gallery(pictures(10), 5);
    fireEvent.click(screen.getByTestId('view-pager-dot-9'));
    expect(activeDot()).toBe(9);
    fireEvent.click(screen.getByTestId('view-pager-dot-0'));
    expect(activeDot()).toBe(0);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', { imageURL: 'https://pictures.test/0.jpg' }],
  ])('with %s shows the bar and an empty pager', async (_case, pic) => {
    // The index 3 has no effect, as startPage gives 0 for a count of 0. The route names no listing
    // either, so the gallery does not ask for its detail.
    await gallery(pic, 3);
    expect(screen.getByTestId('gallery-screen')).toBeTruthy();
    expect(screen.getByTestId('title-bar-title').textContent).toBe('Details');
    expect(dots()).toHaveLength(0);
  });

  // Entries are not filtered: dropping the bad one would shift the later pictures away from the
  // index they were tapped at.
  it('a picture record without an address draws an empty page but keeps its place', async () => {
    await gallery([{ imageURL: 'https://pictures.test/0.jpg' }, { caption: 'none' }, null], 1);
    expect(dots()).toHaveLength(3);
    expect(screen.getByTestId('view-pager-page-1').querySelector('img')).toBeNull();
    expect(activeDot()).toBe(1);
  });

  it('the back button goes back', async () => {
    const navigation = await gallery(pictures(2), 0);
    await act(async () => fireEvent.click(screen.getByTestId('title-bar-nav')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
