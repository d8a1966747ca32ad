/*
 * Measures the portal's searches, counts and lead posts once per store engine, one engine after
 * the other, and prints the figures side by side. Each engine gets the same tenant folder and the
 * same seeded sequence of requests, so a difference between the columns does not come from the
 * workload. Server-side times are read back from the request log by the tag in each URL, while the
 * lead rate is taken at the client. A missed target is reported and sets the exit code, but does
 * not stop the run.
 */
import { rmSync } from 'node:fs';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { SeededRandom } from '../portal/seed/SeededRandom';
import type { SqlEngine } from '../portal/src/store/sql/SqlClient';
import { appHeaderSets } from '../portal/testing/appHeaderSets';
import { createTestDatabase } from '../portal/testing/createTestDatabase';
import { startPrivateCluster } from '../portal/testing/privateCluster';
import { RequestLog } from '../portal/testing/RequestLog';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { withLeadStore } from '../portal/testing/storedLeads';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { ascending, count, met, ms, percentile } from './benchFigures';
import { FOLLOW_TARGET_MS, measureFollowedImport } from './followImportBench';
import { LEADS_PER_SECOND_TARGET, postLeads, searchCase, SERVER_P99_TARGET_MS, serverTimes, SIZES, WARM_UP_SEARCHES } from './portalBench';
import { closeTimedConnections, timedRequest } from './timedRequest';

const ENGINES: readonly SqlEngine[] = ['sqlite', 'postgres'];
const SEARCHES = 2_000;
const COUNTS = 500;
const COUNT_WARM_UP = 200;
/** A count of the home's modules answers within this, server-side, on 10,000 listings. */
const COUNT_P99_TARGET_MS = 50;
const LEADS = 2_000;
const LEADS_IN_FLIGHT = 16;

/**
 * `stored` is read from the store and `accepted` is the number of 200 answers; a lead answered 200
 * but not kept shows as a gap between them.
 */
interface EngineFigures {
  searchP99: number;
  countP99: number;
  leadsPerSecond: number;
  stored: number;
  accepted: number;
}

/** The counts a home screen and a filtered listing ask for: every listing of a kind, and a kind narrowed by a range and a text. */
function countBody(i: number): string {
  // The text cycles with the request number: request 5 gives 5 % 4 = 1, so 'Pune'.
  const text = ['a', 'Pune', 'BHK', 'Kharadi'][i % 4];
  return JSON.stringify([
    { label: 'Properties', module: 'property' },
    { label: 'Projects', module: 'project' },
    { label: 'Matching', module: 'property', filters: [{ field: 'propertyName', module: 'property', value: text }, { field: 'cost', module: 'property', value: ['1,000,000', '90,000,000'] }] },
  ]);
}

/**
 * Searches and counts share one log and both number from 0, so they need different tag names:
 * under one name, count 5 would overwrite the time of search 5.
 */
const COUNT_TAG = /[?&]count=(\d+)/;

/**
 * The leads are posted last, so the searches and counts are timed before those writes.
 * `databaseUrl` is undefined for SQLite.
 */
async function measureEngine(engine: SqlEngine, tenantDir: string, databaseUrl: string | undefined): Promise<EngineFigures> {
  const log = new RequestLog();
  // The throughput run posts far more leads from one address than a visitor may.
  const portal = await startTestPortal({ tenantDir, databaseUrl, logStream: log, limits: { leadsPerWindow: 1_000_000 } });
  try {
    const headers = appHeaderSets(portal.access);
    const search = async (random: SeededRandom, tag: string) => {
      const { kind, query } = searchCase(random);
      const answer = await timedRequest(`${portal.baseUrl}search/${kind}${tag}`, { method: 'POST', headers: headers.credentialsJson, body: JSON.stringify(query) });
      if (answer.status !== 200) throw new Error(`search ${kind} on ${engine} answered ${answer.status}`);
    };
    const warmUp = new SeededRandom(11);
    // An empty tag keeps these searches out of the figures, as `serverTimes` skips untagged
    // requests. Warm-up has its own seed, so it does not simply rehearse the counted sequence.
    for (let i = 0; i < WARM_UP_SEARCHES; i += 1) await search(warmUp, '');
    const random = new SeededRandom(7);
    for (let i = 0; i < SEARCHES; i += 1) await search(random, `?bench=${i}`);
    const countOnce = async (i: number, tag: string) => {
      const answer = await timedRequest(`${portal.baseUrl}count${tag}`, { method: 'POST', headers: headers.credentialsJson, body: countBody(i) });
      if (answer.status !== 200) throw new Error(`a count on ${engine} answered ${answer.status}`);
    };
    // `countBody` has four variants, so 200 warm-up counts send each of them 50 times before the
    // first counted one.
    for (let i = 0; i < COUNT_WARM_UP; i += 1) await countOnce(i, '');
    for (let i = 0; i < COUNTS; i += 1) await countOnce(i, `?count=${i}`);
    // `serverTimes` waits about a second at most for late log entries and throws if any tagged
    // time is still absent, so a percentile is never taken from a partial set.
    const searches = ascending(await serverTimes(log, SEARCHES));
    const counts = ascending(await serverTimes(log, COUNTS, COUNT_TAG));
    const { answers, seconds } = await postLeads(portal.baseUrl, headers.json, LEADS, LEADS_IN_FLIGHT);
    const stored = await withLeadStore(portal, (leads) => leads.count());
    // The rate divides all posts sent by the elapsed time, whatever their status: 2,000 posts in
    // 1.6 s give 1,250 a second. Refused posts would count too, which is why `leadsMet` also
    // compares the row counts.
    return {
      searchP99: percentile(searches, 99),
      countP99: percentile(counts, 99),
      leadsPerSecond: LEADS / seconds,
      stored,
      accepted: answers.filter((answer) => answer.status === 200).length,
    };
  } finally {
    await portal.close();
  }
}

/**
 * One portal process on each engine of its store, the same tenant of
 * 10,000 listings: what a search costs on the server (the in-memory index,
 * either way), a count (the search threads), and how many leads a second
 * it commits, side by side; then how soon a process on PostgreSQL serves
 * the listings another's start imported. PostgreSQL runs in a private
 * cluster with the durable settings a firm's server keeps.
 */
export async function runStoreEnginesBench(): Promise<void> {
  const tenantDir = userTestFolder('bench-tenant-');
  const cluster = await startPrivateCluster({ durability: 'durable' });
  try {
    writeDemoTenant(tenantDir, SIZES);
    const figures: EngineFigures[] = [];
    for (const engine of ENGINES) {
      // PostgreSQL gets a database of its own inside the cluster, so the stored leads can be
      // compared with this run's posts alone.
      const database = engine === 'postgres' ? await createTestDatabase(cluster.url) : undefined;
      try {
        figures.push(await measureEngine(engine, tenantDir, database?.url));
      } finally {
        // `measureEngine` has closed its portal by now, even after a failure; PostgreSQL refuses a
        // plain drop while clients are connected.
        await database?.drop();
      }
    }
    const followMs = await measureFollowedImport(cluster.url, tenantDir);
    const side = (figure: (f: EngineFigures) => string) => figures.map(figure).join('  |  ');
    const all = (ok: (f: EngineFigures) => boolean) => figures.every(ok);
    const searchMet = (f: EngineFigures) => f.searchP99 <= SERVER_P99_TARGET_MS;
    const countMet = (f: EngineFigures) => f.countP99 <= COUNT_P99_TARGET_MS;
    // The speed alone is not enough: all 2,000 posts must be accepted and the same number stored.
    const leadsMet = (f: EngineFigures) => f.leadsPerSecond >= LEADS_PER_SECOND_TARGET && f.stored === f.accepted && f.accepted === LEADS;
    console.log(`the store's engines side by side, one process each (${ENGINES.join('  |  ')}):`);
    console.log(`  search server p99 (the index), ${count(SEARCHES)} one at a time: ${side((f) => ms(f.searchP99))} (target <= ${ms(SERVER_P99_TARGET_MS)}: ${side((f) => met(searchMet(f)))})`);
    console.log(`  count server p99 (three entries, ${count(COUNTS)} one at a time): ${side((f) => ms(f.countP99))} (target <= ${ms(COUNT_P99_TARGET_MS)}: ${side((f) => met(countMet(f)))})`);
    console.log(
      `  leads, ${count(LEADS)} posts with ${LEADS_IN_FLIGHT} in flight: ${side((f) => `${count(Math.round(f.leadsPerSecond))} posts/s, ${count(f.stored)} stored of ${count(f.accepted)} accepted`)} ` +
        `(target >= ${count(LEADS_PER_SECOND_TARGET)}/s, all stored: ${side((f) => met(leadsMet(f)))})`,
    );
    console.log(
      `  postgres, two processes with their own folder copies: another's import served by this one's index ${ms(followMs)} after that start (target <= ${ms(FOLLOW_TARGET_MS)}: ${met(followMs <= FOLLOW_TARGET_MS)})`,
    );
    // Setting `exitCode` lets the cleanup below run, where `process.exit` would end the process
    // before it.
    if (!all(searchMet) || !all(countMet) || !all(leadsMet) || followMs > FOLLOW_TARGET_MS) process.exitCode = 1;
  } finally {
    // The timed connections are shared by both engines' runs, so they are closed once, here.
    closeTimedConnections();
    await cluster.stop();
    rmSync(tenantDir, { recursive: true, force: true });
  }
}

// `npx tsx bench/storeEnginesBench.ts` runs this part alone.
if (require.main === module) {
  runStoreEnginesBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
