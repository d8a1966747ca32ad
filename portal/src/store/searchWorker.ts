import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { ListingSearch } from './ListingSearch';
import { BudgetExceeded } from './QueryBudget';
import type { SearchAnswer, SearchMessage, SearchWorkerData } from './SearchPool';

/*
 * One search thread: its own read-only connection on the portal's database
 * (WAL lets it read while the main thread writes leads), taking one job at a
 * time from the pool.
 */
const { databaseFile } = workerData as SearchWorkerData;
let opened: ListingSearch | undefined;

// Opened at the first job: the threads start while the tenant is still being imported, and a job comes only once it is in.
function listingSearch(): ListingSearch {
  if (!opened) {
    const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
    db.pragma('cache_size = -32768');
    opened = new ListingSearch(db);
  }
  return opened;
}

const port = parentPort;
if (!port) throw new Error('the search worker runs only as a worker thread');

function run(message: SearchMessage): SearchAnswer {
  const { id, job, deadline } = message;
  try {
    const search = listingSearch();
    if (job.op === 'page') {
      return { id, ok: true, result: search.page(job.kind, job.conditions, job.sort, job.page, job.size, deadline) };
    }
    return { id, ok: true, result: search.counts(job.queries, deadline) };
  } catch (error) {
    const reason = error instanceof BudgetExceeded ? 'budget' : 'failed';
    return { id, ok: false, reason, message: String((error as Error).message).slice(0, 300) };
  }
}

port.on('message', (message: SearchMessage) => port.postMessage(run(message)));
port.postMessage({ ready: true });
