import type { FilterRecordBody, ListingQueryBody } from '../http/apiSchemas';
import { badInput } from '../http/PortalProblem';
import type { SortValue } from './listingSorts';

/** One filter as the filter form sends it; `module` is the form's and not needed here. */
export interface FilterRecord {
  field: string;
  /** The chosen values, a range's texts, or a text box's text. */
  value: string | string[];
}

export interface ListingQuery {
  fields: string[];
  filters: FilterRecord[];
  sort: SortValue[];
  /** Page number counted from 0 (the app sends pages, not record offsets). */
  page: number;
  size: number;
}

// Numbers are taken as their text: a numeric box may send one unquoted.
const asText = (value: string | number) => String(value);

/**
 * The filters of a body its schema has passed, as the search reads them.
 * What a schema cannot say is checked here: a field named twice.
 */
export function readFilterRecords(list: FilterRecordBody[] | null | undefined, where = 'filters'): FilterRecord[] {
  const named = new Set<string>();
  return (list ?? []).map((entry) => {
    // The filter form keeps one record per field; a field named twice is not the app's query.
    if (named.has(entry.field)) throw badInput(`${where} names the field "${entry.field.slice(0, 40)}" more than once`);
    named.add(entry.field);
    const raw = entry.value;
    if (raw === undefined || raw === null) return { field: entry.field, value: [] };
    return { field: entry.field, value: Array.isArray(raw) ? raw.map(asText) : asText(raw) };
  });
}

/** A listing query body its schema has passed, with the defaults filled in. */
export function readListingQuery(body: ListingQueryBody): ListingQuery {
  return {
    fields: body.fields ?? [],
    filters: readFilterRecords(body.filters),
    sort: body.sort ?? [],
    page: body.from ?? 0,
    size: body.size ?? 10,
  };
}
