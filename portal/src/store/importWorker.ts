import { parentPort, workerData } from 'node:worker_threads';
import { filterRulesFromSetting } from '../search/filterRules';
import { parseTenantTexts } from '../tenant/readTenantFolder';
import { importTenant } from './importTenant';
import type { ImportWorkerData } from './importTenantInWorker';
import { openPortalDatabase } from './openPortalDatabase';

/*
 * The import thread: parses the texts the main thread read, checks them as
 * it does, and imports them over its own connection. It reports the commit
 * at once, then copies the import from the write-ahead log into the
 * database file, which the commit would otherwise have done before
 * returning, and ends. A fault ends it with that error.
 */
const { dataDir, texts } = workerData as ImportWorkerData;
const tenant = parseTenantTexts(texts);
const db = openPortalDatabase(dataDir);
try {
  db.pragma('wal_autocheckpoint = 0');
  importTenant(db, tenant, filterRulesFromSetting(tenant.setting));
  parentPort?.postMessage('committed');
  db.pragma('wal_checkpoint(PASSIVE)');
} finally {
  db.close();
}
