/*
 * Draws the whole title bar into a DOM and checks what a user meets there: the controls of each
 * theme, the reports their presses send, the wishlist badge, the city picker and the names given
 * to screen readers. Values a test needs in storage are written before the bar is drawn, because
 * it reads them on mounting. The city list comes from a faked portal that answers with
 * `cityAnswer`; the two tests of a failing fetch drop that fake and replace `global.fetch`
 * instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { clearAlerts, pendingAlerts } from '../../platform/alertQueue';
import { resetPortalClient } from '../../service/portalClient';
import { markPortalReach, portalReached } from '../../service/portalReach';
import { fakePortal, okAnswer } from '../../testing/fakePortal';
import { eventRelay } from '../eventRelay';
import { CustomTitleBar, type CustomTitleBarProps } from './CustomTitleBar';
import type { TitleBarOwner } from './TitleBarOwner';
import { titleBarRowStyle } from './titleBarRowStyle';

/** What the city service answers in the next test; the gateway is stood in for. */
let cityAnswer: unknown[] = [];

/**
 * The picker offers the entry's own `name`, but the stored id is looked up by the parent's name.
 * "Thane West" has the parent "Thane", so choosing it finds no id.
 */
const city = (rowID: number, name: string, parent: { rowID: unknown; name: unknown }) => ({ rowID, name, parRowID: parent });

// Two entries stand for Pune: the id of the later one is the one kept.
const cities = [
  city(1, 'Mumbai', { rowID: 'c-mum', name: 'Mumbai' }),
  city(2, 'Pune', { rowID: 'c-pune-old', name: 'Pune' }),
  city(3, 'Pune', { rowID: 'c-pune', name: 'Pune' }),
  city(4, 'Thane West', { rowID: 'c-thane', name: 'Thane' }),
];

let logLines: jest.SpyInstance;
/**
 * `Required` makes the optional `clearButton` certain to be there, so tests can assert on it
 * directly.
 */
let parent: jest.Mocked<Required<Pick<TitleBarOwner, 'navActionClick' | 'clearButton'>>>;

/**
 * `extra` is spread last, so even an explicit `theme: undefined` replaces the default look; the
 * empty-bar case depends on that.
 */
function props(extra: Partial<CustomTitleBarProps> = {}): CustomTitleBarProps {
  return {
    titleText: 'Properties',
    navImageURL: 'https://pictures.test/menu.png',
    brandImageURL: 'https://pictures.test/logo.png',
    titleBarBackgroundColor: titleBarRowStyle(),
    navButtonOnClick: eventRelay.navigationClick,
    navAction: 'goBack',
    parent,
    theme: 'withDropDown',
    ...extra,
  };
}

/** Draws a bar and lets the store's answers arrive. */
async function showBar(extra: Partial<CustomTitleBarProps> = {}) {
  const view = render(<CustomTitleBar {...props(extra)} />);
  // The zero timeout lets promise callbacks already queued run first, and `act` applies the state
  // they set before the test goes on.
  await act(() => new Promise((settle) => setTimeout(settle, 0)));
  return view;
}

async function store(pairs: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(pairs));
}

const stored = (key: string) => AsyncStorage.getItem(key);

/**
 * Pune is offered twice, hence the search for all matches. Pressing the first is enough, because
 * only the name reaches `updateCity`, not the entry pressed.
 */
async function pickCity(name: string) {
  fireEvent.click(screen.getByTestId('city-picker'));
  const [option] = await screen.findAllByTestId(`city-option-${name}`);
  fireEvent.click(option);
}

const badge = () => screen.getByTestId('wishlist-badge').textContent;
const pickerValue = () => screen.getByTestId('city-picker-value').textContent;

beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlerts();
  cityAnswer = cities;
  // New mocks for each test keep the call counts starting at zero.
  parent = { navActionClick: jest.fn(), clearButton: jest.fn() };
  // The bar logs every stored value it reads; kept out of the test output and read where it matters.
  logLines = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The answer is read when the request is made, so a test may still assign `cityAnswer` before it
  // calls `showBar`.
  fakePortal(() => okAnswer(cityAnswer));
});

// Restoring the mocks gives `console.log` back, but it does not undo a `global.fetch` assigned by
// hand.
afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
});

describe('CustomTitleBar looks', () => {
  // The filter below keeps this order, so the expected lists must follow it too.
  const controls = ['title-bar-nav', 'title-bar-logo', 'city-picker', 'title-bar-title', 'title-bar-fav', 'title-bar-clear'];

  it.each([
    ['withDropDown', ['title-bar-nav', 'title-bar-logo', 'city-picker', 'title-bar-fav']],
    ['withoutDropDown', ['title-bar-nav', 'title-bar-logo', 'title-bar-title', 'title-bar-fav']],
    ['withoutBrandLogo', ['title-bar-nav', 'title-bar-title']],
    ['withCleanButton', ['title-bar-nav', 'title-bar-logo', 'city-picker', 'title-bar-clear']],
    ['sideways', []],
    [undefined, []],
  ])('%s shows %j', async (theme, shown) => {
    await showBar({ theme });
    const present = controls.filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(shown);
    expect(screen.queryByTestId('title-bar-empty') !== null).toBe(shown.length === 0);
  });

  // Only the look without brand logo shortens its title: "A title of exactly twe" is the first 22
  // characters, followed by " ...".
  it.each([
    ['withoutDropDown', 'A title of exactly twenty-nine', 'A title of exactly twenty-nine'],
    ['withoutBrandLogo', 'A title of exactly twenty-nine', 'A title of exactly twe ...'],
  ])('%s titles %j as %j', async (theme, titleText, shown) => {
    await showBar({ theme, titleText });
    expect(screen.getByTestId('title-bar-title').textContent).toBe(shown);
  });
});

describe('CustomTitleBar reports', () => {
  // The clear look reports "DrawerOpen" although `navAction` is "goBack", because
  // `TitleBarWithClear` is not given that prop. The heart likewise reports its own fixed "fav".
  it.each([
    ['withDropDown', 'title-bar-nav', 'goBack'],
    ['withoutBrandLogo', 'title-bar-nav', 'goBack'],
    ['withCleanButton', 'title-bar-nav', 'DrawerOpen'],
    ['withDropDown', 'title-bar-fav', 'fav'],
    ['withoutDropDown', 'title-bar-fav', 'fav'],
  ])('on %s, %s reports %j through the relay', async (theme, control, action) => {
    await showBar({ theme, navAction: 'goBack' });
    fireEvent.click(screen.getByTestId(control));
    expect(parent.navActionClick).toHaveBeenCalledTimes(1);
    expect(parent.navActionClick).toHaveBeenCalledWith(parent, action);
  });

  // CLEAR calls the owner's `clearButton` directly and bypasses the relay.
  it('CLEAR asks the screen to clear, without a report', async () => {
    await showBar({ theme: 'withCleanButton' });
    fireEvent.click(screen.getByTestId('title-bar-clear'));
    expect(parent.clearButton).toHaveBeenCalledTimes(1);
    expect(parent.navActionClick).not.toHaveBeenCalled();
  });

  it.each([
    ['a screen without the handlers', {}],
    ['no screen', null],
  ])('drops presses for %s', async (_case, owner) => {
    await showBar({ theme: 'withCleanButton', parent: owner });
    expect(() => {
      fireEvent.click(screen.getByTestId('title-bar-nav'));
      fireEvent.click(screen.getByTestId('title-bar-clear'));
    }).not.toThrow();
  });
});

describe('CustomTitleBar wishlist badge', () => {
  // The badge adds both lists, 2 + 1 = 3 in the first case. A list that cannot be parsed counts as
  // empty, and so does valid JSON that is an object or a string, even a string whose text looks
  // like a list.
  it.each([
    ['two projects and one property', '3', { project: '[{"rowID":1},{"rowID":2}]', property: '[{"rowID":9}]' }],
    ['nothing saved', '0', {}],
    ['only properties', '2', { property: '[{"rowID":9},{"rowID":8}]' }],
    ['malformed lists', '0', { project: '[{"rowID":1}', property: 'not json' }],
    ['JSON that is no list', '0', { project: '{"rowID":1}', property: '"[1,2]"' }],
  ])('with %s shows %s', async (_case, count, saved) => {
    await store(saved);
    await showBar();
    await waitFor(() => expect(badge()).toBe(count));
    expect(screen.getByTestId('title-bar-fav').getAttribute('aria-label')).toBe(`Wishlist, ${count} saved`);
  });

  it('keeps the count it was created with while the screen stays', async () => {
    await store({ project: '[{"rowID":1}]' });
    await showBar();
    await waitFor(() => expect(badge()).toBe('1'));
    // This writes straight to AsyncStorage, not through `wishlistStore`, whose `onChange` is what
    // makes the bar count again. The badge therefore stays at 1.
    await act(() => store({ project: '[{"rowID":1},{"rowID":2}]' }));
    expect(badge()).toBe('1');
  });
});

describe('CustomTitleBar city', () => {
  const offering = (names: string[]) => names.map((name, at) => city(at, name, { rowID: `c-${name}`, name }));

  // The first look starts at "All" and the filter look at "Mumbai". A start value that is offered
  // is shown wherever it stands in the list; "All" is not among Pune and Mumbai, so the picker
  // shows the first entry, and with nothing offered it shows an empty text.
  it.each([
    ['withDropDown', ['Pune', 'Mumbai'], 'Pune'],
    ['withDropDown', ['Pune', 'All'], 'All'],
    ['withCleanButton', ['Pune', 'Mumbai'], 'Mumbai'],
    ['withCleanButton', [], ''],
  ])('%s without a stored city, offering %j, shows %j', async (theme, names, shown) => {
    cityAnswer = offering(names);
    await showBar({ theme });
    expect(pickerValue()).toBe(shown);
  });

  // Only the stored name changes the picker; the id is just logged. In the clear look the outer
  // bar and the inner one both read storage, so a line may occur twice, which `toContain` allows.
  it.each(['withDropDown', 'withCleanButton'])('%s shows the stored city and logs both stored values', async (theme) => {
    await store({ selectedcityname: 'Pune', selectedcityrowid: 'c-pune' });
    await showBar({ theme });
    expect(pickerValue()).toBe('Pune');
    const logged = logLines.mock.calls.map(([line]) => line);
    expect(logged).toContain('saved city: selectedcityname Pune');
    expect(logged).toContain('saved city: selectedcityrowid c-pune');
  });

  // For Pune the search passes "c-pune-old" and ends on "c-pune". For "Thane West" it finds
  // nothing, so no id is written and the one stored beforehand must survive.
  it.each([
    ['one match', 'Mumbai', 'c-mum'],
    ['several matches: the last stays', 'Pune', 'c-pune'],
    ['no match: the id stays', 'Thane West', 'id-before'],
  ])('choosing with %s stores the name and the id', async (_case, name, id) => {
    await store({ selectedcityrowid: 'id-before' });
    await showBar();
    await pickCity(name);
    await waitFor(async () => expect(await stored('selectedcityname')).toBe(name));
    expect(await stored('selectedcityrowid')).toBe(id);
    expect(pickerValue()).toBe(name);
    expect(screen.queryByTestId(`city-option-${name}`)).toBeNull();
  });

  it('the filter bar stores its choice the same way', async () => {
    await showBar({ theme: 'withCleanButton' });
    await pickCity('Pune');
    // The id is the last of the two values `updateCity` sends to storage, so the wait is for that
    // one.
    await waitFor(async () => expect(await stored('selectedcityrowid')).toBe('c-pune'));
    expect(await stored('selectedcityname')).toBe('Pune');
  });

  it('offers only the entries that have a text name', async () => {
    // The first three are not records, the next has no name and the one after has a number for a
    // name, which leaves Nashik alone.
    cityAnswer = [null, 7, 'Pune', { rowID: 8 }, { rowID: 9, name: 12 }, city(10, 'Nashik', { rowID: 'c-nsk', name: 'Nashik' })];
    await showBar();
    fireEvent.click(screen.getByTestId('city-picker'));
    const options = within(await screen.findByTestId('city-picker-list')).getAllByRole('radio');
    expect(options.map((option) => option.textContent)).toEqual(['Nashik']);
  });

  it('closing the list from outside chooses nothing', async () => {
    await showBar();
    fireEvent.click(screen.getByTestId('city-picker'));
    fireEvent.click(await screen.findByTestId('city-picker-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('city-picker-list')).toBeNull());
    // Null means the key was never written since storage was cleared.
    expect(await stored('selectedcityname')).toBeNull();
  });

  it('a failed city fetch alerts once and leaves the picker empty', async () => {
    // Drops the portal faked in `beforeEach`, so that the request goes through to the replaced
    // `fetch`.
    resetPortalClient();
    const original = global.fetch;
    global.fetch = jest.fn().mockResolvedValue({ status: 500, ok: false, text: async () => '{"status":500}' });
    try {
      await showBar();
      await waitFor(() => expect(pendingAlerts()).toEqual(['Please try later']));
      expect(pickerValue()).toBe('');
    } finally {
      // Put back in `finally`, so a failed expectation cannot leak the fake into later tests.
      global.fetch = original;
    }
  });

  it('a city fetch with no network alerts nothing: the offline banner tells it, and the picker stays empty', async () => {
    resetPortalClient();
    const original = global.fetch;
    global.fetch = jest.fn().mockRejectedValue(new TypeError('network down'));
    try {
      await showBar();
      // Waiting for the failure to register comes first; otherwise the check for no alerts could
      // pass before the request had failed.
      await waitFor(() => expect(portalReached()).toBe(false));
      expect(pendingAlerts()).toEqual([]);
      expect(pickerValue()).toBe('');
    } finally {
      global.fetch = original;
      // The reach flag outlives the test, so it is set back for those that follow.
      markPortalReach(true);
    }
  });
});

describe('CustomTitleBar for readers', () => {
  it.each([
    ['withDropDown', 'Tavimo'],
    ['withoutDropDown', 'Property'],
    ['withoutBrandLogo', 'Villa for Lease in Old Town'],
    ['withCleanButton', 'Filter'],
  ])('the %s look gives its screen one heading, the title', async (theme, titleText) => {
    await showBar({ theme, titleText });
    const headings = screen.getAllByRole('heading');
    expect(headings).toHaveLength(1);
    // Of these titles only the villa one reaches 22 characters, and is read out as "Villa for
    // Lease in Old ...".
    expect(headings[0].textContent).toBe(titleText.length < 22 ? titleText : `${titleText.slice(0, 22)} ...`);
  });

  // The button is fetched once and asked twice, so it must stay the same element while the list
  // opens.
  it('the city button tells whether its list is open', async () => {
    await showBar();
    const button = screen.getByTestId('city-picker');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('dialog', { name: 'Choose a city' })).toBeTruthy();
  });
});
