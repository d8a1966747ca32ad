import { Worker } from 'node:worker_threads';

/**
 * A worker thread running one of the portal's TypeScript files. The portal
 * runs its TypeScript through tsx, whose loader a worker thread does not
 * inherit; the thread registers it before it loads its own code.
 */
export function startPortalWorker(file: string, workerData: unknown): Worker {
  return new Worker(`require('tsx/cjs'); require(${JSON.stringify(file)});`, { eval: true, workerData });
}
