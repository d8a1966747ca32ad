/** The sort columns of a listing, derived once at import (see listingColumns). */
export type SortColumn = 'price' | 'posted' | 'carpet' | 'possession';

/**
 * The sort values a listing search accepts, with the label the tenant's
 * listing pages show for each. Each value names one column and direction,
 * so a request never contributes SQL text; records without the sorted value
 * go last whichever the direction.
 */
export const listingSorts = {
  'price-asc': { display: 'Price: Low to High', column: 'price', descending: false },
  'price-desc': { display: 'Price: High to Low', column: 'price', descending: true },
  newest: { display: 'Newest First', column: 'posted', descending: true },
  'area-desc': { display: 'Carpet Area: Largest First', column: 'carpet', descending: true },
  'area-asc': { display: 'Carpet Area: Smallest First', column: 'carpet', descending: false },
  'possession-asc': { display: 'Possession: Soonest First', column: 'possession', descending: false },
} as const satisfies Record<string, { display: string; column: SortColumn; descending: boolean }>;

export type SortValue = keyof typeof listingSorts;

export function isSortValue(text: string): text is SortValue {
  return Object.prototype.hasOwnProperty.call(listingSorts, text);
}

/** The sort values of a query as they apply: a value named again adds nothing. */
export function distinctSorts(sort: SortValue[]): SortValue[] {
  return [...new Set(sort)];
}
