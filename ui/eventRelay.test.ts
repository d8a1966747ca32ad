/*
 * Checks that a relay entry reaches its own screen handler with the arguments in that handler's
 * order, and that an event nobody can take is dropped quietly. One table feeds all the tests: a
 * row holds a call of the entry, the handler it must reach and a function giving the expected
 * arguments. That function takes the screen because some handlers, such as `navActionClick`, are
 * passed the screen itself.
 */
import { eventRelay, type OwningScreen } from './eventRelay';

const field = { name: 'city' };

/** Each relay entry, the arguments a widget passes, the screen method and what it receives. */
const entries: [keyof typeof eventRelay, (s: OwningScreen) => void, keyof OwningScreen, (s: OwningScreen) => unknown[]][] = [
  ['horizontalListOnClick', (s) => eventRelay.horizontalListOnClick({ rowID: 7 }, true, s, 'property', 7), 'horizontalListOnClick', () => [{ rowID: 7 }, true, 'property', 7]],
  ['horizontalPickerSelectionChange', (s) => eventRelay.horizontalPickerSelectionChange(['2 BHK'], field, s), 'horizontalPickerSelectionChange', () => [['2 BHK'], field]],
  ['longButtonOnClick', (s) => eventRelay.longButtonOnClick({ title: 'Sort' } as never, s), 'longButtonOnClick', () => [{ title: 'Sort' }]],
  ['imageSelectionListener', (s) => eventRelay.imageSelectionListener(field, s), 'imagePickerListener', () => [field]],
  ['imageRemoveClick', (s) => eventRelay.imageRemoveClick('file:///camera/IMG_0001.jpg', s), 'imageRemoveOnClick', () => ['file:///camera/IMG_0001.jpg']],
  ['dropDownListOnClick', (s) => eventRelay.dropDownListOnClick([0, 2], field, s), 'dropDownListOnClick', () => [[0, 2], field]],
  ['apiListOnClick', (s) => eventRelay.apiListOnClick([{ id: 1 }], field, s), 'apiListOnClick', () => [[{ id: 1 }], field]],
  ['formInputValuesChange', (s) => eventRelay.formInputValuesChange('Asha', field, s), 'formInputUpdate', () => ['Asha', field]],
  ['collageSelection', (s) => eventRelay.collageSelection('a.png', ['a.png', 'b.png'], s, 0), 'collageOnClick', () => ['a.png', ['a.png', 'b.png'], 0]],
  ['searchCardClick', (s) => eventRelay.searchCardClick(s), 'searchCardOnClick', () => []],
  ['navigationClick', (s) => eventRelay.navigationClick(s, 'DrawerOpen'), 'navActionClick', (s) => [s, 'DrawerOpen']],
  ['minMaxValueChange', (s) => eventRelay.minMaxValueChange(s, field, { min: 1 }), 'minMaxValueUpdate', (s) => [s, field, { min: 1 }]],
  ['countViewClick', (s) => eventRelay.countViewClick(s, 'Projects'), 'countViewClick', (s) => [s, 'Projects']],
  ['listingCountUpdate', (s) => eventRelay.listingCountUpdate(240, s), 'listingCountUpdate', () => [240]],
  ['filterChipRemove', (s) => eventRelay.filterChipRemove('propertyTxnType:Rent', s), 'filterChipRemoveOnClick', () => ['propertyTxnType:Rent']],
  ['saveSearchClick', (s) => eventRelay.saveSearchClick(s), 'saveSearchOnClick', () => []],
];

describe('event relay', () => {
  it('has an entry for every event widgets report', () => {
    // Sorting makes the order of the rows irrelevant. A relay entry without a row fails here, and
    // so does a row listed twice, since the two lists would differ in length.
    expect(Object.keys(eventRelay).sort()).toEqual(entries.map(([entry]) => entry).sort());
  });

  it.each(entries)('%s calls the screen handler', (_entry, report, method, expected) => {
    const handler = jest.fn();
    // The screen has just the one handler, so an entry that called another would hit `?.`, do
    // nothing and leave the mock without calls.
    const owner: OwningScreen = { [method]: handler };
    report(owner);
    // Comparing the whole call list checks the count too: `filterChipRemove` must give exactly
    // `[['propertyTxnType:Rent']]`, so a second call fails as surely as none.
    expect(handler.mock.calls).toEqual([expected(owner)]);
  });

  it.each(entries)('%s is dropped for a screen without the handler or no screen', (_entry, report) => {
    // The empty screen tests the missing handler; the next two calls test the missing screen.
    expect(() => report({})).not.toThrow();
    expect(() => report(undefined as never)).not.toThrow();
    expect(() => report(null as never)).not.toThrow();
  });
});
