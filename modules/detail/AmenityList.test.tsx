/*
 * Renders the amenity list and reads it back through test IDs, since each cell, its glyph and the
 * toggle carry an ID starting with "amenity-". The helpers split those IDs into rows, cells and
 * glyph code points. The cases cover the collapsed row limit, the toggle, the glyph lookup and
 * malformed props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AmenityList } from './AmenityList';

/**
 * The default is the unrounded half: three names give 1.5, so the first row (second position 1)
 * shows and the next (second position 3) stays hidden.
 */
function list(names: string[], expandPosition = names.length / 2) {
  return render(<AmenityList titleText="Amenities" dataType={names} expandPosition={expandPosition} />);
}

/**
 * Gives undefined when no glyph node is drawn, which is how an empty table entry is told apart
 * from the fallback glyph.
 */
const glyphOf = (name: string) => screen.queryByTestId(`amenity-${name}-glyph`)?.textContent?.codePointAt(0);
const CELLS = '[data-testid^="amenity-"]:not([data-testid$="-glyph"]):not([data-testid="amenity-toggle"])';
const shownNames = () => [...screen.getByTestId('amenity-list').querySelectorAll(CELLS)];
/**
 * `querySelector` looks only at descendants, so the heading and the toggle, whose own ID has the
 * prefix, don't count as rows.
 */
const rowsOf = () => [...screen.getByTestId('amenity-list').children].filter((child) => child.querySelector('[data-testid^="amenity-"]'));

describe('AmenityList', () => {
  it('shows Gym and Lifts in one row, and ATM alone in a second row once expanded', () => {
    list('Gym,Lifts,ATM'.split(','));
    expect(screen.getByText('Amenities')).toBeTruthy();
    expect(rowsOf()).toHaveLength(1);
    expect(within(rowsOf()[0] as HTMLElement).getByText('Gym')).toBeTruthy();
    expect(within(rowsOf()[0] as HTMLElement).getByText('Lifts')).toBeTruthy();
    expect([glyphOf('Gym'), glyphOf('Lifts')]).toEqual([0xf14b, 0xf190]);
    expect(screen.queryByText('ATM')).toBeNull();

    fireEvent.click(screen.getByText('More+'));
    expect(rowsOf()).toHaveLength(2);
    expect(within(rowsOf()[1] as HTMLElement).getByText('ATM')).toBeTruthy();
    expect(rowsOf()[1].querySelectorAll(CELLS)).toHaveLength(1);
    expect(glyphOf('ATM')).toBe(0xf19c);

    fireEvent.click(screen.getByText('Less-'));
    expect(rowsOf()).toHaveLength(1);
  });

  it('draws the glyphs in the amenity font', () => {
    list(['Gym', 'Lifts']);
    fireEvent.click(screen.getByTestId('amenity-toggle'));
    expect(getComputedStyle(screen.getByTestId('amenity-Gym-glyph')).fontFamily).toContain('fontcustom');
  });

  // Lookup is by exact own key, so a changed case or a leading space gets the fallback, and
  // "constructor" isn't found through the prototype.
  it.each([
    ['a name kept with its leading space', ' Lifts', 0xf155],
    ['a name missing from the table', 'Club House', 0xf155],
    ['a different case', 'gym', 0xf155],
    ['a name like an object member', 'constructor', 0xf155],
    ['an entry without a glyph', 'Toilet(Commercial)', undefined],
  ])('draws %s (%p) with its glyph', (_case, name, glyph) => {
    // Limit 0 hides every row, so the list must be expanded before the cell can be found.
    list(['Gym', name], 0);
    fireEvent.click(screen.getByTestId('amenity-toggle'));
    expect(screen.getByTestId(`amenity-${name}`)).toBeTruthy();
    expect(glyphOf(name)).toBe(glyph);
  });

  // A row shows while its second position is below count / 2. For 10 names the limit is 5:
  // positions 1 and 3 pass, 5 doesn't, leaving 4 names. For 11 it is 5.5, so 5 passes too and 6
  // show.
  it.each([
    // count, names shown collapsed
    [1, 0],
    [2, 0],
    [3, 2],
    [4, 2],
    [10, 4],
    [11, 6],
    [12, 6],
  ])('shows %i names as %i while collapsed, all of them expanded', (count, collapsed) => {
    const names = Array.from({ length: count }, (_, i) => `Amenity ${i}`);
    list(names);
    expect(shownNames()).toHaveLength(collapsed);
    fireEvent.click(screen.getByText('More+'));
    expect(shownNames()).toHaveLength(count);
    expect(screen.getByText('Less-')).toBeTruthy();
  });

  it('offers no toggle when everything already shows', () => {
    // Second positions 1 and 3 are both below 4, and 3 names don't exceed the limit, so no toggle
    // is drawn.
    list(['Gym', 'Lifts', 'ATM'], 4);
    expect(shownNames()).toHaveLength(3);
    expect(screen.queryByTestId('amenity-toggle')).toBeNull();
  });

  it.each([
    ['no list', undefined, 2],
    ['an expand position that is not a number', ['Gym', 'Lifts', 'ATM', 'Temple'], NaN],
    ['names that are not texts', [null, { a: 1 }, 'Gym'], 1],
  ])('draws %s without failing', (_case, names, position) => {
    render(<AmenityList titleText="Amenities" dataType={names as unknown as string[]} expandPosition={position} />);
    expect(screen.getByTestId('amenity-list')).toBeTruthy();
  });
});
