/*
 * Checks that listing searches and counts on PostgreSQL give the same answers as on SQLite. Setup
 * imports one demo tenant into a fresh database of each engine; the tests then build conditions
 * once, hand the same ones to both searches and take SQLite's answer as the expected one. Most of
 * them first assert something about that answer, so two empty results can't pass as agreement. The
 * tests only read the shared databases, so their order doesn't matter.
 */
import { rmSync } from 'node:fs';
import pg from 'pg';
import { heaviestValidCount } from '../../../testing/heaviestValidCount';
import { heaviestValidSearch } from '../../../testing/heaviestValidSearch';
import { demoTenantForTests } from '../../../testing/startTestPortal';
import { freshTestDatabase, type EngineTestDatabase } from '../../../testing/testDatabases';
import { userTestFolder } from '../../../testing/userTestFolder';
import { filterConditions } from '../../search/filterConditions';
import { filterRulesFromSetting, type FilterRules } from '../../search/filterRules';
import type { SortValue } from '../../search/listingSorts';
import { parseTenantTexts, readTenantTexts } from '../../tenant/readTenantFolder';
import type { ListingKind } from '../../tenant/recordSets';
import { importTenant } from '../importTenant';
import { ListingSearch } from '../ListingSearch';
import { openPortalDatabase, type PortalDatabase } from '../openPortalDatabase';
import { postgresClient } from './postgresClient';
import { importListings, PostgresListingSearch, readListings } from './postgresListings';
import { runMigrations } from './runMigrations';

type Filters = { field: string; module: string; value: string | string[] }[];

/** Searches of every kind of filter, and the sorts, as the app sends them. */
const searches: [string, ListingKind, Filters, SortValue[], number, number][] = [
  ['the heaviest valid search', 'property', heaviestValidSearch().filters, ['price-desc', 'newest'], 0, 100],
  ['no filter, by price, a deep page', 'property', [], ['price-asc'], 3, 20],
  ['no filter, by possession then area', 'project', [], ['possession-asc', 'area-desc'], 0, 50],
  ['a choice in another case', 'property', [{ field: 'city', module: 'property', value: ['PUNE', 'mumbai'] }], ['area-asc'], 0, 30],
  ['a text in capitals', 'property', [{ field: 'propertyName', module: 'property', value: 'BHK' }], [], 0, 10],
  ['a page past the last', 'property', [{ field: 'propertyName', module: 'property', value: 'a' }], ['newest'], 500, 50],
];

describe('the listings on PostgreSQL', () => {
  let database: EngineTestDatabase;
  let pool: pg.Pool;
  let dataDir: string;
  let db: PortalDatabase;
  // Used twice: the imports store each field by its rule, as folded text or as a facet, and the
  // tests turn filters into conditions by the same rules. With different rules a condition could
  // look in a table its field was never written to.
  let rules: FilterRules;
  let onSqlite: ListingSearch;
  let onPostgres: PostgresListingSearch;

  beforeAll(async () => {
    const data = parseTenantTexts(readTenantTexts(demoTenantForTests()));
    rules = filterRulesFromSetting(data.setting);
    dataDir = userTestFolder('listings-');
    db = openPortalDatabase(dataDir);
    importTenant(db, data, rules);
    onSqlite = new ListingSearch(db);
    database = await freshTestDatabase('postgres');
    // Each import below holds a connection for its whole transaction, so the two meet at the
    // advisory lock only because the pool can hand out more than one.
    pool = new pg.Pool({ connectionString: database.url });
    // The import creates no tables itself; without the migrations its first read, of
    // `listing_import`, would fail.
    await runMigrations(postgresClient(pool));
    // Two at once, as two processes starting together on one folder: one imports, the other waits and finds it in.
    const imported = await Promise.all([importListings(pool, data, rules, 'demo'), importListings(pool, data, rules, 'demo')]);
    // The call that gets the lock second reads the digest `demo` already recorded and returns
    // false, so the results are one true and one false, in either order.
    expect(imported.filter(Boolean)).toHaveLength(1);
    onPostgres = new PostgresListingSearch(pool);
  });
  // The optional calls let a setup that failed half-way still clean up what it had opened. The
  // pool ends before the drop because PostgreSQL normally refuses to drop a database that still
  // has sessions.
  afterAll(async () => {
    db?.close();
    await pool?.end();
    await database?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it.each(searches)('answers %s as SQLite does', async (_name, kind, filters, sort, page, size) => {
    const conditions = filterConditions(filters, rules[kind]);
    const expected = onSqlite.page(kind, conditions, sort, page, size);
    // Matters most for page 500 of 50: at offset 25,000 no row comes back to carry the window
    // total, so the PostgreSQL side has to ask `counts` for it.
    expect(expected.totalCount).toBeGreaterThan(0);
    // Record order is compared too, so ties in a sort must fall the same way on both engines.
    expect(await onPostgres.page(kind, conditions, sort, page, size)).toEqual(expected);
  });

  // No listing holds these: a pattern that took them as wildcards would find some.
  it.each(['%', '_', 'a%h', '\\'])('finds no listing by the text %j, as SQLite does', async (text) => {
    // Taken as a pattern, `a%h` would match any name with an `a` and a later `h`, and `_` any
    // single character. The last text is one backslash, the default escape character of LIKE in
    // PostgreSQL.
    const conditions = filterConditions([{ field: 'propertyName', value: text }], rules.property);
    expect(onSqlite.counts([{ kind: 'property', conditions }])).toEqual([0]);
    expect(await onPostgres.counts([{ kind: 'property', conditions }])).toEqual([0]);
  });

  it('reads back the records of every kind in import order, and the setting they were imported by', async () => {
    const data = parseTenantTexts(readTenantTexts(demoTenantForTests()));
    const stored = await readListings(pool);
    // Array equality includes order, so this also covers the `position` each record was stored
    // with.
    expect(stored?.records).toEqual({ property: data.records.property, project: data.records.project });
    expect(stored?.setting).toEqual(data.setting);
  });

  it('counts a kind, a choice, a range and a number as SQLite does, each once however often asked', async () => {
    // The first and last queries are equal and share one key, so the statement has four columns,
    // `c0` to `c3`, and the fifth total is read from `c0` again.
    const queries = [
      { kind: 'property' as const, conditions: [] },
      { kind: 'project' as const, conditions: [] },
      { kind: 'property' as const, conditions: filterConditions([{ field: 'city', value: ['pune', 'MUMBAI'] }, { field: 'cost', value: ['2,500,000', ''] }], rules.property) },
      { kind: 'property' as const, conditions: filterConditions([{ field: 'noOfBedroom', value: ['2', '3'] }, { field: 'propertyName', value: 'bhk' }], rules.property) },
      { kind: 'property' as const, conditions: [] },
    ];
    const expected = onSqlite.counts(queries);
    expect(expected.filter((total) => total > 0)).toHaveLength(queries.length);
    expect(await onPostgres.counts(queries)).toEqual(expected);
  });

  it('counts the heaviest valid count as SQLite does', async () => {
    const queries = heaviestValidCount().map((entry) => ({ kind: entry.module as ListingKind, conditions: filterConditions(entry.filters, rules.property) }));
    const expected = onSqlite.counts(queries);
    // One total above zero is enough here, unlike the test before, which needs every query to
    // match something.
    expect(expected.some((total) => total > 0)).toBe(true);
    expect(await onPostgres.counts(queries)).toEqual(expected);
  });
});
