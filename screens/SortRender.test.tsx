/*
 * Renders the sort dialog against a stub listing and checks what the dialog tells its owner. The
 * stub writes both setters' calls into one array, so the tests can check the order of the calls as
 * well as their values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SortRender, type SortingScreen } from './SortRender';

/**
 * The third choice has no display, so two of the three are expected to be drawn; the cast gets it
 * past the type check.
 */
const choices = [
  { display: 'Price: Low to High', value: 'price-asc' },
  { display: 'Newest First', value: 'newest' },
  { value: 'no-label' } as never,
];

/**
 * The recorded calls never change state, so the marked choice stays as it was given for the whole
 * test.
 */
function listing(selectedSortType: unknown[] = []): SortingScreen & { calls: unknown[] } {
  const calls: unknown[] = [];
  return {
    calls,
    state: { selectedSortType },
    setSelectedSortType: (values) => calls.push(['sort', values]),
    setModalVisible: (visible) => calls.push(['modal', visible]),
  };
}

describe('SortRender', () => {
  it('offers the choices that have a label, and a pick sets its value and closes the dialog', () => {
    const owner = listing();
    render(<SortRender data={choices} parents={owner} />);
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(screen.getAllByTestId(/^selection-item-\d+$/)).toHaveLength(2);
    fireEvent.click(screen.getByText('Newest First'));
    expect(owner.calls).toEqual([
      ['sort', ['newest']],
      ['modal', false],
    ]);
  });

  it('picking the marked choice again clears the sort', () => {
    const owner = listing(['Newest First']);
    render(<SortRender data={choices} parents={owner} />);
    fireEvent.click(screen.getByText('Newest First'));
    // An empty array, not undefined, is how the owner learns that no sort is set.
    expect(owner.calls[0]).toEqual(['sort', []]);
  });

  // Each row is spread into arguments, so [[]] passes an empty array, while 'price-asc' stands for
  // data that is no array at all.
  it.each([[undefined], [null], ['price-asc'], [[]]])('draws no choices for %p', (data) => {
    render(<SortRender data={data as never} parents={listing()} />);
    expect(screen.queryAllByTestId(/^selection-item-\d+$/)).toHaveLength(0);
  });

  it('hands on a value that is not text as the page configures it', () => {
    const byCost = { field: 'cost', order: 'asc' };
    const owner = listing();
    render(<SortRender data={[{ display: 'Cheapest', value: byCost }, { display: 'Third', value: 3 }]} parents={owner} />);
    fireEvent.click(screen.getByText('Cheapest'));
    fireEvent.click(screen.getByText('Third'));
    // The second pick sends [3] alone, not added to the first, and the object arrives as an
    // object.
    expect(owner.calls).toEqual([
      ['sort', [byCost]],
      ['modal', false],
      ['sort', [3]],
      ['modal', false],
    ]);
  });
});
