import { log } from '../config/log';
import type { SortValue } from '../config/mobileSetting';
import { isRecord } from '../config/recordReaders';

/** One filter of a listing search, as the filter screen builds it. */
export interface ListingFilter {
  field: string;
  module?: string;
  /** The chosen values, or the typed text of a text field. */
  value?: unknown;
  [key: string]: unknown;
}

/** The body of a listing search. */
export interface ListingQuery {
  /** Field expressions of the listing page, in order. */
  fields: string[];
  filters: ListingFilter[];
  /** Values of the chosen sort choices, in the form the page configures them. */
  sort: SortValue[];
  /** Page number counted from 0, not a record offset. */
  from: number;
  size: number;
}

/** A page of a listing search; `totalCount` counts every matching record, all pages together. */
export interface ListingAnswer {
  records: Record<string, unknown>[];
  totalCount: number;
}

/**
 * The filters held in a filter text. A text that is not a JSON list counts as
 * no filter, and entries without a field name are left out: the portal would
 * refuse the whole search for them, and the list would never leave its loader.
 */
export function readFilterText(filterText: unknown): ListingFilter[] {
  if (typeof filterText !== 'string' || filterText.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(filterText);
  } catch {
    log('Filter text is not JSON; searching without filters');
    return [];
  }
  if (!Array.isArray(parsed)) {
    log('Filter text is not a list; searching without filters');
    return [];
  }
  const filters = parsed.filter(
    (entry): entry is ListingFilter => isRecord(entry) && typeof entry.field === 'string' && entry.field !== '',
  );
  if (filters.length < parsed.length) log('Filters without a field name left out:', parsed.length - filters.length);
  return filters;
}

/**
 * A search answer as the list can use it, or nothing for one it cannot. Rows
 * that are not records are dropped; an answer without a usable `totalCount`
 * counts only what it brought, so paging stops there.
 */
export function readListingAnswer(answer: unknown): ListingAnswer | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.records)) return undefined;
  const records = answer.records.filter(isRecord);
  const { totalCount } = answer;
  const usable = typeof totalCount === 'number' && Number.isFinite(totalCount) && totalCount >= 0;
  return { records, totalCount: usable ? Math.floor(totalCount) : records.length };
}
