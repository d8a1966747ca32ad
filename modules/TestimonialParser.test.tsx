/*
 * Follows the module from request to drawn page: a fake portal answers the call sent on mount, the
 * reply goes through state into the pager, and the tests read the resulting pages, dots and words.
 * The portal's answer must be set before rendering, because mounting sends the request. Nothing
 * waits after rendering, so the tests count on the fake's answer having been applied by then.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { endpoints } from '../config/endpoints';
import type { SectionMetaData } from '../config/mobileSetting';
import { resetPortalClient } from '../service/portalClient';
import { fakePortal, okAnswer } from '../testing/fakePortal';
import { TestimonialParser } from './TestimonialParser';

/**
 * The second record carries a script and an error handler that would both set the same global
 * flag, followed by plain words that must survive their removal.
 */
const records = [
  { testimonial: '<p>We found our <b>2 BHK in Baner</b> quickly.</p>', clientID: 'Ananya Deshpande', company: 'Home buyer, Pune', imageURL: 'https://tenant.example/a.jpg' },
  {
    testimonial: '<p>Great service!</p><script>globalThis.markupRan = true</script><img src="x" onerror="globalThis.markupRan = true">We booked a villa.',
    clientID: 'Sneha Kulkarni',
    company: 'Home buyer, Pune',
    imageURL: 'https://tenant.example/s.jpg',
  },
];

/**
 * Filled only by `portalAnswers`; a test that sets up `fakePortal` directly leaves it empty.
 */
let asked: { url: string; method: string }[];
let logLines: jest.SpyInstance;

function portalAnswers(reply: unknown) {
  fakePortal((call) => {
    asked.push({ url: call.url, method: call.method });
    return okAnswer(reply);
  });
}

const twoIds: SectionMetaData = { ids: [1, 2] };

function testimonials(metaInfo: SectionMetaData | undefined, theme = 'TstThm1') {
  render(<TestimonialParser title="What Our Clients Say" theme={theme} metaInfo={metaInfo} />);
}

const pages = () => screen.queryAllByTestId(/^view-pager-page-/);
const dots = () => screen.queryAllByTestId(/^view-pager-dot-/);
/**
 * Every page repeats the same test ids, so a lookup has to be narrowed to one page to find a
 * single match.
 */
const page = (at: number) => within(screen.getByTestId(`view-pager-page-${at}`));

/** Where the hostile markup would leave its mark if any of it ran. */
const host = globalThis as typeof globalThis & { markupRan?: boolean };

beforeEach(() => {
  asked = [];
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cleared before each test, so a mark left by one cannot fail the next.
  host.markupRan = false;
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
});

describe('TestimonialParser', () => {
  // Only the commas that join ids stay bare: the one inside '7,8' becomes %2C, and 'x&y=1' becomes
  // x%26y%3D1. Null, a record and NaN are dropped before joining, while the text '6' counts as an
  // id.
  it.each([
    ['plain ids', { ids: [4, 9] }, '4,9'],
    ['ids that would change the query', { ids: ['a b', 'x&y=1', '7,8', '#'] }, 'a%20b,x%26y%3D1,7%2C8,%23'],
    ['ids that are no ids', { ids: [3, null, { rowID: 5 }, Number.NaN, '6'] } as unknown as SectionMetaData, '3,6'],
    ['no ids', {}, ''],
    ['no metaData', undefined, ''],
  ])('asks once for %s, logging the address', (_name, metaInfo, ids) => {
    portalAnswers([]);
    testimonials(metaInfo);
    const url = `${endpoints.testimonialDataApi}${ids}`;
    // Comparing the whole list also fails on a second request, not just on a wrong address.
    expect(asked).toEqual([{ url, method: 'GET' }]);
    expect(logLines.mock.calls.map(([line]) => line)).toContain(`${url} testimonial url`);
  });

  it('shows a spinner until the reply comes', () => {
    // An unanswered call leaves the state at the empty text, which `render` takes as still
    // loading, so the title is not drawn either.
    fakePortal(() => 'pending');
    testimonials(twoIds);
    expect(screen.getByTestId('testimonial-loading')).toBeTruthy();
    expect(screen.queryByText('What Our Clients Say')).toBeNull();
  });

  it('shows its title over one page per testimonial record, and runs none of their markup', () => {
    portalAnswers(records);
    testimonials(twoIds);
    expect(getComputedStyle(screen.getByText('What Our Clients Say')).fontWeight).toBe('bold');
    expect(pages()).toHaveLength(2);
    expect(dots()).toHaveLength(2);
    // `textContent` joins the words across nested elements; the next check finds the bold part as
    // an element of its own.
    expect(page(0).getByTestId('testimonial-text').textContent).toBe('We found our 2 BHK in Baner quickly.');
    expect(page(0).getByText('2 BHK in Baner')).toBeTruthy();
    expect(page(0).getByTestId('testimonial-client').textContent).toBe('Ananya Deshpande');
    expect(page(0).getByTestId('testimonial-company').textContent).toBe('Home buyer, Pune');
    expect(page(0).getByTestId('testimonial-photo')).toBeTruthy();
    // The script's source must not appear as words, and no space stands between the sentences
    // because `textContent` adds none at a paragraph's end.
    expect(page(1).getByTestId('testimonial-text').textContent).toBe('Great service!We booked a villa.');
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect(host.markupRan).toBe(false);
  });

  // Dots are counted from the items and pages need a known theme. Both wrong themes reach the
  // pager as undefined, giving two dots and no pages; a reply that is no list becomes an empty
  // one, giving neither.
  it.each([
    ['a picture theme', records, 'GalleryTheme', 2],
    ['an unknown theme', records, 'TstThm9', 2],
    ['a reply that is no list', { error: 'none' }, 'TstThm1', 0],
  ])('draws its title over a pager without pages for %s', (_name, reply, theme, dotCount) => {
    portalAnswers(reply);
    testimonials(twoIds, theme);
    expect(screen.getByText('What Our Clients Say')).toBeTruthy();
    expect(pages()).toHaveLength(0);
    expect(dots()).toHaveLength(dotCount);
  });

  it('draws records with missing or odd fields', () => {
    // A null record still gets its page. The number 42 reads as empty text, which is under the
    // three characters needed to show any, and the list in `clientID` reads as an empty name.
    portalAnswers([null, { testimonial: 42, clientID: ['x'] }]);
    testimonials(twoIds);
    expect(screen.queryAllByTestId('testimonial-text')).toHaveLength(0);
    expect(screen.queryAllByTestId('testimonial-photo')).toHaveLength(0);
    expect(screen.getAllByTestId('testimonial-client').map((name) => name.textContent)).toEqual(['', '']);
  });
});

describe('a testimonial page', () => {
  const words = (length: number) => 'w'.repeat(length);

  // At 150 characters the text already counts as long, so it gains the ellipsis and link although
  // nothing is dropped. At 400 the unbroken letters offer no word end, so the cut stays at 150.
  it.each([
    // length, text shown, link shown
    [0, null, null],
    [2, null, null],
    [3, words(3), null],
    [149, words(149), null],
    [150, `${words(150)}…`, ' More...'],
    [400, `${words(150)}…`, ' More...'],
  ])('with %i characters shows %j and the link %j', (length, shown, link) => {
    portalAnswers([{ ...records[0], testimonial: words(length) }]);
    testimonials(twoIds);
    // A missing element becomes null, so one comparison covers hidden and shown text; the link
    // sits inside the same element, hence its words at the end.
    expect(page(0).queryByTestId('testimonial-text')?.textContent ?? null).toBe(shown === null ? null : shown + (link ?? ''));
    expect(page(0).getByTestId('testimonial-client').textContent).toBe('Ananya Deshpande');
  });

  it('cuts the raw text, markup included, and expands and collapses on the links', () => {
    // The opening tag uses 3 of the 150 characters, which leaves 147 visible letters in the
    // collapsed text.
    const long = `<b>${words(200)}</b>`;
    portalAnswers([{ ...records[0], testimonial: long }]);
    testimonials(twoIds);
    // A function, so that each check looks the element up again after a click has redrawn it.
    const text = () => page(0).getByTestId('testimonial-text');
    expect(text().textContent).toBe(`${words(147)}… More...`);
    fireEvent.click(page(0).getByTestId('testimonial-more'));
    expect(text().textContent).toBe(`${words(200)}Less...`);
    fireEvent.click(page(0).getByTestId('testimonial-less'));
    expect(text().textContent).toBe(`${words(147)}… More...`);
  });

  // In the first row 29 words fill 145 characters and the cut lands inside "lengthy", so it backs
  // up to 144. In the second the 30th word ends at 149 and is kept whole. In the third the space
  // after "<a" looks like a word end, but the tag is still open there, so the cut goes back to
  // 139, before the tag.
  it.each([
    // the words of a long text are never cut in half, and the cut says so
    ['plain words', `${'word '.repeat(29)}lengthy ending`, `${'word '.repeat(29).trim()}…`],
    ['a word that ends at the cut', `${'abcd '.repeat(29)}abcd tail`, `${'abcd '.repeat(30).trim()}…`],
    ['a tag open at the cut', `${'word '.repeat(28)}<a href="https://example.in/a b">linked words</a>`, `${'word '.repeat(28).trim()}…`],
  ])('%s: the collapsed text ends at a whole word with an ellipsis', (_case, testimonial, shown) => {
    portalAnswers([{ ...records[0], testimonial }]);
    testimonials(twoIds);
    expect(page(0).getByTestId('testimonial-text').textContent).toBe(`${shown} More...`);
  });
});
