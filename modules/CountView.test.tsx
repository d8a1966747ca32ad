/*
 * Renders the count module through `CountParser` against a faked portal and checks what is asked,
 * what is drawn and where a tap goes. Each test first registers the portal's reply, then mounts,
 * because the request leaves on mount. The fake answers during that render, so the tiles are read
 * without waiting. `sent` collects the requests of one test and is emptied before the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { resetAppColor, setAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import type { CountEntry } from '../config/mobileSetting';
import { resetPortalClient } from '../service/portalClient';
import { fakePortal, okAnswer } from '../testing/fakePortal';
import type { OwningScreen } from '../ui/eventRelay';
import { CountParser } from './CountParser';

/**
 * Four entries, one more than the three tiles that may be drawn, so the cut-off shows. They mix
 * `module` and `countKey` entries, since both kinds must reach the portal as they are.
 */
const entries: CountEntry[] = [
  { label: 'Properties', module: 'property' },
  { label: 'Projects', module: 'project' },
  { label: 'Happy Clients', countKey: 'happyClients' },
  { label: 'Cities', countKey: 'citiesServed' },
];

interface Sent {
  url: string;
  method: string;
  body: unknown;
}

let sent: Sent[];

/** The portal answers every count request with `reply`; what was asked is kept in `sent`. */
function portalAnswers(reply: unknown) {
  // Must run before `counts`, or the request made on mount finds no fake to answer it. The body is
  // parsed back so tests compare entries and not JSON text.
  fakePortal((call) => {
    sent.push({ url: call.url, method: call.method, body: JSON.parse(String(call.body)) });
    return okAnswer(reply);
  });
}

/**
 * `countFor` is `unknown` so tests can pass lists and records that the declared type would refuse.
 */
function counts(countFor: unknown, parent: OwningScreen | null = null) {
  render(<CountParser theme="CountViewTheme" countFor={countFor as CountEntry[]} parent={parent} />);
}

/**
 * The closing `$` keeps `count-tile-0-count` and `count-tile-0-label` out, so each tile is counted
 * once.
 */
const tiles = () => screen.queryAllByTestId(/^count-tile-\d+$/);
const tileTexts = () =>
  tiles().map((_tile, at) => [
    screen.getByTestId(`count-tile-${at}-count`).textContent,
    screen.getByTestId(`count-tile-${at}-label`).textContent,
  ]);

beforeEach(() => {
  sent = [];
  setAppColor({ theme: 'd6282c-light' });
});
// Client, mocks and colour are module-wide state; left in place they would leak into the next
// test.
afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
  resetAppColor();
});

describe('CountView', () => {
  it('posts the count entries untouched once and shows at most three tiles', () => {
    portalAnswers([{ count: 120 }, { count: 14 }, { count: 12500 }, { count: 6 }]);
    counts(entries);
    // All four entries are sent although three are drawn; the fourth count, 6, is dropped only
    // when drawing.
    expect(sent).toEqual([{ url: endpoints.countDataApi, method: 'POST', body: entries }]);
    expect(tileTexts()).toEqual([
      ['120', 'Properties'],
      ['14', 'Projects'],
      ['12500', 'Happy Clients'],
    ]);
  });

  // Tiles stop at the shorter of the two lists: one entry against two counts gives one tile. A bad
  // item inside a list still takes its place: the text '42' is shown as 42, while 'many' and null
  // become a dash. If either side is not a list, the view is drawn with no tiles.
  it.each([
    ['a shorter reply', entries, [{ count: 1 }, { count: 2 }], [['1', 'Properties'], ['2', 'Projects']]],
    ['fewer entries than counts', entries.slice(0, 1), [{ count: 1 }, { count: 2 }], [['1', 'Properties']]],
    ['an empty reply', entries, [], []],
    ['a reply that is a record', entries, { count: 3 }, []],
    ['a reply that is text', entries, 'busy', []],
    ['a null reply', entries, null, []],
    [
      'counts that are not numbers',
      entries,
      [{ count: '42' }, { count: 'many' }, null],
      [['42', 'Properties'], ['\u2013', 'Projects'], ['\u2013', 'Happy Clients']],
    ],
    ['entries that are not records', [null, 'x', { label: 7 }], [{ count: 1 }, { count: 2 }, { count: 3 }], [['1', ''], ['2', ''], ['3', '']]],
    ['entries that are not a list', { label: 'Projects' }, [{ count: 1 }], []],
  ])('draws what it can from %s', (_name, countFor, reply, shown) => {
    portalAnswers(reply);
    counts(countFor);
    expect(screen.getByTestId('count-view')).toBeTruthy();
    expect(tileTexts()).toEqual(shown);
  });

  it('shows a spinner until the portal answers', () => {
    fakePortal(() => 'pending');
    counts(entries);
    expect(screen.getByTestId('count-view-loading')).toBeTruthy();
    expect(screen.queryByTestId('count-view')).toBeNull();
  });

  it.each([
    [0, 'Properties'],
    [1, 'Projects'],
  ])('a tap on tile %i reports its label %j to the owning screen through the relay', (position, label) => {
    portalAnswers([{ count: 1 }, { count: 2 }, { count: 3 }]);
    const parent = { countViewClick: jest.fn() };
    counts(entries, parent);
    fireEvent.click(screen.getByTestId(`count-tile-${position}`));
    // Comparing the whole call list also proves that one tap makes exactly one call.
    expect(parent.countViewClick.mock.calls).toEqual([[parent, label]]);
  });

  it.each([
    ['a screen without the handler', {}],
    ['no screen', null],
  ])('drops a tap for %s', (_name, parent) => {
    portalAnswers([{ count: 1 }]);
    counts(entries, parent);
    expect(() => fireEvent.click(screen.getByTestId('count-tile-0'))).not.toThrow();
  });

  it('draws the count in the app colour', () => {
    portalAnswers([{ count: 9 }]);
    counts(entries);
    // The app colour d6282c in decimal: d6 is 214, 28 is 40, 2c is 44.
    expect(getComputedStyle(screen.getByTestId('count-tile-0-count')).color).toBe('rgb(214, 40, 44)');
  });
});
