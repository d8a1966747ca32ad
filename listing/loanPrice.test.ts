/*
 * Table-driven checks of how a rupee figure is read out of a worded price range, and of when a
 * listing yields a price to borrow against.
 */
import { costRangeLow, loanPrice } from './loanPrice';

describe('costRangeLow', () => {
  // "45.00 Lac" gives 45 × 100,000 = 4,500,000. Without a unit word the number counts as plain
  // rupees, once its commas are stripped.
  it.each([
    ['45.00 Lac - 1.20 Cr', 4_500_000],
    ['₹ 76.10 Lac', 7_610_000],
    ['1.05 Cr - 2.10 Cr', 10_500_000],
    ['95.50 Th', 95_500],
    ['8500000 - 9000000', 8_500_000],
    ['85,00,000 - 90,00,000', 8_500_000],
    ['Rs. 60 Lakh onwards', 6_000_000],
  ])('%p starts at %p rupees', (text, rupees) => {
    expect(costRangeLow(text)).toBe(rupees);
  });

  // "45 bananas" does match the pattern, but its unit is not in the table; "0 Lac" parses to 0,
  // which the positive check turns away.
  it.each(['', 'On request', '45 bananas', '0 Lac'])('finds no amount in %p', (text) => {
    expect(costRangeLow(text)).toBeUndefined();
  });
});

describe('loanPrice', () => {
  // The project row carries a cost of 9,000,000 beside its range to show that a project's cost is
  // not read.
  it.each([
    ['a shown sale price', { cost: 7_610_000, rent: null, sharePriceOnWebsite: 'Yes' }, 'property', 7_610_000],
    ['a price the tenant keeps to itself', { cost: 7_610_000, sharePriceOnWebsite: 'No' }, 'property', undefined],
    ['a monthly rent', { cost: null, rent: 25_000, sharePriceOnWebsite: 'Yes' }, 'property', undefined],
    ['no price at all', { sharePriceOnWebsite: 'Yes' }, 'property', undefined],
    ['a price of 0', { cost: 0, sharePriceOnWebsite: 'Yes' }, 'property', undefined],
    ['a project: the low end of its range', { costRange: '45.00 Lac - 1.20 Cr', cost: 9_000_000, sharePriceOnWebsite: 'Yes' }, 'project', 4_500_000],
    ['a project with its price hidden', { costRange: '45.00 Lac - 1.20 Cr', sharePriceOnWebsite: 'No' }, 'project', undefined],
    ['a project without a range', { costRange: '', sharePriceOnWebsite: 'Yes' }, 'project', undefined],
  ])('%s', (_case, record, listingType, price) => {
    expect(loanPrice(record, listingType)).toBe(price);
  });
});
