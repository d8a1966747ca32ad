import { join } from 'node:path';
import { checkSettingDocument, type SettingProblem } from '@tavimo/setting-schema';
import type { PortalLimits } from '../portalLimits';
import { filterRulesFromSetting, type FilterRules } from '../search/filterRules';
import type { JsonObject } from '../tenant/JsonValue';
import { parseTenantTexts, readTenantTexts, type TenantData, type TenantTexts } from '../tenant/readTenantFolder';
import type { ListingKind } from '../tenant/recordSets';
import { importTenantInWorker } from './importTenantInWorker';
import { ListingIndex } from './ListingIndex';
import { DATABASE_FILE, openPortalDatabase, type PortalDatabase } from './openPortalDatabase';
import { isPostgresUrl, openPortalStore, type PortalStoreOptions } from './openPortalStore';
import type { PortalStore } from './PortalStore';
import { SearchPool } from './SearchPool';
import { folderDigest, importListings, readListings } from './sql/postgresListings';

/** Everything that answers from the tenant's data. */
export interface TenantStores {
  db: PortalDatabase;
  filterRules: FilterRules;
  listings: ListingIndex;
  search: SearchPool;
  /** What the portal owns (leads, setting versions, sessions, pictures' rows), in SQLite beside the tenant or on PostgreSQL. */
  store: PortalStore;
  /** What the app's schema finds wrong in the tenant's setting document; the portal serves it all the same. */
  settingProblems: SettingProblem[];
  /**
   * Reads the tenant folder again and imports it afresh, as a start does,
   * when another process has: answers the new index and filter rules, the
   * folder's setting document changed once it resolves. On PostgreSQL the
   * listings are those the database holds, answered before the rest of the
   * tenant is in this process's tables (`tables` settles then); with SQLite
   * the tables are in once it resolves.
   */
  reimport(): Promise<{ listings: ListingIndex; filterRules: FilterRules; tables: Promise<void> }>;
  /** Stops the search threads and closes the databases, once the import thread is done with them. */
  close(): Promise<void>;
}

interface Listings {
  listings: ListingIndex;
  filterRules: FilterRules;
}

function listingsOf(data: { records: Record<ListingKind, JsonObject[]>; setting: JsonObject }): Listings & { setting: JsonObject } {
  const filterRules = filterRulesFromSetting(data.setting);
  return { listings: ListingIndex.build(data, filterRules), filterRules, setting: data.setting };
}

/**
 * The index and filter rules of the listings PostgreSQL holds, and the
 * setting document their import read, as every process serving the tenant
 * reads them there: after the listings of `folder` are put in, when a start
 * brings them, so processes given other copies of the folder still answer
 * alike. Both go through the store's own pool.
 */
async function listingsInDatabase(store: PortalStore, folder?: { texts: TenantTexts; data: TenantData }): Promise<Listings & { setting: JsonObject }> {
  const pool = store.postgresPool;
  if (!pool) throw new Error('the listings are read from the database only when the store is on PostgreSQL');
  if (folder) await importListings(pool, folder.data, filterRulesFromSetting(folder.data.setting), folderDigest(folder.texts));
  const stored = await readListings(pool);
  if (!stored) throw new Error('the database holds no listings: no start has imported the tenant folder yet');
  return listingsOf(stored);
}

/**
 * Reads the tenant folder and brings up what answers from it. The tenant is
 * imported afresh into the database under `dataDir` (leads already there
 * are kept) on a thread of its own, the longest step of a start; meanwhile
 * this thread builds the in-memory index from the same texts, so both
 * answer a search alike, and the search threads start.
 */
export async function openTenantStores(
  tenantDir: string,
  dataDir: string,
  limits: PortalLimits,
  owned: Pick<PortalStoreOptions, 'databaseUrl' | 'onLost'> = {},
): Promise<TenantStores> {
  const texts = readTenantTexts(tenantDir);
  const tenant = parseTenantTexts(texts);
  let folderSetting = tenant.setting;
  const storeOptions: PortalStoreOptions = { ...owned, dataDir, folderDocument: () => folderSetting };
  const db = openPortalDatabase(dataDir);
  // In SQLite the store's migrations run before the import thread holds the write lock; a PostgreSQL store opens meanwhile.
  const sqliteStore = isPostgresUrl(owned.databaseUrl) ? undefined : await openPortalStore({ ...storeOptions, sqlite: db });
  const tenantImport = importTenantInWorker(dataDir, texts);
  const opening = sqliteStore ? Promise.resolve(sqliteStore) : openPortalStore(storeOptions);
  // Awaited below; a refusal that comes first must not count as unheard meanwhile.
  opening.catch(() => undefined);
  const listingsUrl = isPostgresUrl(owned.databaseUrl) ? owned.databaseUrl : undefined;
  const starting = SearchPool.start({ databaseFile: join(dataDir, DATABASE_FILE), databaseUrl: listingsUrl }, {
    threads: limits.searchThreads,
    queue: limits.searchQueue,
    perClient: limits.searchesPerAddress,
    budgetMs: limits.queryBudgetMs,
  });
  let importing: Promise<unknown> = tenantImport.ended;
  const stop = async (search: Promise<SearchPool>) => {
    await Promise.allSettled([importing, search.then((pool) => pool.close()), opening.then((store) => store.close())]);
    db.close();
  };
  const reimport = async () => {
    await importing.catch(() => undefined);
    const again = readTenantTexts(tenantDir);
    if (listingsUrl) {
      // Word of another's import: its listings are read, not this folder's put in over them, and served at once;
      // the rest of the tenant follows from the folder into this process's SQLite.
      const { setting, ...listings } = await listingsInDatabase(await opening);
      const fresh = importTenantInWorker(dataDir, again);
      importing = fresh.ended;
      folderSetting = setting;
      return { ...listings, tables: fresh.committed };
    }
    const parsed = parseTenantTexts(again);
    const fresh = importTenantInWorker(dataDir, again);
    importing = fresh.ended;
    const listings = listingsOf(parsed);
    await fresh.committed;
    folderSetting = parsed.setting;
    return { ...listings, tables: Promise.resolve() };
  };
  try {
    const settingProblems = checkSettingDocument(tenant.setting);
    // On PostgreSQL the listings are put in once the store's migrations have made their tables. No closure holds the
    // folder's texts or records: the index holds the database's, and a second copy would stay in memory for good.
    const { listings, filterRules } = listingsUrl ? await listingsInDatabase(await opening, { texts, data: tenant }) : listingsOf(tenant);
    await tenantImport.committed;
    const search = await starting;
    const store = await opening;
    return { db, filterRules, listings, search, store, settingProblems, reimport, close: () => stop(starting) };
  } catch (error) {
    // A folder this thread refuses, the import thread refuses too; both threads end before the start fails, so nothing writes after it.
    await stop(starting);
    throw error;
  }
}
