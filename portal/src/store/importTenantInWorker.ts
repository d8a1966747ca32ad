import { join } from 'node:path';
import type { TenantTexts } from '../tenant/readTenantFolder';
import { startPortalWorker } from './startPortalWorker';

export interface ImportWorkerData {
  dataDir: string;
  texts: TenantTexts;
}

export interface TenantImport {
  /** Settles once the import has committed, for every connection to read; rejects with the thread's error, the previous data then kept. */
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
  const worker = startPortalWorker(join(__dirname, 'importWorker.ts'), { dataDir, texts } satisfies ImportWorkerData);
  let failed: Error | undefined;
  worker.once('error', (error) => (failed = error));
  const ended = new Promise<void>((resolve, reject) => {
    worker.once('exit', (code) => {
      if (failed) reject(failed);
      else if (code !== 0) reject(new Error(`the import thread ended with code ${code}`));
      else resolve();
    });
  });
  const committed = new Promise<void>((resolve, reject) => {
    worker.once('message', () => resolve());
    ended.then(() => reject(new Error('the import thread ended before its import committed')), reject);
  });
  // Whoever awaits `committed` hears of a failure; `ended` is awaited only for its end.
  ended.catch(() => undefined);
  return { committed, ended };
}
