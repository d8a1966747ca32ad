import { createHash } from 'node:crypto';
import pg from 'pg';
import type { FilterCondition } from '../../search/filterConditions';
import type { FilterRules } from '../../search/filterRules';
import { foldAscii, foldText } from '../../search/foldText';
import type { SortValue } from '../../search/listingSorts';
import { isJsonObject, type JsonObject, type JsonValue } from '../../tenant/JsonValue';
import type { TenantData, TenantTexts } from '../../tenant/readTenantFolder';
import { listingKinds, type ListingKind } from '../../tenant/recordSets';
import { facetValues, numberOrNull, sortColumns } from '../listingColumns';
import { sortOrderSql, type CountQuery, type ListingPage } from '../ListingSearch';
import { likePattern } from '../TenantStore';

/** The one importer among the processes starting at once: the others wait on it, then find its rows in. */
const IMPORT_LOCK = 7_240_031;

/** The tables of the listings, in the order their rows are removed and written. */
const LISTING_TABLES = ['listing_doc', 'listing_facet', 'listing_text', 'listing_record'] as const;


/** Names the content of a tenant folder: processes given the same content import it once between them. */
export function folderDigest(texts: TenantTexts): string {
  return createHash('sha256').update(JSON.stringify(texts.files)).digest('hex');
}

/** Rows in one statement, a column an array each, so an import is a few round trips whatever its size. */
async function insertColumns(client: pg.PoolClient, target: string, types: string[], rows: unknown[][]): Promise<void> {
  const arrays = types.map((_type, column) => rows.map((row) => row[column]));
  const unnest = types.map((type, column) => `$${column + 1}::${type}[]`).join(', ');
  await client.query(`INSERT INTO ${target} SELECT * FROM unnest(${unnest})`, arrays);
}

/**
 * Puts the tenant's listings in PostgreSQL in one transaction under an
 * advisory lock, so a reader never sees half an import and the processes
 * starting together on one folder import it once between them: `digest`
 * names the folder's content, and a start that finds it in already leaves
 * the rows as they are. True when this call imported.
 */
export async function importListings(pool: pg.Pool, data: TenantData, rules: FilterRules, digest: string): Promise<boolean> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [IMPORT_LOCK]);
    const { rows } = await client.query<{ digest: string }>('SELECT digest FROM listing_import WHERE id = 1');
    if (rows[0]?.digest === digest) {
      await client.query('COMMIT');
      return false;
    }
    for (const table of LISTING_TABLES) await client.query(`DELETE FROM ${table}`);
    let id = 0;
    const records: unknown[][] = [];
    const docs: unknown[][] = [];
    const facets: unknown[][] = [];
    const texts: unknown[][] = [];
    for (const kind of listingKinds) {
      data.records[kind].forEach((doc, position) => {
        id += 1;
        const columns = sortColumns(kind, doc);
        records.push([id, kind, position, columns.price, columns.carpet, columns.possession, columns.posted]);
        docs.push([id, JSON.stringify(doc)]);
        for (const rule of rules[kind].values()) {
          for (const value of facetValues(doc[rule.field])) {
            const text = String(value);
            if (rule.match === 'text') texts.push([kind, rule.field, foldText(text), id]);
            else facets.push([kind, rule.field, foldAscii(text), numberOrNull(value), id]);
          }
        }
      });
    }
    await insertColumns(client, 'listing_record (id, kind, position, price, carpet, possession, posted)', ['int', 'text', 'int', 'float8', 'float8', 'text', 'text'], records);
    await insertColumns(client, 'listing_doc (record_id, doc)', ['int', 'text'], docs);
    await insertColumns(client, 'listing_facet (kind, field, nocase, num_value, record_id)', ['text', 'text', 'text', 'float8', 'int'], facets);
    await insertColumns(client, 'listing_text (kind, field, folded, record_id)', ['text', 'text', 'text', 'int'], texts);
    // With row counts per field to go by, the planner starts a search from its narrowest filter.
    await client.query(`ANALYZE ${LISTING_TABLES.join(', ')}`);
    await client.query(
      'INSERT INTO listing_import (id, digest, setting) VALUES (1, $1, $2) ON CONFLICT (id) DO UPDATE SET digest = EXCLUDED.digest, setting = EXCLUDED.setting',
      [digest, JSON.stringify(data.setting)],
    );
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
  // Outside the transaction, as VACUUM must be: it marks the pages all-visible, so the counts read the indexes alone.
  await pool.query(`VACUUM ${LISTING_TABLES.join(', ')}`);
  return true;
}

/** The listings as the last import put them in, and the setting document that import read its facets by. */
export interface StoredListings {
  records: Record<ListingKind, JsonObject[]>;
  setting: JsonObject;
}

/** Reads the listings back in import order, in one transaction so they are those of one import; undefined before any. */
export async function readListings(pool: pg.Pool): Promise<StoredListings | undefined> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
    const imported = await client.query<{ setting: string }>('SELECT setting FROM listing_import WHERE id = 1');
    const rows = await client.query<{ kind: ListingKind; doc: string }>(
      'SELECT r.kind, d.doc FROM listing_record r JOIN listing_doc d ON d.record_id = r.id ORDER BY r.kind, r.position',
    );
    await client.query('COMMIT');
    if (imported.rows.length === 0) return undefined;
    const records = Object.fromEntries(listingKinds.map((kind) => [kind, [] as JsonObject[]])) as Record<ListingKind, JsonObject[]>;
    for (const row of rows.rows) records[row.kind]?.push(JSON.parse(row.doc) as JsonObject);
    const setting = JSON.parse(imported.rows[0].setting) as JsonValue;
    return { records, setting: isJsonObject(setting) ? setting : {} };
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

type Value = string | number | null | string[];

/*
 * As in ListingSearch, the SQL is made of this module's constants only; a
 * request picks which, and its values are bound.
 *
 * Each condition lists the ids of the records of its kind it matches, from
 * one index of one table, and the conditions of a search are intersected as
 * sets (a hash of ids): the cost follows the matches of each condition,
 * never their product. A condition tested per record of another (IN with a
 * nested loop) was what the planner chose on row estimates that mix every
 * field's values, and took some twenty times longer for a selective text.
 */
function matchesOf(kind: string, condition: FilterCondition, bind: (value: Value) => string): string {
  const facet = (clause: string) => `SELECT record_id FROM listing_facet WHERE kind = ${kind} AND field = ${bind(condition.field)} AND ${clause}`;
  switch (condition.match) {
    case 'choice':
      return facet(`nocase = ANY(${bind(condition.values.map(foldAscii))}::text[])`);
    case 'range': {
      const min = bind(condition.min);
      const max = bind(condition.max);
      return facet(`num_value IS NOT NULL AND (${min}::float8 IS NULL OR num_value >= ${min}::float8) AND (${max}::float8 IS NULL OR num_value <= ${max}::float8)`);
    }
    case 'number':
      return facet(`num_value = ${bind(condition.value)}::float8`);
    case 'text':
      return `SELECT record_id FROM listing_text WHERE kind = ${kind} AND field = ${bind(condition.field)} AND folded LIKE ${bind(likePattern(foldText(condition.text)))}`;
  }
}

/** The matching records' ids, each once; undefined when there is no condition (every record of the kind). */
function matchingIds(kind: string, conditions: FilterCondition[], bind: (value: Value) => string): string | undefined {
  if (conditions.length === 0) return undefined;
  const sets = conditions.map((condition) => matchesOf(kind, condition, bind));
  // A record holding several values of a field is listed once per value; INTERSECT keeps it once.
  return sets.length === 1 ? `SELECT DISTINCT record_id FROM (${sets[0]}) one` : sets.join(' INTERSECT ');
}

function binder(): { values: Value[]; bind: (value: Value) => string } {
  const values: Value[] = [];
  return {
    values,
    bind: (value) => {
      values.push(value);
      return `$${values.length}`;
    },
  };
}

function countSql(query: CountQuery, bind: (value: Value) => string): string {
  const kind = bind(query.kind);
  const ids = matchingIds(kind, query.conditions, bind);
  return ids === undefined ? `(SELECT COUNT(*) FROM listing_record WHERE kind = ${kind})` : `(SELECT COUNT(*) FROM (${ids}) matching)`;
}

/** The listings' counts and pages on PostgreSQL, answering as ListingSearch does on SQLite. */
export class PostgresListingSearch {
  constructor(private readonly db: Pick<pg.Pool, 'query'>) {}

  /** One total per query, in order, from one statement: identical queries are counted once. */
  async counts(queries: CountQuery[]): Promise<number[]> {
    if (queries.length === 0) return [];
    const keys = queries.map(({ kind, conditions }) => JSON.stringify([kind, conditions]));
    const distinct = [...new Map(queries.map((query, at) => [keys[at], query])).entries()];
    const { values, bind } = binder();
    const columns = distinct.map(([, query], at) => `${countSql(query, bind)} AS c${at}`);
    const { rows } = await this.db.query<Record<string, string>>(`SELECT ${columns.join(', ')}`, values);
    const totals = new Map(distinct.map(([key], at) => [key, Number(rows[0]?.[`c${at}`] ?? 0)]));
    return keys.map((key) => totals.get(key) ?? 0);
  }

  /** One page, `page` counted from 0, in the order ListingSearch gives: the sorts, missing values last, then the import order. */
  async page(kind: ListingKind, conditions: FilterCondition[], sort: SortValue[], page: number, size: number): Promise<ListingPage> {
    const { values, bind } = binder();
    const kindValue = bind(kind);
    const ids = matchingIds(kindValue, conditions, bind);
    const where = ids === undefined ? `r.kind = ${kindValue}` : `r.kind = ${kindValue} AND r.id IN (${ids})`;
    const order = sortOrderSql(sort);
    const { rows } = await this.db.query<{ doc: string; total: string }>(
      `SELECT d.doc, p.total FROM (
         SELECT r.id, COUNT(*) OVER () AS total, row_number() OVER (ORDER BY ${order}) AS n
         FROM listing_record r WHERE ${where} ORDER BY ${order} LIMIT ${bind(size)} OFFSET ${bind(page * size)}
       ) p JOIN listing_doc d ON d.record_id = p.id ORDER BY p.n`,
      values,
    );
    const totalCount = rows.length > 0 ? Number(rows[0].total) : (await this.counts([{ kind, conditions }]))[0];
    return { records: rows.map((row) => JSON.parse(row.doc) as JsonObject), totalCount };
  }
}
