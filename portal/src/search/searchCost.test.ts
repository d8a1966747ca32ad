/*
 * Checks on which side of HEAVY_SEARCH_COST the searchCost of a query falls, from its conditions,
 * sorts and page size. Exact costs are not pinned, so the weights may change as long as these
 * examples stay on their side.
 */
import { heaviestValidSearch } from '../../testing/heaviestValidSearch';
import type { FilterCondition } from './filterConditions';
import type { SortValue } from './listingSorts';
import { HEAVY_SEARCH_COST, searchCost } from './searchCost';

const city = (...values: string[]): FilterCondition => ({ match: 'choice', field: 'city', values });
const cost: FilterCondition = { match: 'range', field: 'cost', min: 2_500_000, max: 7_500_000 };
const bedrooms: FilterCondition = { match: 'choice', field: 'noOfBedroom', values: ['2', '3'] };
const text = (value: string): FilterCondition => ({ match: 'text', field: 'propertyName', text: value });
/**
 * Built at load, because the table below reads it while the tests are still being collected.
 */
const heaviest = heaviestValidSearch();

describe('searchCost', () => {
  it.each<[string, FilterCondition[], SortValue[], number]>([
    ['a first page, unsorted', [], [], 10],
    ['a city, a price range and bedrooms, sorted', [city('Pune'), cost, bedrooms], ['price-asc'], 10],
    ['three sorts at once within a city', [city('Mumbai')], ['price-asc', 'newest', 'area-desc'], 10],
    ['a text box holding one letter', [text('e')], [], 10],
    ['a long text', [text('Lake View Heights')], [], 10],
    ['a page of the largest size, sorted', [], ['newest'], 100],
  ])('keeps %s on the request loop', (_case, conditions, sort, size) => {
    // A cost equal to the limit still counts as light.
    expect(searchCost(conditions, sort, size)).toBeLessThanOrEqual(HEAVY_SEARCH_COST);
  });

  // The first row takes city values, sorts and size from the helper but writes its ranges and text
  // by hand. Its cast needs an array there: a plain string would be spread into letters. The last
  // row has no conditions, so sorts and page size alone must pass the limit.
  it.each<[string, FilterCondition[], SortValue[], number]>([
    [
      'the heaviest valid search',
      [city(...(heaviest.filters[0].value as string[])), { match: 'range', field: 'cost', min: 1, max: 999_999_999 }, { match: 'range', field: 'carpetArea', min: 1, max: 100_000 }, text('e')],
      heaviest.sort as SortValue[],
      heaviest.size,
    ],
    ['sixteen filters of many values', Array.from({ length: 16 }, (_, i) => ({ match: 'choice' as const, field: `f${i}`, values: ['a', 'b', 'c'] })), [], 10],
    ['five sorts on pages of fifty', [], ['price-asc', 'price-desc', 'newest', 'area-desc', 'area-asc'], 50],
  ])('sends %s to the search threads', (_case, conditions, sort, size) => {
    expect(searchCost(conditions, sort, size)).toBeGreaterThan(HEAVY_SEARCH_COST);
  });
});
