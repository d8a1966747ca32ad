/*
 * Pins down how raw listing records become card text: amounts, possession dates, and the readers
 * that accept both nested and flat field names. Tables fix the exact output for ordinary and odd
 * input, and a closing property test feeds arbitrary values through the same functions to show
 * that malformed data does not throw.
 */
import * as fc from 'fast-check';
import { fieldText, fieldValue, isPresent, locationLine, pictureAddress, priceValue } from './ListingRecord';
import { moneyFormat } from './moneyFormat';
import { DAY_ST_PATTERN, formatDate, MONTH_DAY_PATTERN } from './possessionDate';

describe('moneyFormat', () => {
  // The unit is chosen before rounding, so 99999 stays in thousands and prints "100.00 Th" rather
  // than "1.00 Lac". Text that is not a number passes through unchanged, while null, arrays and
  // objects give an empty string. The object whose toString is not a function would throw if it
  // were simply converted to a string.
  it.each<[unknown, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.00 Th'],
    [12500, '12.50 Th'],
    [99999, '100.00 Th'],
    [100000, '1.00 Lac'],
    [1500000, '15.00 Lac'],
    [9999999, '100.00 Lac'],
    [10000000, '1.00 Cr'],
    [25000000, '2.50 Cr'],
    [999999999, '100.00 Cr'],
    [1000000000, '1000000000'],
    [12345.5, '0.12 Lac'],
    [-1234, '-1.23 Th'],
    ['1500000', '15.00 Lac'],
    [' 4500 ', '4.50 Th'],
    ['Price on request', 'Price on request'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, 'NaN'],
    [1e21, '1e+21'],
    [{ toString: 1, valueOf: 2 }, ''],
    [[1500000], ''],
  ])('moneyFormat(%p) is %p', (value, text) => {
    expect(moneyFormat(value)).toBe(text);
  });
});

describe('possession dates', () => {
  // Dashed and slashed dates may start with the day or the year. The number 20200105 is read by
  // its digits; taken as milliseconds it would land in 1970.
  it.each<[unknown, string, string]>([
    ['2020-02-01', '01st Feb,2020', 'Feb 01,2020'],
    ['2019-03-05', '05st Mar,2019', 'Mar 05,2019'],
    ['2019-03-22', '22st Mar,2019', 'Mar 22,2019'],
    ['2024-12-31T00:00:00', '31st Dec,2024', 'Dec 31,2024'],
    ['15-08-2026', '15st Aug,2026', 'Aug 15,2026'],
    ['15/08/2026', '15st Aug,2026', 'Aug 15,2026'],
    ['2026/08/15', '15st Aug,2026', 'Aug 15,2026'],
    // Not a real day: read loosely, rolling over, as the portal's older answers have always been printed.
    ['2019-02-30', '02st Mar,2019', 'Mar 02,2019'],
    ['2019-13-01', '01st Jan,2020', 'Jan 01,2020'],
    ['2020-1-5', '05st Jan,2020', 'Jan 05,2020'],
    ['2024-12-31 08:00', '31st Dec,2024', 'Dec 31,2024'],
    ['2019-03', '01st Mar,2019', 'Mar 01,2019'],
    ['March 5, 2019', '05st Mar,2019', 'Mar 05,2019'],
    [20200105, '05st Jan,2020', 'Jan 05,2020'],
    ['not a date', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{ date: '2020-01-01' }, '', ''],
  ])('%p prints %p and %p', (value, daySt, monthDay) => {
    expect(formatDate(value, DAY_ST_PATTERN)).toBe(daySt);
    expect(formatDate(value, MONTH_DAY_PATTERN)).toBe(monthDay);
  });
});

describe('listing record readers', () => {
  // The same listing in the two shapes a record can arrive in; keep their values in step, since
  // one set of expectations covers both.
  const nested = {
    rowID: 12,
    cost: 4500000,
    area: { name: 'Old Town', latitude: 18.5, longitude: 73.8 },
    city: { name: 'Pune' },
    attachment: { imageURL: 'http://x/a.png' },
    project: { projectName: 'Green Acres' },
  };
  const flat = {
    rowID: '12',
    cost: 4500000,
    'area.name': 'Old Town',
    'city.name': 'Pune',
    'attachment.imageURL': 'http://x/a.png',
    'project.projectName': 'Green Acres',
  };

  it.each([
    ['nested', nested],
    ['flat', flat],
  ])('reads the %s shape alike', (_shape, record) => {
    expect(locationLine(record)).toBe('Old Town,Pune');
    expect(pictureAddress(record, 'attachment')).toBe('http://x/a.png');
    expect(fieldText(record, 'project.projectName')).toBe('Green Acres');
  });

  // A missing half leaves no stray comma, and an area that is plain text instead of an object with
  // a name counts as missing.
  it.each<[object, string]>([
    [{ 'area.name': 'Old Town' }, 'Old Town'],
    [{ city: { name: 'Pune' } }, 'Pune'],
    [{}, ''],
    [{ area: 'Old Town' }, ''],
  ])('location line of %j is %p', (record, line) => {
    expect(locationLine(record)).toBe(line);
  });

  // A null cost and an absent one differ: null falls back to the rent, but a record without the
  // key gives undefined even when a rent is there. A cost of 0 is kept as a price.
  it.each<[object, unknown]>([
    [{ cost: null, rent: 25000 }, 25000],
    [{ cost: 0, rent: 25000 }, 0],
    [{ rent: 25000 }, undefined],
    [{ cost: 3000000 }, 3000000],
  ])('price value of %j is %p', (record, price) => {
    expect(priceValue(record)).toBe(price);
  });

  // The number 0 and an empty array count as absent, yet the text "0" and a single space count as
  // present.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [' ', true],
    [[], false],
    ['Yes', true],
    [{ toString: 1, valueOf: 2 }, true],
  ])('isPresent(%p) is %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // A plain property lookup on an empty object would find these on its prototype, so a field name
  // from configuration could otherwise print a built-in function.
  it.each([['constructor'], ['__proto__'], ['toString.name']])('finds nothing for the inherited name %p', (expression) => {
    expect(fieldValue({}, expression)).toBeUndefined();
  });

  it('prefers the flat key to the nested path', () => {
    expect(fieldValue({ 'area.name': 'Flat', area: { name: 'Nested' } }, 'area.name')).toBe('Flat');
  });

  it('never throws on malformed records', () => {
    // The callback returns nothing, so a run fails only when a reader throws. The casts are for
    // the compiler alone; the optional chaining is what lets null and undefined records through.
    fc.assert(
      fc.property(fc.anything({ maxDepth: 3 }), (record) => {
        moneyFormat((record as { cost?: unknown })?.cost);
        locationLine(record);
        priceValue(record);
        pictureAddress(record, 'mainImage');
        formatDate((record as { dateOfPossession?: unknown })?.dateOfPossession, MONTH_DAY_PATTERN);
      }),
      { numRuns: 10000 },
    );
  });
});
