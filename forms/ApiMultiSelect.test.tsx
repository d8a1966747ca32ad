/*
 * Tests the selector in a rendered DOM, with every search request held until the test answers it.
 * That lets a test choose the order in which answers arrive. Presses are followed through the
 * event relay to a mock owner, or to a mock callback. Since the selector takes its selection from
 * its props, tests that need a changed selection render it again with new `selectedItems`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FieldDefinition } from '../config/mobileSetting';
import { holdFetch, settle, type HeldRequest } from '../testing/heldFetch';
import { eventRelay } from '../ui/eventRelay';
import { ApiMultiSelect, pressedKeys, type SelectEntry } from './ApiMultiSelect';

/**
 * The name becomes part of the test ids, which is why the queries below ask for `select-city-…`.
 */
const field: FieldDefinition = { name: 'city', fieldType: 'DropDown', filterUrl: 'location/city' };
/**
 * Ends in "?" because the selector appends `text=` and the encoded text directly.
 */
const API = 'http://portal.test/location/city?';
let held: HeldRequest[];

beforeEach(() => {
  // The gateway logs each address it asks; the test reads the requests themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each test gets a fresh list, so `held[0]` is the first request of that test.
  held = holdFetch();
});

/**
 * Renders a single-choice city selector with a mock owner; `extra` is spread last and so overrides
 * the defaults.
 */
function selector(extra: Partial<React.ComponentProps<typeof ApiMultiSelect>> = {}) {
  const owner = { apiListOnClick: jest.fn() };
  const view = render(
    <ApiMultiSelect
      titleText="City"
      api={API}
      uniqueKey="name"
      singleSelect
      metaData={field}
      parent={owner}
      onSelectedItemsChange={eventRelay.apiListOnClick}
      {...extra}
    />,
  );
  return { owner, view };
}

const type = (text: string) => fireEvent.change(screen.getByTestId('select-city-search'), { target: { value: text } });
/**
 * The pattern takes only rows numbered by position, in the order shown, and leaves out the search
 * box, the submit button and the tags.
 */
const shownNames = () => screen.queryAllByTestId(/^select-city-item-\d+$/).map((row) => row.textContent);

describe('ApiMultiSelect', () => {
  // Columns: name of the case, keys chosen before, key pressed, whether only one may be chosen,
  // and the keys reported.
  it.each<[string, (string | number)[], string | number, boolean, (string | number)[]]>([
    ['single, press the chosen key', ['Pune'], 'Pune', true, []],
    ['single, press another', ['Pune'], 'Thane', true, ['Thane']],
    ['several, press a new one', ['Pune'], 'Thane', false, ['Pune', 'Thane']],
    ['several, press a chosen one', ['Pune', 'Thane'], 'Pune', false, ['Thane']],
  ])('%s', (_case, selected, key, single, reported) => {
    expect(pressedKeys(selected, key, single)).toEqual(reported);
  });

  it('searches from the third character, with the text encoded', async () => {
    selector();
    fireEvent.click(screen.getByTestId('select-city-open'));
    type('Pu');
    // Two characters are below the minimum of three, so no request went out.
    expect(held).toEqual([]);
    type('Pun e');
    expect(held.map((request) => request.url)).toEqual([`${API}text=Pun%20e`]);
    held[0].answer([{ name: 'Pune', rowID: 1 }]);
    // The answer lands asynchronously; settling inside `act` lets the state change reach the DOM
    // before the rows are read.
    await act(settle);
    expect(shownNames()).toEqual(['Pune']);
  });

  it('shows only the answer to the latest text, even when an earlier one arrives last', async () => {
    selector();
    fireEvent.click(screen.getByTestId('select-city-open'));
    type('Mum');
    type('Mumb');
    // The second request is answered first, so the answer to "Mum" below arrives late and must not
    // add "Navi Mumbai".
    held[1].answer([{ name: 'Mumbai', rowID: 1 }]);
    await act(settle);
    held[0].answer([{ name: 'Mumbai', rowID: 1 }, { name: 'Navi Mumbai', rowID: 2 }]);
    await act(settle);
    expect(shownNames()).toEqual(['Mumbai']);
  });

  it('chooses and reports a preset at once; pressing it then reports nothing chosen', () => {
    const preset: SelectEntry[] = [{ name: 'Pune', id: 1 }];
    const { owner, view } = selector({ preferenceItem: preset });
    // Mounting alone reports the preset; nothing has been pressed yet.
    expect(owner.apiListOnClick).toHaveBeenLastCalledWith(['Pune'], field);
    // Plays the owner's part: the reported key has to come back as `selectedItems` before the
    // selector counts it as chosen.
    view.rerender(
      <ApiMultiSelect titleText="City" api="" uniqueKey="name" singleSelect selectedItems={['Pune']} preferenceItem={preset} metaData={field} parent={owner} onSelectedItemsChange={eventRelay.apiListOnClick} />,
    );
    expect(screen.getByText('Select (1 selected)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-city-open'));
    fireEvent.click(screen.getByTestId('select-city-item-0'));
    // The preset is now chosen, so the press takes it away and an empty selection is reported.
    expect(owner.apiListOnClick).toHaveBeenLastCalledWith([], field);
  });

  it('keeps a choice that a new search does not contain, without its tag', async () => {
    const { owner } = selector({ singleSelect: false, selectedItems: ['Pune'] });
    fireEvent.click(screen.getByTestId('select-city-open'));
    type('Thane');
    held[0].answer([{ name: 'Thane', rowID: 5 }]);
    await act(settle);
    fireEvent.click(screen.getByTestId('select-city-item-0'));
    // The new key is added to the old selection although "Pune" is not among the rows found.
    expect(owner.apiListOnClick).toHaveBeenLastCalledWith(['Pune', 'Thane'], field);
    fireEvent.click(screen.getByTestId('select-city-submit'));
    // Tags are built from the current entries, now only "Thane", so the kept "Pune" has none.
    expect(screen.queryByTestId('select-city-remove-Pune')).toBeNull();
  });

  it('narrows fixed entries in place and reports positions', () => {
    // Fixed choices are keyed by `id`, here the position in the list, and are reported through the
    // relay's other handler.
    const owner = { dropDownListOnClick: jest.fn() };
    render(
      <ApiMultiSelect
        api=""
        fixedItems={['Immediate', 'Within 6 months', 'Within 1 year'].map((name, id) => ({ name, id }))}
        uniqueKey="id"
        metaData={{ ...field, name: 'city' }}
        parent={owner}
        onSelectedItemsChange={(keys, metaData, parent) => eventRelay.dropDownListOnClick(keys as number[], metaData, parent)}
      />,
    );
    fireEvent.click(screen.getByTestId('select-city-open'));
    type('within');
    expect(shownNames()).toEqual(['Within 6 months', 'Within 1 year']);
    fireEvent.click(screen.getByTestId('select-city-item-1'));
    // Row 1 of the narrowed list is "Within 1 year", whose id is 2: the position in the full list
    // is reported, not the one on screen.
    expect(owner.dropDownListOnClick).toHaveBeenCalledWith([2], expect.anything());
    // Narrowing fixed choices asks no search service, even with more than three characters typed.
    expect(held).toEqual([]);
  });

  it('opens fixed entries whole again, with the search box empty, and tags a choice the narrowing hid', () => {
    const owner = { dropDownListOnClick: jest.fn() };
    const props = {
      api: '',
      fixedItems: ['Immediate', 'Within 6 months', 'Within 1 year'].map((name, id) => ({ name, id })),
      uniqueKey: 'id' as const,
      metaData: field,
      parent: owner,
      onSelectedItemsChange: jest.fn(),
    };
    const { rerender } = render(<ApiMultiSelect {...props} />);
    fireEvent.click(screen.getByTestId('select-city-open'));
    type('year');
    expect(shownNames()).toEqual(['Within 1 year']);
    fireEvent.click(screen.getByTestId('select-city-submit'));
    // "year" had hidden "Immediate", id 0. Its tag can appear only because closing put the full
    // list back.
    rerender(<ApiMultiSelect {...props} selectedItems={[0]} />);
    expect(screen.getByTestId('select-city-remove-Immediate')).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-city-open'));
    expect((screen.getByTestId('select-city-search') as HTMLInputElement).value).toBe('');
    // The chosen row carries its tick, a glyph of the icon font.
    expect(shownNames().map((name) => name?.replace(/[\ue000-\uf8ff]/g, ''))).toEqual(['Immediate', 'Within 6 months', 'Within 1 year']);
  });
});
