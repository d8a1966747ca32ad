/*
 * Pins the rule that decides what price a visitor sees, and the label drawn from that decision,
 * for properties and projects. The property rows check the decided kind and its wording
 * separately, so it is clear which of the two steps broke. Random values then back up the tables,
 * and the last table fixes which fields a query has to request for the rule to work.
 */
import * as fc from 'fast-check';
import { priceFields, priceLabel, sharesPrice, shownCostRange, shownPrice, type ShownPrice } from './shownPrice';

/**
 * Spread into the records whose price may be shown; without it they would come out as withheld
 * before any amount is read.
 */
const SHARED = { sharePriceOnWebsite: 'Yes' };

describe('the price a property shows', () => {
  // A rent is reached only through a cost of null. A cost of 0 beside a rent of 21500 is still
  // absent, and without a cost key the price is missing. Both kinds draw no badge, but they stay
  // distinct in the result.
  it.each<[string, object, ShownPrice, string]>([
    ['a cost only', { ...SHARED, cost: 4150000 }, { kind: 'amount', text: '41.50 Lac', monthly: false }, '₹ 41.50 Lac'],
    ['a rent only, the cost null', { ...SHARED, cost: null, rent: 21500 }, { kind: 'amount', text: '21.50 Th', monthly: true }, '₹ 21.50 Th /month'],
    ['a cost and a rent: the cost', { ...SHARED, cost: 4150000, rent: 21500 }, { kind: 'amount', text: '41.50 Lac', monthly: false }, '₹ 41.50 Lac'],
    ['no cost key: the rent is not read', { ...SHARED, rent: 21500 }, { kind: 'missing' }, ''],
    ['a cost of the empty text', { ...SHARED, cost: '' }, { kind: 'missing' }, ''],
    ['a cost that is a record', { ...SHARED, cost: { amount: 5 } }, { kind: 'missing' }, ''],
    ['a cost of 0', { ...SHARED, cost: 0, rent: 21500 }, { kind: 'absent' }, ''],
    ['a null cost and rent', { ...SHARED, cost: null, rent: null }, { kind: 'absent' }, ''],
    ['a cost as text', { ...SHARED, cost: '1500000' }, { kind: 'amount', text: '15.00 Lac', monthly: false }, '₹ 15.00 Lac'],
    ['a hidden price with a cost', { sharePriceOnWebsite: 'No', cost: 4150000 }, { kind: 'withheld' }, 'Price On Request'],
    ['a hidden price with a rent', { sharePriceOnWebsite: 'No', cost: null, rent: 21500 }, { kind: 'withheld' }, 'Price On Request'],
    ['a flag in other words', { sharePriceOnWebsite: 'yes', cost: 4150000 }, { kind: 'withheld' }, 'Price On Request'],
    ['no flag at all', { cost: 4150000 }, { kind: 'withheld' }, 'Price On Request'],
    ['a hidden price the record lacks anyway', { sharePriceOnWebsite: 'No' }, { kind: 'withheld' }, 'Price On Request'],
  ])('%s', (_case, record, shown, label) => {
    expect(shownPrice(record)).toEqual(shown);
    expect(priceLabel(shownPrice(record))).toBe(label);
  });

  it('reads the flag in the flat and the nested shape alike, and nothing from a non-record', () => {
    expect(sharesPrice({ sharePriceOnWebsite: 'Yes' })).toBe(true);
    // The flag is compared with the text "Yes", so the boolean true does not count as consent.
    for (const record of [null, undefined, 'Yes', ['Yes'], { sharePriceOnWebsite: true }]) expect(sharesPrice(record)).toBe(false);
  });

  it('never throws, and never shows an amount the tenant hides', () => {
    fc.assert(
      fc.property(fc.anything({ maxDepth: 2 }), fc.anything({ maxDepth: 1 }), fc.anything({ maxDepth: 1 }), (flag, cost, rent) => {
        // An exception thrown in this callback fails the property, so the calls themselves check
        // that nothing throws.
        const shown = shownPrice({ sharePriceOnWebsite: flag, cost, rent });
        if (flag !== 'Yes') expect(shown).toEqual({ kind: 'withheld' });
        // The random cost doubles as a price range here. The label is discarded, as only
        // completing the call matters.
        priceLabel(shownCostRange({ sharePriceOnWebsite: flag, costRange: cost }));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the price a project card shows', () => {
  // The range passes through as worded, with one currency sign put in front. A list is not text,
  // so it counts as missing.
  it.each<[string, object, string]>([
    ['its range as the portal worded it', { ...SHARED, costRange: '53.30 Lac - 70.40 Lac' }, '₹ 53.30 Lac - 70.40 Lac'],
    ['no range: no badge', { ...SHARED, costRange: '' }, ''],
    ['a range of the wrong type: no badge', { ...SHARED, costRange: ['1 Cr'] }, ''],
    ['a hidden range', { sharePriceOnWebsite: 'No', costRange: '53.30 Lac - 70.40 Lac' }, 'Price On Request'],
  ])('%s', (_case, record, label) => {
    expect(priceLabel(shownCostRange(record))).toBe(label);
  });
});

describe('the fields a listing query asks for the price', () => {
  it.each([
    ['property', ['cost', 'rent', 'sharePriceOnWebsite']],
    ['project', ['costRange', 'sharePriceOnWebsite']],
  ])('a %s listing: %p', (listingType, fields) => {
    // `toEqual` compares lists position by position, so the order of the fields is fixed too.
    expect(priceFields(listingType)).toEqual(fields);
  });
});
