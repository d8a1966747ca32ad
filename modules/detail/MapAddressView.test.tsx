/*
 * Checks the address module from the rendered output: which name titles the marker, what the
 * directions button opens, and when the map is left out. The system opener is replaced by a mock,
 * so a tap ends in a recorded call that the test can read. Records go in through `place`, which
 * also lets malformed ones past the type checker.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { settings } from '../../config/settings';
import type { ListingRecord } from '../../listing/ListingRecord';
import { openWithSystem } from '../../platform/systemOpener';
import { MapAddressView } from './MapAddressView';

// Jest hoists this above the imports, so the component's own import chain receives the mock too.
// It resolves, as a successful opening would.
jest.mock('../../platform/systemOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const open = openWithSystem as jest.Mock;
const place = (record: unknown) => render(<MapAddressView data={record as ListingRecord} />);

beforeEach(() => {
  // Drops calls recorded by earlier tests; the check for exactly one opening depends on it.
  open.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MapAddressView', () => {
  it.each([
    ['a project, by its name', { projectName: 'Urban One', propertyName: 'Flat 4', area: { name: 'Baner', latitude: 18.5, longitude: 73.8 } }, 'Urban One'],
    ['a property, by its name', { propertyName: 'Flat 4', area: { name: 'Baner', latitude: 18.5, longitude: 73.8 } }, 'Flat 4'],
    ['a flat-keyed record', { 'area.name': 'Baner', 'area.latitude': '18.5', 'area.longitude': '73.8', propertyName: 'Flat 4' }, 'Flat 4'],
  ])('shows the address and a 200-high map of %s', (_case, record, title) => {
    place(record);
    expect(screen.getByText('ADDRESS')).toBeTruthy();
    expect(screen.getByText('Baner')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('map-view')).height).toBe('200px');
    expect(screen.getByTestId('map-view-title').textContent).toBe(title);
    // The map writes five decimals, so this holds for numbers and for the flat record's '18.5' and
    // '73.8' alike, which shows that the texts were converted.
    expect(screen.getByTestId('map-view-position').textContent).toBe('18.50000, 73.80000');
  });

  it('opens the google link at zoom 15 named "Pin" from "Maps and Directions"', async () => {
    place({ projectName: 'Urban One', area: { name: 'Baner', latitude: 18.5, longitude: 73.8 } });
    fireEvent.click(screen.getByText('Maps and Directions'));
    // The link is opened from an async action, so the test waits for the call instead of expecting
    // it right after the click.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(`http://${settings.mapHosts.google}/maps?ll=18.5,73.8&z=15&q=Pin`);
  });

  it('keeps the map where it was made when the record moves', () => {
    const view = place({ area: { name: 'Baner', latitude: 18.5, longitude: 73.8 } });
    // A rerender keeps the same instance: the area text follows the new props, while the map still
    // shows the position taken at construction.
    view.rerender(<MapAddressView data={{ area: { name: 'Aundh', latitude: 1, longitude: 2 } }} />);
    expect(screen.getByText('Aundh')).toBeTruthy();
    expect(screen.getByTestId('map-view-position').textContent).toBe('18.50000, 73.80000');
  });

  it.each([
    ['no area', {}],
    ['an area without a position', { area: { name: 'Baner' } }],
    ['a position that is no number', { area: { name: 'Baner', latitude: 'north', longitude: {} } }],
    ['no record', null],
  ])('shows the address alone for %s', (_case, record) => {
    // These cases must render without throwing, null included. The directions button has to be
    // absent along with the map, since both hang on the same position.
    place(record);
    expect(screen.getByText('ADDRESS')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByTestId('map-directions')).toBeNull();
  });
});
