import type { TenantTexts } from '../tenant/readTenantFolder';
import { startPortalWorker } from './startPortalWorker';

export interface ImportWorkerData {
  dataDir: string;
  texts: TenantTexts;
}

/** What the import thread tells: its import committed, or why it did not. */
export type ImportReport = { committed: true } | { failed: string };

export interface TenantImport {
  /** Settles once the import has committed, for every connection to read; rejects with the reason it did not, the previous data then kept. */
  committed: Promise<void>;
  /** Settles once the thread has ended, its work on the database file done. */
  ended: Promise<void>;
}

/**
 * Imports the tenant into the database under `dataDir` on a thread of its
 * own, so the main thread builds its in-memory index meanwhile: the import
 * is the longest step of a start.
 */
export function importTenantInWorker(dataDir: string, texts: TenantTexts): TenantImport {
  const worker = startPortalWorker('importWorker', { dataDir, texts } satisfies ImportWorkerData);
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const committed = new Promise<void>((resolve, reject) => {
    worker.once('message', (report: ImportReport) => ('failed' in report ? reject(new Error(report.failed)) : resolve()));
    // A thread that could not load its script; once the import has committed, a later end changes nothing.
    worker.once('error', reject);
    void ended.then(() => reject(new Error('the import thread ended before its import committed')));
  });
  return { committed, ended };
}
