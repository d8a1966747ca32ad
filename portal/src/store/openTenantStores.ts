import { join } from 'node:path';
import { checkSettingDocument, type SettingProblem } from '@tavimo/setting-schema';
import type { PortalLimits } from '../portalLimits';
import { filterRulesFromSetting, type FilterRules } from '../search/filterRules';
import { parseTenantTexts, readTenantTexts } from '../tenant/readTenantFolder';
import { importTenantInWorker } from './importTenantInWorker';
import { ListingIndex } from './ListingIndex';
import { DATABASE_FILE, openPortalDatabase, type PortalDatabase } from './openPortalDatabase';
import { isPostgresUrl, openPortalStore, type PortalStoreOptions } from './openPortalStore';
import type { PortalStore } from './PortalStore';
import { SearchPool } from './SearchPool';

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
   * tables and the folder's setting document changed once it resolves.
   */
  reimport(): Promise<{ listings: ListingIndex; filterRules: FilterRules }>;
  /** Stops the search threads and closes the databases, once the import thread is done with them. */
  close(): Promise<void>;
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
  const starting = SearchPool.start(join(dataDir, DATABASE_FILE), {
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
    const parsed = parseTenantTexts(again);
    const fresh = importTenantInWorker(dataDir, again);
    importing = fresh.ended;
    const filterRules = filterRulesFromSetting(parsed.setting);
    const listings = ListingIndex.build(parsed, filterRules);
    await fresh.committed;
    folderSetting = parsed.setting;
    return { listings, filterRules };
  };
  try {
    const settingProblems = checkSettingDocument(tenant.setting);
    const filterRules = filterRulesFromSetting(tenant.setting);
    const listings = ListingIndex.build(tenant, filterRules);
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
