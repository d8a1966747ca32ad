/*
 * Drives a "Group" section from its description to the drawn list, using `GroupParser`, the real
 * relay and a faked portal. `showGroup` sets the rows the portal will answer, then renders; the
 * list asks on mount and the fake answers from `answer`. The tests then look at the cards, the
 * header, the calls that reach `parent` and the addresses kept in `requested`. These variables are
 * shared, so they are renewed before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { renderHomeComponent } from '../compose/renderComponent';
import { resetAppColor, setAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import type { SectionRecord } from '../config/mobileSetting';
import { resetPortalClient } from '../service/portalClient';
import { fakePortal, okAnswer } from '../testing/fakePortal';
import { makePicturesUnreachable } from '../testing/unreachablePictures';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { GroupParser } from './GroupParser';

/** What the group service answers in the next test: rows, or nothing yet. The portal is stood in for. */
let answer: unknown[] | 'pending';
/**
 * Full addresses in the order they were asked, so both the shape and the number of requests can be
 * checked.
 */
let requested: string[];
/**
 * `Required` makes the handler certain to be there, so tests can read its calls without a check
 * for undefined.
 */
let parent: jest.Mocked<Required<Pick<OwningScreen, 'horizontalListOnClick'>>>;

beforeEach(() => {
  answer = [];
  requested = [];
  parent = { horizontalListOnClick: jest.fn() };
  setAppColor({ theme: 'd6282c-red' });
  // The handler reads `answer` when a request comes in, not when it is registered; that is why
  // `showGroup` can still change it afterwards.
  fakePortal((call) => {
    requested.push(call.url);
    return answer === 'pending' ? 'pending' : okAnswer(answer);
  });
});

// The portal client, the mocks and the app colour outlive a render, so they are put back for the
// next test.
afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
  resetAppColor();
});

/**
 * The title becomes part of the list's test id, so the default gives `horizontal-list-Featured`.
 * The two fields and two ids are the ones expected in the request address further down.
 */
function section(theme: string, module: string, title = 'Featured'): SectionRecord {
  return {
    type: 'Group',
    title,
    theme,
    metaData: { module, fields: [{ expression: 'rowID' }, { expression: 'area.name' }], ids: [101, 102] },
  };
}

function showGroup(theme: string, module: string, rows: unknown[] | 'pending', withRelay = true) {
  // Has to be set before `render`: the request goes out on mount, and a later change would not
  // reach the list.
  answer = rows;
  return render(
    <GroupParser
      description={section(theme, module)}
      parent={parent}
      horizontalListOnClick={withRelay ? eventRelay.horizontalListOnClick : undefined}
    />,
  );
}

/**
 * Throws when the part is not drawn, so a case that expects '' proves the part is there and empty.
 */
const textOf = (testId: string) => screen.getByTestId(testId).textContent;

/** "#rrggbb" and a computed CSS colour in one comparable form. */
function channels(colour: string): string {
  // '#d6282c' is cut at 1, 3 and 5 into d6, 28 and 2c and gives '214,40,44'. 'rgb(214, 40, 44)'
  // gives the same from its digits, and an alpha value would be cut off by the slice.
  if (colour.startsWith('#')) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).join(',');
  return (colour.match(/\d+/g) ?? []).slice(0, 3).join(',');
}

const OLD_TOWN = { area: { name: 'Old Town' }, city: { name: 'Springfield' } };
const PICTURE = { imageURL: 'https://pictures.test/home.jpg' };

describe('what each theme draws', () => {
  // Texts are compared exactly, including leading spaces and the difference between "On" and "on".
  // Amounts are scaled: 45000 reads 45.00 Th (thousands) and 7500000 reads 75.00 Lac (hundred
  // thousands). GrpThm2 cuts a title after 20 characters: the 25-character name keeps "Twenty Five
  // Characte" and gets dots, while the one of exactly 20 stays whole. In GrpThm4 a null rent and
  // an absent rent lead to different wordings, so null and undefined must not be merged.
  it.each([
    // theme, module, row (rowID 7), part of the card, its text
    ['GrpThm1', 'property', { propertyName: 'Sea View', sharePriceOnWebsite: 'Yes', cost: null, rent: 45000 }, 'price', '₹ 45.00 Th'],
    ['GrpThm1', 'property', { sharePriceOnWebsite: 'No', cost: 7500000 }, 'price', 'Price On Request'],
    ['GrpThm1', 'property', { cost: 7500000 }, 'price', 'Price On Request'],
    ['GrpThm1', 'property', { sharePriceOnWebsite: 'Yes', cost: 0 }, 'price', ''],
    ['GrpThm1', 'property', { propertyName: 'Sea View', projectName: 'Not this' }, 'title', 'Sea View'],
    ['GrpThm1', 'property', { ...OLD_TOWN }, 'location', 'Old Town,Springfield'],
    ['GrpThm1', 'property', { city: { name: 'Springfield' } }, 'location', 'Springfield'],
    ['GrpThm1', 'property', { dateOfPossession: '2019-03-05' }, 'possession', ''],
    ['GrpThm1', 'project', { projectName: 'Palm Court', propertyName: 'Not this' }, 'title', 'Palm Court'],
    ['GrpThm1', 'project', { posessionDate: '2019-03-05' }, 'possession', 'Possession : 05st Mar,2019'],
    ['GrpThm1', 'project', { posessionDate: '2019-03-22' }, 'possession', 'Possession : 22st Mar,2019'],
    ['GrpThm1', 'project', { posessionDate: 'soon' }, 'possession', ''],
    ['GrpThm1', 'client', { propertyName: 'Sea View', projectName: 'Palm Court' }, 'title', ''],
    ['GrpThm2', 'project', { projectName: 'Twenty Five Characters!!.' }, 'title', 'Twenty Five Characte...'],
    ['GrpThm2', 'project', { projectName: 'Exactly twenty chars' }, 'title', 'Exactly twenty chars'],
    ['GrpThm2', 'property', { sharePriceOnWebsite: 'Yes', cost: 7500000 }, 'price', ' DEAL ₹ 75.00 Lac'],
    ['GrpThm2', 'property', { sharePriceOnWebsite: 'Yes', cost: 0 }, 'price', ' Price on Request'],
    ['GrpThm2', 'property', { sharePriceOnWebsite: 'yes', cost: 7500000 }, 'price', ' Price On Request'],
    ['GrpThm2', 'property', { ...OLD_TOWN }, 'location', 'Old Town,Springfield'],
    ['GrpThm3', 'property', { sharePriceOnWebsite: 'Yes', cost: 7500000 }, 'price', 'DEAL PRICE ₹ 75.00 Lac'],
    ['GrpThm3', 'property', { sharePriceOnWebsite: 'Yes', cost: null, rent: null }, 'price', 'Price On Request'],
    ['GrpThm3', 'property', { sharePriceOnWebsite: 'Yes', cost: 0 }, 'price', 'Price On Request'],
    ['GrpThm3', 'property', { sharePriceOnWebsite: 'Yes', rent: 45000 }, 'price', 'Price on Request'],
    ['GrpThm3', 'property', { sharePriceOnWebsite: 'Yes', cost: '' }, 'price', 'Price on Request'],
    ['GrpThm3', 'property', { sharePriceOnWebsite: 'No', cost: 7500000 }, 'price', 'Price On Request'],
    ['GrpThm3', 'property', { cost: 7500000 }, 'price', 'Price On Request'],
    ['GrpThm3', 'property', { carpetArea: 950 }, 'carpet', 'Carpet Area : 950 Sq Ft'],
    ['GrpThm3', 'property', { carpetArea: 0 }, 'carpet', ''],
    ['GrpThm3', 'property', { builtUpArea: '1100' }, 'built-up', 'Built-up area : 1100 Sq Ft'],
    ['GrpThm3', 'property', { ...OLD_TOWN }, 'location', 'Old Town,Springfield'],
    ['GrpThm3', 'project', { projectName: 'Palm Court', propertyName: 'Sea View' }, 'title', 'Sea View'],
    ['GrpThm3', 'project', { projectName: 'Palm Court' }, 'title', ''],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'Yes', cost: 5500000 }, 'price', 'Pricing ₹ 55.00 Lac'],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'Yes', cost: null, rent: 21500 }, 'price', 'Pricing ₹ 21.50 Th'],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'No', cost: 4150000 }, 'price', 'Price On Request'],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'No', cost: null, rent: 21500 }, 'price', 'Price On Request'],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'Yes', cost: null, rent: null }, 'price', 'Price On Request'],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'Yes', cost: null }, 'price', 'Price on Request'],
    ['GrpThm4', 'property', { sharePriceOnWebsite: 'Yes' }, 'price', 'Price on Request'],
    ['GrpThm4', 'property', { ...OLD_TOWN }, 'location', 'In Old Town,Springfield'],
    ['GrpThm4', 'property', { city: { name: 'Springfield' } }, 'location', 'In Springfield'],
    ['GrpThm4', 'property', { area: { name: 'Old Town' } }, 'location', 'In Old Town'],
    ['GrpThm4', 'property', { noOfBedroom: 3 }, 'bedrooms', '3 BHK Apartment'],
    ['GrpThm4', 'property', { noOfBedroom: '' }, 'bedrooms', ''],
    ['GrpThm4', 'property', { carpetArea: 950, builtUpArea: 1100 }, 'built-up', 'Built-up area : 1100 Sq Ft'],
    ['GrpThm4', 'property', { propertyName: 'Sea View' }, 'title', 'Sea View'],
  ])('%s of a %s row %j: %s reads %j', (theme, module, row, part, text) => {
    // The fixed rowID names the card's test ids, as in `group-cell-7-price`.
    showGroup(theme, module, [{ rowID: 7, ...row }]);
    expect(textOf(`group-cell-7-${part}`)).toBe(text);
  });

  // The picture key depends on theme and module: for a project, GrpThm1 and GrpThm2 read
  // `mainImage` but GrpThm3 reads `attachment`. GrpThm5 reads one flat key that contains a dot,
  // not a nested record.
  it.each([
    // theme, module, the row's picture keys
    ['GrpThm1', 'property', { attachment: PICTURE }],
    ['GrpThm1', 'project', { mainImage: PICTURE }],
    ['GrpThm2', 'project', { mainImage: PICTURE }],
    ['GrpThm3', 'project', { attachment: PICTURE }],
    ['GrpThm4', 'property', { attachment: PICTURE }],
    ['GrpThm5', 'client/field', { 'companyLogo.imageURL': PICTURE.imageURL }],
  ])('%s of a %s row draws its own picture', (theme, module, pictures) => {
    showGroup(theme, module, [{ rowID: 7, ...pictures }]);
    const picture = screen.getByTestId('group-cell-7-picture');
    // The address is read from the `img` inside the part, so the row's own picture is proved and
    // not just the presence of a frame.
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(PICTURE.imageURL);
    expect(screen.queryByTestId('group-cell-7-stub')).toBeNull();
  });

  // Besides empty, null and non-text addresses, some rows carry a good picture under a key their
  // theme does not read for that module, such as `attachment` on a GrpThm1 project. These must not
  // be picked up as a fallback.
  it.each([
    ['GrpThm1', 'property', {}],
    ['GrpThm1', 'property', { attachment: { imageURL: '' } }],
    ['GrpThm1', 'project', { attachment: PICTURE }],
    ['GrpThm2', 'property', { attachment: {} }],
    ['GrpThm2', 'client', { attachment: PICTURE }],
    ['GrpThm3', 'property', { attachment: '' }],
    ['GrpThm3', 'project', { mainImage: PICTURE }],
    ['GrpThm4', 'property', { attachment: { imageURL: 42 } }],
    ['GrpThm5', 'client/field', { 'companyLogo.imageURL': null }],
    ['GrpThm5', 'client/field', {}],
  ])('%s of a %s row %j draws the stub picture', (theme, module, pictures) => {
    showGroup(theme, module, [{ rowID: 7, ...pictures }]);
    expect(screen.getByTestId('group-cell-7-stub')).toBeTruthy();
    expect(screen.queryByTestId('group-cell-7-picture')).toBeNull();
  });

  it.each([
    ['GrpThm1', 'property', { attachment: PICTURE }],
    ['GrpThm3', 'project', { attachment: PICTURE }],
    ['GrpThm5', 'client/field', { 'companyLogo.imageURL': PICTURE.imageURL }],
  ])('%s of a %s row whose picture cannot be drawn (none kept, no network) shows the stub in its place', async (theme, module, pictures) => {
    // Called before the render so that the first attempt to load the picture already fails.
    const restore = makePicturesUnreachable();
    try {
      showGroup(theme, module, [{ rowID: 7, ...pictures }]);
      // `findByTestId` waits, because the stub replaces the picture only after loading has failed.
      expect(await screen.findByTestId('group-cell-7-stub')).toBeTruthy();
      expect(screen.queryByTestId('group-cell-7-picture')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave pictures unreachable for later tests.
      restore();
    }
  });

  it('draws the cards in the order of the reply', () => {
    // The ids are out of order on purpose: sorting them in either direction would give a different
    // row.
    showGroup('GrpThm1', 'property', [{ rowID: 3 }, { rowID: 1 }, { rowID: 2 }]);
    const row = screen.getByTestId('horizontal-list-row');
    // The role keeps only the cards; their inner parts, such as `group-cell-3-price`, share the
    // same id prefix.
    const ids = [...row.querySelectorAll('[data-testid^="group-cell-"][role="button"]')].map((cell) => cell.getAttribute('data-testid'));
    expect(ids).toEqual(['group-cell-3', 'group-cell-1', 'group-cell-2']);
  });

  it('puts GrpThm4 on a tile of the app colour with a white price, which reads on it at 5:1 where black read at 4.2:1', () => {
    // The row does not allow its price to be shown, so the part holds the request wording; only
    // its colour matters here.
    showGroup('GrpThm4', 'property', [{ rowID: 7, cost: 5500000 }]);
    expect(channels(getComputedStyle(screen.getByTestId('group-cell-7')).backgroundColor)).toBe(channels('#d6282c'));
    expect(channels(getComputedStyle(screen.getByTestId('group-cell-7-price')).color)).toBe(channels('#ffffff'));
  });
});

describe('the header and " More "', () => {
  // GrpThm9 has no card of its own, yet the header must appear: it does not depend on the theme
  // being known.
  it.each([['GrpThm1'], ['GrpThm2'], ['GrpThm3'], ['GrpThm4'], ['GrpThm9']])('%s shows the title and " More "', (theme) => {
    showGroup(theme, 'property', []);
    const list = screen.getByTestId('horizontal-list-Featured');
    expect(within(list).getByRole('heading').textContent).toBe('Featured');
    expect(within(list).getByTestId('horizontal-list-more').textContent).toBe(' More ');
    // `exact: false` finds the word within its surrounding spaces; the line before has already
    // checked those spaces.
    expect(channels(getComputedStyle(within(list).getByText('More', { exact: false })).color)).toBe(channels('#d6282c'));
  });

  it('GrpThm5 shows the title without " More "', () => {
    showGroup('GrpThm5', 'client', [{ rowID: 1 }]);
    expect(within(screen.getByTestId('horizontal-list-Featured')).getByRole('heading').textContent).toBe('Featured');
    expect(screen.queryByTestId('horizontal-list-more')).toBeNull();
  });

  // An empty reply and an unknown theme end alike: the row element stays, with nothing in it. The
  // second case does have a row of data, so only the theme can be the cause.
  it.each([
    ['an empty reply', 'GrpThm1', []],
    ['a theme no cell has', 'Carousel', [{ rowID: 1 }]],
  ])('%s gives the header over a row without cards', (_name, theme, rows) => {
    showGroup(theme, 'property', rows);
    expect(screen.getByTestId('horizontal-list-more')).toBeTruthy();
    expect(screen.getByTestId('horizontal-list-row').querySelectorAll('[data-testid^="group-cell-"]')).toHaveLength(0);
  });

  // The fake never answers here, which holds the list in its loading state; neither title nor "
  // More " may show early.
  it('shows only a spinner until the rows arrive', () => {
    showGroup('GrpThm1', 'property', 'pending');
    expect(screen.getByTestId('horizontal-list-loading')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('horizontal-list-more')).toBeNull();
  });
});

describe('taps', () => {
  it.each([['property'], ['project']])('a %s card reports its row, no "more", the listing type and its rowID', (module) => {
    const row = { rowID: 102, propertyName: 'Sea View', projectName: 'Palm Court' };
    // The tapped card is second, so a handler that reported the first row would fail.
    showGroup('GrpThm1', module, [{ rowID: 101 }, row]);
    fireEvent.click(screen.getByTestId('group-cell-102'));
    expect(parent.horizontalListOnClick).toHaveBeenCalledTimes(1);
    // The screen receives the row, the "more" flag, the module as listing type and the rowID, in
    // that order.
    expect(parent.horizontalListOnClick).toHaveBeenCalledWith(row, false, module, 102);
  });

  it.each([['GrpThm2'], ['GrpThm3'], ['GrpThm4']])('a %s card reports its tap too', (theme) => {
    // A text id shows that rowID is handed on as it came and is not turned into a number.
    showGroup(theme, 'property', [{ rowID: 'p-9' }]);
    fireEvent.click(screen.getByTestId('group-cell-p-9'));
    expect(parent.horizontalListOnClick).toHaveBeenCalledWith({ rowID: 'p-9' }, false, 'property', 'p-9');
  });

  it('" More " reports no row, the "more" flag and the listing type', () => {
    showGroup('GrpThm2', 'project', [{ rowID: 1 }]);
    fireEvent.click(screen.getByTestId('horizontal-list-more'));
    // With the flag true, row and id are undefined even though the list holds a row.
    expect(parent.horizontalListOnClick).toHaveBeenCalledWith(undefined, true, 'project', undefined);
  });

  it('a logo takes no taps', () => {
    showGroup('GrpThm5', 'client', [{ rowID: 1 }]);
    const logo = screen.getByTestId('group-cell-1');
    // The role is `img` and not `button`, so readers do not announce a logo as something to press.
    expect(logo.getAttribute('role')).toBe('img');
    fireEvent.click(logo);
    expect(parent.horizontalListOnClick).not.toHaveBeenCalled();
  });

  // The parent still has its handler here; only the callback is left out, so this proves that
  // cards do not call the screen directly.
  it('without a relay entry a tap does nothing', () => {
    showGroup('GrpThm1', 'property', [{ rowID: 1 }], false);
    fireEvent.click(screen.getByTestId('group-cell-1'));
    fireEvent.click(screen.getByTestId('horizontal-list-more'));
    expect(parent.horizontalListOnClick).not.toHaveBeenCalled();
  });
});

describe('the request', () => {
  it.each([
    ['GrpThm1', 'property', 'property'],
    ['GrpThm5', 'client', 'client/field'],
  ])('%s of module %s asks the group service for %s', (theme, module, path) => {
    showGroup(theme, module, []);
    // Comparing the whole list also shows that one render makes one request. GrpThm5 turns
    // `client` into `client/field`; ids come before fields, each joined by plain commas.
    expect(requested).toEqual([`${endpoints.groupDataApi}${path}?ids=101,102&fields=rowID,area.name`]);
  });

  it('a section without metaData asks for empty lists', () => {
    answer = [];
    render(<GroupParser description={{ type: 'Group', title: 'Bare', theme: 'GrpThm1' }} parent={parent} />);
    // Both parameters stay in the address with nothing after the equals sign, and the module part
    // is empty.
    expect(requested).toEqual([`${endpoints.groupDataApi}?ids=&fields=`]);
  });

  it('asks once, however often the list is drawn again', () => {
    const { rerender } = showGroup('GrpThm1', 'property', [{ rowID: 1 }]);
    // The module changes from property to project, yet no second request goes out: the list asks
    // on mount, and a new description alone does not make it ask again.
    rerender(<GroupParser description={section('GrpThm1', 'project')} parent={parent} />);
    expect(requested).toHaveLength(1);
  });

  it('the home page draws its Group sections as lists, each with its own request', () => {
    answer = [{ rowID: 1 }];
    // The fragment turns whatever `renderHomeComponent` returns into a single element for
    // `render`. The titles differ because they form the list ids, and `getByTestId` throws on
    // duplicates.
    render(<>{renderHomeComponent({ sections: [section('GrpThm1', 'property', 'One'), section('GrpThm3', 'property', 'Two')] }, parent)}</>);
    expect(screen.getByTestId('horizontal-list-One')).toBeTruthy();
    expect(screen.getByTestId('horizontal-list-Two')).toBeTruthy();
    // One request for each section, even though both name the same module and ids: nothing is
    // shared between them.
    expect(requested).toHaveLength(2);
  });
});
