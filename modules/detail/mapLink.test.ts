/*
 * Covers the map link from its text form to its opening: `createMapLink` for accepted and refused
 * places, `plainDecimal` for numbers that JavaScript prints with an exponent, and the open
 * functions for success and failure. The opener is mocked, so the links handed over can be
 * compared as strings. Hosts come from the settings, which keeps the expectations valid when those
 * change.
 */
import { settings } from '../../config/settings';
import { openWithSystem } from '../../platform/systemOpener';
import { createMapLink, createOpenLink, openMap, plainDecimal, type MapPlace } from './mapLink';

jest.mock('../../platform/systemOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const google = `http://${settings.mapHosts.google}/maps`;
/**
 * Ends in a slash because the query follows the root path here, while the google address has
 * `/maps` in front of it.
 */
const apple = `http://${settings.mapHosts.apple}/`;

describe('createMapLink', () => {
  it.each<[string, MapPlace, string]>([
    ['defaults: google, zoom 15, "Pin"', { latitude: 18.5, longitude: 73.8 }, `${google}?ll=18.5,73.8&z=15&q=Pin`],
    ['apple at the root path', { latitude: 18.5, longitude: 73.8, provider: 'apple' }, `${apple}?ll=18.5,73.8&z=15&q=Pin`],
    ['own zoom and name', { latitude: -33.9, longitude: 151.2, zoomLevel: 11, name: 'Site' }, `${google}?ll=-33.9,151.2&z=11&q=Site`],
    ['spaces and non-ASCII escaped', { latitude: 1, longitude: 2, name: 'Urban One ₹' }, `${google}?ll=1,2&z=15&q=Urban%20One%20%E2%82%B9`],
    ['reserved characters kept', { latitude: 1, longitude: 2, name: 'A/B?c&d=e,f#g' }, `${google}?ll=1,2&z=15&q=A/B?c&d=e,f#g`],
    ['tiny numbers without exponent', { latitude: 1e-7, longitude: -2.5e-8 }, `${google}?ll=0.0000001,-0.000000025&z=15&q=Pin`],
    ['numeric texts from the service', { latitude: ' 18.52 ', longitude: '73.85' }, `${google}?ll=18.52,73.85&z=15&q=Pin`],
    ['a lone surrogate does not throw', { latitude: 1, longitude: 2, name: 'a\ud800b' }, `${google}?ll=1,2&z=15&q=a%EF%BF%BDb`],
  ])('%s', (_case, place, link) => {
    // Covers the whole string, including the order of ll, z and q. Reserved characters stay as
    // they are because the name is encoded as part of a whole address, so "&d=e" in a name appears
    // unescaped in the link.
    expect(createMapLink(place)).toBe(link);
  });

  // The 'toString' case guards the own-property lookup: a plain `in` test would find the inherited
  // member and accept it as a provider.
  it.each<[string, MapPlace]>([
    ['an unknown provider', { latitude: 1, longitude: 2, provider: 'osm' }],
    ['a provider named like an object member', { latitude: 1, longitude: 2, provider: 'toString' }],
    ['a missing area', { latitude: undefined, longitude: undefined }],
    ['a position that is not a number', { latitude: 'north', longitude: null }],
    ['an infinite position', { latitude: Infinity, longitude: 2 }],
  ])('gives nothing for %s', (_case, place) => {
    expect(createMapLink(place)).toBeUndefined();
  });
});

// JavaScript switches to exponent form from 1e21 upwards and below 1e-6. For 1.5e22 the digits
// "15" need the point after 23 places, so 21 zeros follow; for -1.25e-7 the point falls six places
// before "125", giving -0.000000125.
describe('plainDecimal', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-1.25e-7, '-0.000000125'],
    [73.8, '73.8'],
    [0, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('opening a map link', () => {
  const open = openWithSystem as jest.Mock;
  let errors: jest.SpyInstance;
  // Clears recorded calls so that "not called" is judged per test, and silences both console
  // channels while keeping the error calls readable.
  beforeEach(() => {
    open.mockClear();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('builds the action without opening, and opens when it runs', async () => {
    const action = createOpenLink({ latitude: 18.5, longitude: 73.8 });
    // Creating the action must have no side effect; the link goes out when the returned function
    // runs.
    expect(open).not.toHaveBeenCalled();
    await action();
    expect(open.mock.calls).toEqual([[`${google}?ll=18.5,73.8&z=15&q=Pin`]]);
  });

  it('writes "An error occurred" to the error channel when the phone cannot open it', async () => {
    // Applies to the next call alone, so later tests get the resolving mock back.
    open.mockRejectedValueOnce(new Error('no map application'));
    // The promise resolves despite the failure: callers learn of it through the error channel, not
    // through a rejection.
    await expect(openMap({ latitude: 18.5, longitude: 73.8 })).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.objectContaining({ message: 'no map application' }));
  });

  it('opens nothing for a place without a link, and says so on the error channel', async () => {
    await openMap({ latitude: 1, longitude: 2, provider: 'osm' });
    // An unknown provider has no link, so the opener is not reached and the error channel gets an
    // Error made for the occasion.
    expect(open).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
