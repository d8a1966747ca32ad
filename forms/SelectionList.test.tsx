/*
 * Mounts the list into a DOM and checks what it draws, what a tap reports and what screen readers
 * are told. The list keeps no selection, so the tests play the owner: they hand in selectedItems,
 * tap a row, and read the ticks or the arguments of onSelectionsChange. Rows, ticks and pictures
 * are found through test ids built from the row's position. The app colour lives outside the
 * component, so it is set before each test and reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { resetAppColor, setAppColor } from '../config/appColor';
import { SelectionList, type SelectionItem, type SelectionListProps } from './SelectionList';

/**
 * The order matters, because tests tap rows and read ticks by index: 2 is 'Newest', 1 is 'Price:
 * High to Low'.
 */
const sortOptions = ['Price: Low to High', 'Price: High to Low', 'Newest'];

/**
 * The overrides are spread last, so even a key given as undefined replaces its default; the case
 * without a theme relies on this.
 */
function list(props: Partial<SelectionListProps> = {}) {
  return <SelectionList items={sortOptions} singleSelect theme="default" titleText="Sort By" onSelectionsChange={jest.fn()} {...props} />;
}

/**
 * Leaving out the value copies the label, which is the row a plain text item turns into, so
 * row('Newest') equals what is reported for 'Newest'.
 */
const row = (label: string, value: string | number = label) => ({ label, value });
/**
 * An unticked row draws no tick element at all, so absence is read with queryBy, which gives null
 * where getBy would throw.
 */
const ticked = () => sortOptions.map((_label, index) => screen.queryByTestId(`selection-item-${index}-tick`) !== null);
const tap = (index: number) => fireEvent.click(screen.getByTestId(`selection-item-${index}`));

beforeEach(() => setAppColor({ theme: 'd6282c-red' }));
afterEach(resetAppColor);

describe('SelectionList', () => {
  it('draws the heading and one row per item, text items labelled by themselves', () => {
    render(list({ items: ['Newest', row('Oldest', 'date-asc'), 7] }));
    const box = screen.getByTestId('selection-list');
    expect(box.textContent).toContain('Sort By');
    expect(['Newest', 'Oldest', '7'].map((_label, index) => screen.getByTestId(`selection-item-${index}`).textContent)).toEqual([
      'Newest',
      'Oldest',
      '7',
    ]);
  });

  it.each([
    ['no selection', undefined, [false, false, false]],
    ['a selected text', ['Newest'], [false, false, true]],
    ['a selected record, matched by value alone', [row('anything', 'Price: High to Low')], [false, true, false]],
    ['a selection that matches no row', ['Oldest'], [false, false, false]],
  ])('ticks the rows of %s', (_case, selectedItems, expected) => {
    render(list({ selectedItems: selectedItems as SelectionItem[] | undefined }));
    expect(ticked()).toEqual(expected);
  });

  it('shows what the owner hands back rather than keeping a tap of its own', () => {
    const view = render(list());
    tap(1);
    // The tap only calls the mock, which hands nothing back, so the ticks stay as they were until
    // the rerender brings a new selection.
    expect(ticked()).toEqual([false, false, false]);
    view.rerender(list({ selectedItems: ['Price: High to Low'] }));
    expect(ticked()).toEqual([false, true, false]);
  });

  it.each([
    // single choice, selected before, tapped row, selection reported
    ['single: a first pick', true, [], 0, [row('Price: Low to High')]],
    ['single: another row replaces the pick', true, ['Newest'], 0, [row('Price: Low to High')]],
    ['single: the picked row clears the selection', true, ['Newest'], 2, []],
    ['single: a surplus from the owner settles on the new row', true, ['Newest', 'Price: High to Low'], 0, [row('Price: Low to High')]],
    ['multiple: a row is added after the others', false, ['Newest'], 0, [row('Newest'), row('Price: Low to High')]],
    ['multiple: a picked row is taken out', false, ['Newest', 'Price: Low to High'], 2, [row('Price: Low to High')]],
  ])('%s', (_case, singleSelect, selectedItems, index, expected) => {
    const onSelectionsChange = jest.fn();
    render(list({ singleSelect, selectedItems, onSelectionsChange }));
    tap(index);
    expect(onSelectionsChange).toHaveBeenCalledTimes(1);
    // Whole objects are compared, so the drawn row's `selected` flag must not leak into the
    // report. The second argument is the tapped row even when the tap takes it out of the
    // selection.
    expect(onSelectionsChange).toHaveBeenCalledWith(expected, row(sortOptions[index]));
  });

  it('gives the chooser look a telephone and speech bubbles, and the plain look no pictures', () => {
    const view = render(list({ theme: 'callSMS', items: ['Call', 'Sms', 'Later'] }));
    const glyph = (index: number) => screen.queryByTestId(`selection-item-${index}-glyph`)?.textContent;
    // Pictures go by position, not by label, and there are two of them, so the third row has none.
    expect([0, 1, 2].map(glyph)).toEqual([String.fromCodePoint(0xf095), String.fromCodePoint(0xf086), undefined]);
    view.rerender(list({ theme: 'default', items: ['Call', 'Sms'] }));
    expect(glyph(0)).toBeUndefined();
  });

  it('draws the tick in the app colour', () => {
    render(list({ selectedItems: ['Newest'] }));
    // The hex pairs d6, 28 and 2c of the theme name are 214, 40 and 44 in decimal.
    expect(getComputedStyle(screen.getByTestId('selection-item-2-tick')).color).toBe('rgb(214, 40, 44)');
  });

  it.each([
    ['an unknown theme', { theme: 'fancy' }],
    ['no theme', { theme: undefined }],
  ])('draws only the heading for %s', (_case, props) => {
    render(list(props));
    expect(screen.getByTestId('selection-list').textContent).toBe('Sort By');
    expect(screen.queryByTestId('selection-item-0')).toBeNull();
  });

  it('passes the owner\'s further list settings on to the list', () => {
    // The items must be empty, since FlatList draws ListEmptyComponent only when it has no data.
    render(list({ items: [], ListEmptyComponent: <Text>No sort options</Text> }));
    expect(screen.getByTestId('selection-list').textContent).toBe('Sort ByNo sort options');
  });

  it('leaves out items it cannot draw and survives inputs that are not lists', () => {
    const items = [null, { label: 'No value' }, { value: { nested: true } }, 'Newest', { value: 3 }] as unknown as SelectionItem[];
    const view = render(list({ items, selectedItems: 'Newest' as unknown as SelectionItem[] }));
    // Positions are counted after the unusable items are dropped, so the fourth and fifth items
    // become rows 0 and 1; the last has no label and shows its value.
    expect([0, 1].map((index) => screen.getByTestId(`selection-item-${index}`).textContent)).toEqual(['Newest', '3']);
    expect(screen.queryByTestId('selection-item-2')).toBeNull();
    view.rerender(list({ items: undefined as unknown as SelectionItem[] }));
    expect(screen.queryByTestId('selection-item-0')).toBeNull();
  });
});

describe('SelectionList for readers', () => {
  it.each([
    ['default', true, 'radio'],
    ['default', false, 'checkbox'],
  ])('the %s look with single choice %s offers %s rows that tell whether they are ticked', (theme, singleSelect, role) => {
    render(<SelectionList theme={theme} titleText="Sort By" singleSelect={singleSelect} items={['A', 'B']} selectedItems={['B']} onSelectionsChange={jest.fn()} />);
    expect(screen.getByRole('heading').textContent).toBe('Sort By');
    expect(screen.getAllByRole(role).map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-checked')])).toEqual([
      ['A', 'false'],
      ['B', 'true'],
    ]);
  });

  it('the chooser offers its rows as buttons, actions with no state', () => {
    render(<SelectionList theme="callSMS" titleText="Contact Us" singleSelect items={['Call', 'Sms']} onSelectionsChange={jest.fn()} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Call', 'Sms']);
    // An aria-checked of "false" would still announce a button as something unticked, so the
    // attribute itself has to be missing.
    expect(rows.every((row) => !row.hasAttribute('aria-checked'))).toBe(true);
  });
});
