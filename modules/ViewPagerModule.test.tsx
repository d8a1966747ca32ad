/*
 * Tests the pager on its own: which pages a theme draws, which height wins, and how the start
 * page, dots, scrolling and mouse drags choose the current page. The selected dot serves as the
 * reading of the current page throughout. The window size is faked before each test, because the
 * pager takes its page width from it on construction and later divides scroll offsets by that
 * width.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { staticConfig, type ViewPagerEntry } from '../config/staticConfig';
import { ViewPagerModule, type ViewPagerModuleProps } from './ViewPagerModule';

const pictures = ['https://tenant.example/1.jpg', 'https://tenant.example/2.jpg', 'https://tenant.example/3.jpg'];

/**
 * Height 0 lets the 600 through. The overrides are spread last, so even an explicit undefined
 * replaces a default.
 */
function pager(props: Partial<ViewPagerModuleProps> = {}) {
  return <ViewPagerModule renderJSON={pictures} cellRenderUI="StarterTheme" height={0} heightPercentage={600} {...props} />;
}

const pages = () => screen.queryAllByTestId(/^view-pager-page-/);
const dots = () => screen.queryAllByTestId(/^view-pager-dot-/);
const activeDots = () => dots().filter((dot) => dot.getAttribute('aria-selected') === 'true');
/**
 * Insists on exactly one selected dot before giving its index, so each use also catches none or
 * two being active.
 */
const activeDot = () => {
  expect(activeDots()).toHaveLength(1);
  return dots().indexOf(activeDots()[0]);
};

// jsdom lays nothing out: give the window a phone's size so pages have a width.
const windowSize = { width: 400, height: 800, scale: 1, fontScale: 1 };
beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue(windowSize));
afterEach(() => jest.restoreAllMocks());

type MouseKind = 'mouseDown' | 'mouseMove' | 'mouseUp';

/**
 * Never reset between tests, so each event is later than the one before it.
 */
let eventTime = 0;

/**
 * jsdom's mouse events lack the page position the gesture is measured in, and
 * two events in the same millisecond would count as one; both are set here.
 */
function mouse(kind: MouseKind, target: Element, x: number) {
  // `buttons` tells which buttons are held: 1 while the left one is down, 0 once it is released.
  const event = createEvent[kind](target, { button: 0, buttons: kind === 'mouseUp' ? 0 : 1, clientX: x, clientY: 100 });
  eventTime += 16;
  // These are defined on the event itself because a plain assignment to such read-only properties
  // would not take.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 100 }, timeStamp: { value: eventTime } });
  fireEvent(target, event);
}

/** A press, travel and release of the left mouse button across the pages. */
function mouseDrag(fromX: number, toX: number) {
  // Any page would do as the target, whichever one is current, since the events bubble up to the
  // view around the scroller that holds the drag handlers.
  const target = screen.getByTestId('view-pager-page-0');
  mouse('mouseDown', target, fromX);
  // Two moves, so the pager can claim the drag on the first and still see travel on the second.
  mouse('mouseMove', target, (fromX + toX) / 2);
  mouse('mouseMove', target, toX);
  mouse('mouseUp', target, toX);
}

describe('ViewPagerModule', () => {
  it.each([
    ['StarterTheme', pictures],
    ['GalleryTheme', pictures.map((imageURL) => ({ imageURL }))],
  ])('draws one %s page and one dot per item, the first one active', (cellRenderUI, renderJSON) => {
    render(pager({ cellRenderUI, renderJSON }));
    expect(pages()).toHaveLength(3);
    expect(dots()).toHaveLength(3);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(activeDot()).toBe(0);
  });

  // "TestimonialTheme" is the component's name, not a key of the theme table, so it finds nothing.
  // The dots never consult the theme.
  it.each(['TestimonialTheme', 'constructor', undefined])('draws no pages but every dot for theme %s', (cellRenderUI) => {
    render(pager({ cellRenderUI }));
    expect(pages()).toHaveLength(0);
    expect(dots()).toHaveLength(3);
  });

  it.each([
    ['a record', { imageURL: 'x' }],
    ['nothing', undefined],
  ])('draws neither pages nor dots when the items are %s', (_name, renderJSON) => {
    // The casts get past the props type; anything but an array counts as no items.
    render(pager({ renderJSON: renderJSON as unknown as unknown[] }));
    expect(screen.getByTestId('view-pager')).toBeTruthy();
    expect(pages()).toHaveLength(0);
    expect(dots()).toHaveLength(0);
  });

  it('keeps a page for an item that is no picture, drawn empty', () => {
    // The null and the number 5 draw no picture but keep their places, so the first label still
    // says "of 3".
    render(pager({ cellRenderUI: 'GalleryTheme', renderJSON: [{ imageURL: 'a.jpg' }, null, { imageURL: 5 }] }));
    expect(pages()).toHaveLength(3);
    // A described picture carries its words on its own element and on the bitmap inside it; one picture is drawn.
    expect(screen.getAllByRole('img', { name: 'Picture 1 of 3' }).filter((el) => el.getAttribute('role') === 'img')).toHaveLength(1);
    // With no name in the query, a picture drawn for either bad item would be counted here too.
    expect(screen.getAllByRole('img').filter((el) => el.getAttribute('role') === 'img')).toHaveLength(1);
  });

  it('names each gallery picture by its place among them', () => {
    render(pager({ cellRenderUI: 'GalleryTheme', renderJSON: [{ imageURL: 'a.jpg' }, { imageURL: 'b.jpg' }] }));
    const named = screen.getAllByRole('img').filter((el) => el.getAttribute('role') === 'img');
    expect(named.map((el) => el.getAttribute('aria-label'))).toEqual(['Picture 1 of 2', 'Picture 2 of 2']);
  });

  // A finite fixed height above 0 wins, as 250 does over 712. Zero, missing, NaN or negative falls
  // back to the percentage height, and with neither usable the pager is 0 high.
  it.each([
    [250, 712, 250],
    [0, 712, 712],
    [undefined, 400, 400],
    [Number.NaN, 400, 400],
    [-10, 400, 400],
    [0, undefined, 0],
  ])('with height %p and percentage height %p is %p high', (height, heightPercentage, expected) => {
    render(pager({ height, heightPercentage }));
    expect(getComputedStyle(screen.getByTestId('view-pager')).height).toBe(`${expected}px`);
  });

  it('draws the starter module of the shipped configuration at its share of the window', () => {
    const entry = staticConfig.components.starter.module.find((m): m is ViewPagerEntry => m.type === 'view-pager');
    // Narrows the type for the lines below and stops with a clear message if the configuration has
    // no pager.
    if (!entry) throw new Error('the starter has a pager');
    // The configuration holds a percentage but the prop takes pixels, so the caller's conversion
    // is done here; 50 would give 400 in this window.
    const heightPercentage = (windowSize.height * entry.heightPercentage) / 100;
    render(pager({ renderJSON: entry.screenImages, cellRenderUI: entry.cellRenderUI, height: entry.height, heightPercentage }));
    expect(pages()).toHaveLength(3);
    expect(getComputedStyle(screen.getByTestId('view-pager')).height).toBe(`${heightPercentage}px`);
  });

  // With three pages, 7 is held to the last index, 2, and -1 to 0. A fraction is rounded down
  // here, so 1.6 starts on page 1.
  it.each([
    [1, 1],
    [2, 2],
    [7, 2],
    [-1, 0],
    [1.6, 1],
  ])('starts on page %p with dot %p active', (initialPage, expected) => {
    render(pager({ initialPage }));
    expect(activeDot()).toBe(expected);
  });

  it('makes a tapped dot the active one', () => {
    render(pager());
    fireEvent.click(screen.getByTestId('view-pager-dot-2'));
    expect(activeDot()).toBe(2);
    fireEvent.click(screen.getByTestId('view-pager-dot-0'));
    expect(activeDot()).toBe(0);
  });

  it('follows the scroll to the nearest page', () => {
    render(pager());
    const scroller = screen.getByTestId('view-pager-scroll');
    // An offset of 720 over a width of 400 is 1.8 pages, which must round to 2; rounding down
    // would give 1.
    Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: windowSize.width * 1.8 });
    fireEvent.scroll(scroller);
    expect(activeDot()).toBe(2);
  });

  // The short drag covers 20 pixels, past the 8 that make it a drag but under the 40 that turn a
  // page. At either end the target, -1 or 3, is clamped back to the page already shown.
  it.each([
    ['leftwards past the threshold turns to the next page', 0, 600, 500, 1],
    ['rightwards past the threshold turns to the previous page', 2, 500, 600, 1],
    ['a short way keeps the page', 0, 600, 580, 0],
    ['rightwards on the first page stays there', 0, 500, 700, 0],
    ['leftwards on the last page stays there', 2, 700, 500, 2],
  ])('a mouse drag %s', (_name, initialPage, fromX, toX, expected) => {
    render(pager({ initialPage }));
    mouseDrag(fromX, toX);
    expect(activeDot()).toBe(expected);
  });

  // Each drag covers 200 pixels, five times the threshold, and still moves one page. The second
  // must start from page 1, so the start page has to be taken anew for each drag.
  it('turns one page per drag', () => {
    render(pager());
    mouseDrag(300, 100);
    expect(activeDot()).toBe(1);
    mouseDrag(300, 100);
    expect(activeDot()).toBe(2);
  });
});
