import type { FilterCondition } from './filterConditions';
import { foldText } from './foldText';
import { distinctSorts, type SortValue } from './listingSorts';

/**
 * Above this a search goes to the search threads rather than the in-memory
 * index on the request loop. The listing screens' searches (a city, a price
 * range, a few bedroom counts, a sort or two, ten records a page) cost 3 to
 * 9; the heaviest valid ones cost several times the bound.
 */
export const HEAVY_SEARCH_COST = 16;

/** Pieces of three characters the index looks a text up by; see ListingIndex. */
const PIECE = 3;

function conditionCost(condition: FilterCondition): number {
  switch (condition.match) {
    case 'choice':
      // Each chosen value is one set of postings to merge.
      return condition.values.length;
    case 'range':
    case 'number':
      return 2;
    case 'text': {
      // A short text's postings hold most records; a longer one is checked record by record where its rarest piece is.
      const length = foldText(condition.text).length;
      return length <= PIECE ? 4 : length - PIECE + 1;
    }
  }
}

/**
 * What one search asks of the index, in rough units of its cheapest step:
 * the values of every filter, the pieces of every text, a counting pass over
 * the records for each sort past the first, and the records of the page.
 */
export function searchCost(conditions: FilterCondition[], sort: SortValue[], size: number): number {
  const filters = conditions.reduce((sum, condition) => sum + conditionCost(condition), 0);
  const sorts = 3 * Math.max(0, distinctSorts(sort).length - 1);
  return filters + sorts + size / 10;
}
