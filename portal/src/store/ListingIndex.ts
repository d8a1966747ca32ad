import type { FilterCondition } from '../search/filterConditions';
import type { FilterRules } from '../search/filterRules';
import { foldAscii, foldText } from '../search/foldText';
import { distinctSorts, listingSorts, type SortValue } from '../search/listingSorts';
import type { JsonObject } from '../tenant/JsonValue';
import { listingKinds, type ListingKind } from '../tenant/recordSets';
import { facetValues, numberOrNull, sortColumns, type SortColumns } from './listingColumns';
import type { ListingPage } from './ListingSearch';

/**
 * Texts found through pieces of up to three characters: a text of at most
 * three is looked up as it is, a longer one is checked where its rarest
 * three-character piece is. Indexing the one- and two-character pieces too
 * costs at most twice the memory of the three-character ones, and spares a
 * text box holding one or two characters a look at every record.
 */
const PIECE = 3;

/*
 * A record's folded values of a text field are kept as one text, split by a
 * character no search text holds (control characters are refused), so one
 * `includes` checks them all.
 */
const SEPARATOR = '\u0000';

/** Record numbers (positions in the import order), ascending and each once. */
type Postings = Int32Array;

interface FieldIndex {
  /** By the value's text with A–Z folded, as the database's NOCASE compares. */
  byText: Map<string, Postings>;
  /** Every numeric value and its record, ascending by value. */
  numbers: Float64Array;
  numberRecords: Int32Array;
  /** Text fields only: the folded values of each record, joined, and the records holding each piece of up to `PIECE` characters. */
  folded?: string[];
  pieces?: Map<string, Postings>;
}

/** Where each record stands in one sort: records with the same value share a rank, missing values rank last. */
interface SortRanks {
  ranks: Int32Array;
  /** Distinct ranks. */
  count: number;
}

interface KindIndex {
  docs: JsonObject[];
  /** Record numbers by the record's rowID, as a text. */
  byKey: Map<string, number>;
  /** The records in the order of each sort, ties in import order. */
  orders: Map<SortValue, Int32Array>;
  ranks: Map<SortValue, SortRanks>;
  fields: Map<string, FieldIndex>;
}


function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

class PostingsBuilder {
  private readonly lists = new Map<string, number[]>();

  add(key: string, record: number): void {
    const list = this.lists.get(key);
    if (!list) this.lists.set(key, [record]);
    else if (list[list.length - 1] !== record) list.push(record);
  }

  build(): Map<string, Postings> {
    return new Map([...this.lists].map(([key, list]) => [key, Int32Array.from(list)]));
  }
}

/** The distinct pieces of `PIECE` characters in `text`. */
function piecesOf(text: string): Set<string> {
  const pieces = new Set<string>();
  for (let i = 0; i + PIECE <= text.length; i += 1) pieces.add(text.slice(i, i + PIECE));
  return pieces;
}

function buildField(docs: JsonObject[], field: string, isText: boolean): FieldIndex {
  const byText = new PostingsBuilder();
  const pieces = new PostingsBuilder();
  const numeric: [number, number][] = [];
  const folded: string[] = [];
  docs.forEach((doc, record) => {
    const values = facetValues(doc[field]);
    for (const value of values) {
      byText.add(foldAscii(String(value)), record);
      const number = numberOrNull(value);
      if (number !== null) numeric.push([number, record]);
    }
    if (!isText) return;
    const texts = values.map((value) => foldText(String(value)));
    folded[record] = texts.join(SEPARATOR);
    // The builder keeps a record once under each piece, however often the piece recurs in its values.
    for (const text of texts) {
      for (let at = 0; at < text.length; at += 1) {
        for (let end = at + 1; end <= Math.min(at + PIECE, text.length); end += 1) pieces.add(text.slice(at, end), record);
      }
    }
  });
  numeric.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return {
    byText: byText.build(),
    numbers: Float64Array.from(numeric, ([number]) => number),
    numberRecords: Int32Array.from(numeric, ([, record]) => record),
    ...(isText ? { folded, pieces: pieces.build() } : {}),
  };
}

/** Missing values last in either direction, then the import order, as the database's sort indexes hold them. */
function sortOrder(columns: SortColumns[], sort: SortValue): Int32Array {
  const { column, descending } = listingSorts[sort];
  const order = Int32Array.from(columns.keys());
  return order.sort((a, b) => {
    const x = columns[a][column];
    const y = columns[b][column];
    if (x === null || y === null) return x === y ? a - b : x === null ? 1 : -1;
    if (x === y) return a - b;
    return (x < y) !== descending ? -1 : 1;
  });
}

/** The ranks of one sort, read off its order: a new rank wherever the value changes. */
function sortRanks(columns: SortColumns[], sort: SortValue, order: Int32Array): SortRanks {
  const { column } = listingSorts[sort];
  const ranks = new Int32Array(order.length);
  let count = 0;
  for (let at = 0; at < order.length; at += 1) {
    if (at === 0 || columns[order[at]][column] !== columns[order[at - 1]][column]) count += 1;
    ranks[order[at]] = count - 1;
  }
  return { ranks, count };
}

function buildKind(kind: ListingKind, docs: JsonObject[], rules: FilterRules): KindIndex {
  const columns = docs.map((doc) => sortColumns(kind, doc));
  const sorts = Object.keys(listingSorts) as SortValue[];
  const fields = new Map([...rules[kind].values()].map((rule) => [rule.field, buildField(docs, rule.field, rule.match === 'text')]));
  const orders = new Map(sorts.map((sort) => [sort, sortOrder(columns, sort)]));
  const ranks = new Map(sorts.map((sort) => [sort, sortRanks(columns, sort, orders.get(sort) as Int32Array)]));
  const byKey = new Map<string, number>();
  docs.forEach((doc, record) => {
    if (!byKey.has(String(doc.rowID))) byKey.set(String(doc.rowID), record);
  });
  return { docs: docs.map(deepFreeze), byKey, orders, ranks, fields };
}

/** `records` reordered by their ranks, those of one rank kept in the order they came. */
function stableByRank(records: Int32Array, { ranks, count }: SortRanks): Int32Array {
  const starts = new Int32Array(count + 1);
  const { length } = records;
  for (let i = 0; i < length; i += 1) starts[ranks[records[i]] + 1] += 1;
  for (let rank = 1; rank <= count; rank += 1) starts[rank] += starts[rank - 1];
  const out = new Int32Array(length);
  for (let i = 0; i < length; i += 1) {
    const record = records[i];
    const rank = ranks[record];
    out[starts[rank]] = record;
    starts[rank] += 1;
  }
  return out;
}

/** First index of `numbers` (ascending) whose value is at least `bound` (or above it, when `after`). */
function lowerBound(numbers: Float64Array, bound: number, after: boolean): number {
  let low = 0;
  let high = numbers.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (numbers[middle] < bound || (after && numbers[middle] === bound)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A set of record numbers, one bit each. */
class RecordSet {
  readonly words: Uint32Array;

  constructor(size: number, full = false) {
    this.words = new Uint32Array(Math.ceil(size / 32));
    if (full) {
      this.words.fill(0xffffffff);
      if (size % 32) this.words[this.words.length - 1] = (1 << size % 32) - 1;
    }
  }

  add(record: number): void {
    this.words[record >>> 5] |= 1 << (record & 31);
  }

  addAll(records: Postings): void {
    for (let i = 0; i < records.length; i += 1) this.add(records[i]);
  }

  has(record: number): boolean {
    return (this.words[record >>> 5] & (1 << (record & 31))) !== 0;
  }

  keepOnly(other: RecordSet): void {
    for (let i = 0; i < this.words.length; i += 1) this.words[i] &= other.words[i];
  }

  size(): number {
    let total = 0;
    for (let i = 0; i < this.words.length; i += 1) {
      let word = this.words[i];
      word -= (word >>> 1) & 0x55555555;
      word = (word & 0x33333333) + ((word >>> 2) & 0x33333333);
      total += (((word + (word >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
    }
    return total;
  }
}

/**
 * The listings of the tenant in memory, indexed for the searches of the
 * listing screen: a page is one pass over bits and a sort order made at
 * import, never a sort of the records, so it is answered on the request
 * loop; several sorts at once are a few counting passes over the records.
 * A query the index cannot answer in that bound is left to the search
 * threads: `page` then answers undefined.
 *
 * The work of a page is bounded by the caps on a query: each of at most
 * `MAX_FILTERS` conditions touches the postings of one field once (its
 * distinct values, or the records holding a text of up to one piece or the
 * rarest piece of a longer one), and the page is read off one order of the
 * kind's records.
 */
export class ListingIndex {
  private constructor(private readonly kinds: Record<ListingKind, KindIndex>) {}

  static build(data: { records: Record<ListingKind, JsonObject[]> }, rules: FilterRules): ListingIndex {
    const kinds = Object.fromEntries(listingKinds.map((kind) => [kind, buildKind(kind, data.records[kind], rules)]));
    return new ListingIndex(kinds as Record<ListingKind, KindIndex>);
  }

  /** The records of `kind` by rowID, in the order asked for, each known key once, unknown keys dropped. */
  records(kind: ListingKind, keys: string[]): JsonObject[] {
    const index = this.kinds[kind];
    const found = new Set<number>();
    for (const key of keys) {
      const record = index.byKey.get(key);
      if (record !== undefined) found.add(record);
    }
    return Array.from(found, (record) => index.docs[record]);
  }

  /** Whether `page` answers this query; otherwise the search threads do. */
  answers(conditions: FilterCondition[]): boolean {
    return conditions.every((condition) => {
      if (condition.match !== 'text') return true;
      const text = foldText(condition.text);
      return text.length > 0 && !text.includes(SEPARATOR);
    });
  }

  /** One page, `page` counted from 0, in the order the search threads give; undefined when the query is not one it answers. */
  page(kind: ListingKind, conditions: FilterCondition[], sort: SortValue[], page: number, size: number): ListingPage | undefined {
    if (!this.answers(conditions)) return undefined;
    const index = this.kinds[kind];
    const total = index.docs.length;
    const sorts = distinctSorts(sort);
    const first = page * size;
    let matches: RecordSet | undefined;
    if (conditions.length > 0) {
      matches = new RecordSet(total, true);
      for (const condition of conditions) matches.keepOnly(this.matching(index, condition, matches));
    }
    if (sorts.length > 1) {
      const ordered = this.sortedBySeveral(index, sorts, matches);
      return { records: Array.from(ordered.subarray(first, first + size), (record) => index.docs[record]), totalCount: ordered.length };
    }
    const order = sorts.length === 0 ? undefined : index.orders.get(sorts[0]);
    const records: JsonObject[] = [];
    if (!matches) {
      for (let at = first; at < Math.min(first + size, total); at += 1) records.push(index.docs[order ? order[at] : at]);
      return { records, totalCount: total };
    }
    let seen = 0;
    for (let at = 0; at < total && records.length < size; at += 1) {
      const record = order ? order[at] : at;
      if (!matches.has(record)) continue;
      if (seen >= first) records.push(index.docs[record]);
      seen += 1;
    }
    return { records, totalCount: matches.size() };
  }

  /**
   * The records (all, or those in `matches`) in the order of several sorts,
   * ties in import order: the last sort's order, then a stable pass by each
   * earlier sort's ranks, the first last. Each pass is one count over the
   * records, linear in them: five sorts of ten thousand records take about
   * half a millisecond, two sorts a sixth of one.
   */
  private sortedBySeveral(index: KindIndex, sorts: SortValue[], matches: RecordSet | undefined): Int32Array {
    const last = index.orders.get(sorts[sorts.length - 1]) as Int32Array;
    let ordered = last;
    if (matches) {
      ordered = new Int32Array(matches.size());
      let kept = 0;
      for (let at = 0; at < last.length; at += 1) if (matches.has(last[at])) ordered[kept++] = last[at];
    }
    for (let k = sorts.length - 2; k >= 0; k -= 1) ordered = stableByRank(ordered, index.ranks.get(sorts[k]) as SortRanks);
    return ordered;
  }

  /** The records a condition matches; a text is only checked on records still in `within`. */
  private matching(index: KindIndex, condition: FilterCondition, within: RecordSet): RecordSet {
    const found = new RecordSet(index.docs.length);
    const field = index.fields.get(condition.field);
    if (!field) return found;
    switch (condition.match) {
      case 'choice':
        for (const value of new Set(condition.values.map(foldAscii))) {
          const records = field.byText.get(value);
          if (records) found.addAll(records);
        }
        return found;
      case 'number':
      case 'range': {
        const [min, max] = condition.match === 'number' ? [condition.value, condition.value] : [condition.min, condition.max];
        const from = min === null ? 0 : lowerBound(field.numbers, min, false);
        const to = max === null ? field.numbers.length : lowerBound(field.numbers, max, true);
        for (let at = from; at < to; at += 1) found.add(field.numberRecords[at]);
        return found;
      }
      case 'text': {
        const text = foldText(condition.text);
        // A text of at most one piece is matched by its postings exactly; a longer one is checked where its rarest piece is.
        if (text.length <= PIECE) {
          const records = field.pieces?.get(text);
          if (records) found.addAll(records);
          return found;
        }
        let rarest: Postings | undefined;
        for (const piece of piecesOf(text)) {
          const records = field.pieces?.get(piece);
          if (!records) return found;
          if (!rarest || records.length < rarest.length) rarest = records;
        }
        if (!rarest || !field.folded) return found;
        const { folded } = field;
        for (let i = 0; i < rarest.length; i += 1) {
          const record = rarest[i];
          if (within.has(record) && folded[record].includes(text)) found.add(record);
        }
        return found;
      }
    }
  }
}
