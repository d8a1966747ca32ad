import { join } from 'node:path';
import { checkSettingDocument, type SettingProblem } from '@tavimo/setting-schema';
import type { PortalLimits } from '../portalLimits';
import { filterRulesFromSetting, type FilterRules } from '../search/filterRules';
import { parseTenantTexts, readTenantTexts } from '../tenant/readTenantFolder';
import { importTenantInWorker } from './importTenantInWorker';
import { ListingIndex } from './ListingIndex';
import { DATABASE_FILE, openPortalDatabase, type PortalDatabase } from './openPortalDatabase';
import { SearchPool } from './SearchPool';

/** Everything that answers from the tenant's data. */
export interface TenantStores {
  db: PortalDatabase;
  filterRules: FilterRules;
  listings: ListingIndex;
  search: SearchPool;
  /** What the app's schema finds wrong in the tenant's setting document; the portal serves it all the same. */
  settingProblems: SettingProblem[];
  /** Stops the search threads and closes the database, once the import thread is done with it. */
  close(): Promise<void>;
}

/**
 * Reads the tenant folder and brings up what answers from it. The tenant is
 * imported afresh into the database under `dataDir` (leads already there
 * are kept) on a thread of its own, the longest step of a start; meanwhile
 * this thread builds the in-memory index from the same texts, so both
 * answer a search alike, and the search threads start.
 */
export async function openTenantStores(tenantDir: string, dataDir: string, limits: PortalLimits): Promise<TenantStores> {
  const texts = readTenantTexts(tenantDir);
  // Opened, its lead table made, before the import thread holds the write lock.
  const db = openPortalDatabase(dataDir);
  const tenantImport = importTenantInWorker(dataDir, texts);
  const starting = SearchPool.start(join(dataDir, DATABASE_FILE), {
    threads: limits.searchThreads,
    queue: limits.searchQueue,
    perClient: limits.searchesPerAddress,
    budgetMs: limits.queryBudgetMs,
  });
  const stop = async (search: Promise<SearchPool>) => {
    await Promise.allSettled([tenantImport.ended, search.then((pool) => pool.close())]);
    db.close();
  };
  try {
    const tenant = parseTenantTexts(texts);
    const settingProblems = checkSettingDocument(tenant.setting);
    const filterRules = filterRulesFromSetting(tenant.setting);
    const listings = ListingIndex.build(tenant, filterRules);
    await tenantImport.committed;
    const search = await starting;
    return { db, filterRules, listings, search, settingProblems, close: () => stop(starting) };
  } catch (error) {
    // A folder this thread refuses, the import thread refuses too; both threads end before the start fails, so nothing writes after it.
    await stop(starting);
    throw error;
  }
}
