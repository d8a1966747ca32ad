import { parentPort, workerData } from 'node:worker_threads';
import { filterRulesFromSetting } from '../search/filterRules';
import { parseTenantTexts } from '../tenant/readTenantFolder';
import { importTenant } from './importTenant';
import type { ImportReport, ImportWorkerData } from './importTenantInWorker';
import { openPortalDatabase, type PortalDatabase } from './openPortalDatabase';

/*
 * The import thread: parses the texts the main thread read, checks them as
 * it does, and imports them over its own connection. It reports the commit
 * at once, then copies the import from the write-ahead log into the
 * database file, which the commit would otherwise have done before
 * returning, and ends.
 */
const { dataDir, texts } = workerData as ImportWorkerData;
const report = (message: ImportReport) => parentPort?.postMessage(message);
let db: PortalDatabase | undefined;
try {
  const tenant = parseTenantTexts(texts);
  db = openPortalDatabase(dataDir);
  db.pragma('wal_autocheckpoint = 0');
  importTenant(db, tenant, filterRulesFromSetting(tenant.setting));
  report({ committed: true });
  db.pragma('wal_checkpoint(PASSIVE)');
} catch (error) {
  // Reported as text: a thread's uncaught error reaches the main thread without the message of a database error.
  report({ failed: error instanceof Error ? error.message : String(error) });
} finally {
  db?.close();
}
