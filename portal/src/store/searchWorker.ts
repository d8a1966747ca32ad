import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import pg from 'pg';
import { ListingSearch, type ListingPage } from './ListingSearch';
import { BudgetExceeded } from './QueryBudget';
import type { SearchAnswer, SearchMessage, SearchWorkerData } from './SearchPool';
import { PostgresListingSearch } from './sql/postgresListings';

/*
 * One search thread: its own read-only connection on the portal's database
 * (WAL lets it read while the main thread writes leads), or on the
 * PostgreSQL server that holds the listings, taking one job at a time from
 * the pool.
 */
const { databaseFile, databaseUrl } = workerData as SearchWorkerData;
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

/** The server's answer to a statement cut off by its `statement_timeout`. */
const QUERY_CANCELED = '57014';
let connected: Promise<{ client: pg.Client; search: PostgresListingSearch }> | undefined;

/** One connection of this thread's own, so a search's time limit holds for its statements alone. */
function postgresSearch(url: string): Promise<{ client: pg.Client; search: PostgresListingSearch }> {
  connected ??= (async () => {
    const client = new pg.Client({ connectionString: url });
    // A dropped connection is opened again at the next job.
    client.on('error', () => {
      connected = undefined;
    });
    await client.connect();
    // A count over ten thousand listings is done before a parallel plan's helpers would have started.
    await client.query('SET max_parallel_workers_per_gather = 0');
    return { client, search: new PostgresListingSearch(client) };
  })();
  // A connection that could not be opened is tried again at the next job.
  connected.catch(() => {
    connected = undefined;
  });
  return connected;
}

async function runOnPostgres(url: string, message: SearchMessage): Promise<SearchAnswer> {
  const { id, job, deadline } = message;
  try {
    const left = deadline - Date.now();
    if (left <= 0) throw new BudgetExceeded();
    const { client, search } = await postgresSearch(url);
    await client.query(`SET statement_timeout = ${Number.isFinite(left) ? Math.max(1, Math.ceil(left)) : 0}`);
    const result: ListingPage | number[] =
      job.op === 'page' ? await search.page(job.kind, job.conditions, job.sort, job.page, job.size) : await search.counts(job.queries);
    return { id, ok: true, result };
  } catch (error) {
    const reason = error instanceof BudgetExceeded || (error as { code?: string }).code === QUERY_CANCELED ? 'budget' : 'failed';
    return { id, ok: false, reason, message: String((error as Error).message).slice(0, 300) };
  }
}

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

port.on('message', (message: SearchMessage) => {
  if (databaseUrl === undefined) port.postMessage(run(message));
  else void runOnPostgres(databaseUrl, message).then((answer) => port.postMessage(answer));
});
port.postMessage({ ready: true });
