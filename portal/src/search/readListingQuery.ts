import { badInput } from '../http/PortalProblem';
import { refuseControlCharacters } from '../http/refuseControlCharacters';
import { readFieldExpressions } from '../records/fieldExpression';
import { isJsonObject } from '../tenant/JsonValue';
import { isSortValue, listingSorts, type SortValue } from './listingSorts';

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

export const MAX_PAGE_SIZE = 100;
const MAX_PAGE = 100_000;
/** More than the filter form of any tenant has fields; each field once, so a query's work has a fixed bound. */
export const MAX_FILTERS = 16;
const MAX_VALUES = 200;
const MAX_TEXT = 200;

function readWhole(value: unknown, name: string, min: number, max: number, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badInput(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function readText(value: unknown, where: string): string {
  // Numbers are accepted as their text: a numeric box may send one unquoted.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badInput(`${where} must be a text or a list of texts`);
  if (value.length > MAX_TEXT) throw badInput(`${where} is longer than ${MAX_TEXT} characters`);
  refuseControlCharacters(value, where);
  return value;
}

export function readFilterRecords(list: unknown, where = 'filters'): FilterRecord[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw badInput(`${where} must be a list of {field, module, value} records`);
  if (list.length > MAX_FILTERS) throw badInput(`${where} may hold at most ${MAX_FILTERS} records`);
  const named = new Set<string>();
  return list.map((entry, index) => {
    if (!isJsonObject(entry) || typeof entry.field !== 'string' || entry.field === '') {
      throw badInput(`${where}[${index}] must be a record with a field name`);
    }
    // The filter form keeps one record per field; a field named twice is not the app's query.
    if (named.has(entry.field)) throw badInput(`${where} names the field "${entry.field.slice(0, 40)}" more than once`);
    named.add(entry.field);
    const at = `${where}[${index}] (${entry.field.slice(0, 40)})`;
    const raw = entry.value;
    if (raw === undefined || raw === null) return { field: entry.field, value: [] };
    if (Array.isArray(raw)) {
      if (raw.length > MAX_VALUES) throw badInput(`${at} may hold at most ${MAX_VALUES} values`);
      return { field: entry.field, value: raw.map((item) => readText(item, at)) };
    }
    return { field: entry.field, value: readText(raw, at) };
  });
}

/** Checks a listing query body; anything malformed is answered 400 with what is wrong. */
export function readListingQuery(body: unknown): ListingQuery {
  if (!isJsonObject(body)) throw badInput('the listing query must be a JSON object {fields, filters, sort, from, size}');
  const sort = body.sort === undefined || body.sort === null ? [] : body.sort;
  if (!Array.isArray(sort) || sort.length > 5) throw badInput('sort must be a list of at most 5 sort values');
  return {
    fields: body.fields === undefined || body.fields === null ? [] : readFieldExpressions(body.fields, 'fields'),
    filters: readFilterRecords(body.filters),
    sort: sort.map((value) => {
      if (typeof value !== 'string' || !isSortValue(value)) {
        throw badInput(`unknown sort value; known values are ${Object.keys(listingSorts).join(', ')}`);
      }
      return value;
    }),
    page: readWhole(body.from, 'from', 0, MAX_PAGE, 0),
    size: readWhole(body.size, 'size', 1, MAX_PAGE_SIZE, 10),
  };
}
