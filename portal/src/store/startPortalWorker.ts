import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

/** The portal's threads, compiled beside the script that starts the portal. */
export type PortalWorker = 'searchWorker' | 'importWorker';

/** A thread of the portal running `worker`'s script. */
export function startPortalWorker(worker: PortalWorker, workerData: unknown): Worker {
  return new Worker(join(__dirname, `${worker}.js`), { workerData });
}
