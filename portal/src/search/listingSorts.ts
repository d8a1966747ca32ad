/**
 * The sort values a listing search accepts, with the label the tenant's
 * listing pages show for each. Each value picks one fixed ORDER BY term, so a
 * request never contributes SQL text; records without the sorted value go
 * last whichever the direction.
 */
export const listingSorts = {
  'price-asc': { display: 'Price: Low to High', order: 'r.price IS NULL, r.price ASC' },
  'price-desc': { display: 'Price: High to Low', order: 'r.price IS NULL, r.price DESC' },
  newest: { display: 'Newest First', order: 'r.posted IS NULL, r.posted DESC' },
  'area-desc': { display: 'Carpet Area: Largest First', order: 'r.carpet IS NULL, r.carpet DESC' },
  'area-asc': { display: 'Carpet Area: Smallest First', order: 'r.carpet IS NULL, r.carpet ASC' },
  'possession-asc': { display: 'Possession: Soonest First', order: 'r.possession IS NULL, r.possession ASC' },
} as const;

export type SortValue = keyof typeof listingSorts;

export function isSortValue(text: string): text is SortValue {
  return Object.prototype.hasOwnProperty.call(listingSorts, text);
}
