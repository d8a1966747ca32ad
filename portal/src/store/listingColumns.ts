import type { SortColumn } from '../search/listingSorts';
import { isJsonObject, type JsonObject, type JsonValue } from '../tenant/JsonValue';
import type { ListingKind } from '../tenant/recordSets';

/*
 * What a listing is searched and sorted by, derived from its record in one
 * place for the database import and the in-memory index alike, so both
 * answer a query the same way.
 */

export function numberOrNull(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

// Dates sort as "YYYY-MM-DD" texts; anything that does not read as a date sorts last.
function dateOrNull(value: JsonValue | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time).toISOString().slice(0, 10);
}

export type SortColumns = Record<SortColumn, number | string | null>;

/**
 * The sort columns. The price is the one the app shows: the cost, or the
 * rent when the cost is null; a listing whose tenant hides its price has
 * none to sort by, so it goes last with the priceless rather than letting
 * its place among the priced ones tell what it costs.
 */
export function sortColumns(kind: ListingKind, doc: JsonObject): SortColumns {
  const shown = doc.sharePriceOnWebsite === 'Yes';
  const price = !shown ? null : doc.cost === null ? numberOrNull(doc.rent) : numberOrNull(doc.cost);
  const carpet = numberOrNull(doc.carpetArea) ?? numberOrNull(doc.minCarpetAreaInSQFT);
  const possession = dateOrNull(kind === 'property' ? doc.dateOfPossession : doc.posessionDate);
  return { price, carpet, possession, posted: dateOrNull(doc.postedOn) };
}

/** Values a filter field matches: a location object by its name, a list by each element. */
export function facetValues(value: JsonValue | undefined): (string | number)[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.flatMap(facetValues);
  if (isJsonObject(value)) return typeof value.name === 'string' ? [value.name] : [];
  if (typeof value === 'boolean') return [String(value)];
  return [value];
}
