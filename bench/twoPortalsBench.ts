import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { SeededRandom } from '../portal/seed/SeededRandom';
import { appHeaderSets } from '../portal/testing/appHeaderSets';
import { createTestDatabase } from '../portal/testing/createTestDatabase';
import { RoundRobin, startPortalProcesses } from '../portal/testing/portalProcesses';
import { startPrivateCluster } from '../portal/testing/privateCluster';
import { signedInConsole } from '../portal/testing/signedInConsole';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { ascending, count, met, p50p99, percentile } from './benchFigures';
import { END_TO_END_RATIO_TARGET, leadBody, LEADS_PER_SECOND_TARGET, searchCase, SIZES, WARM_UP_SEARCHES } from './portalBench';
import { closeTimedConnections, timedRequest } from './timedRequest';
import { startTrivialServer } from './trivialServer';

const PROCESSES = 2;
const SEARCHES = 2_000;
const LEADS = 4_000;
/** As many posts in flight on each process as the one-process figure keeps on its one. */
const LEADS_IN_FLIGHT = 16 * PROCESSES;

/**
 * Two portal processes started as the service starts, on one PostgreSQL
 * database (a private cluster with the durable settings a firm's server
 * keeps), behind a round-robin client: the searches one at a time, each
 * followed by a bare server's answer for the machine's floor, then leads
 * posted to both at once. The processes log no request times, so the search
 * figure is end to end.
 */
export async function runTwoPortalsBench(): Promise<void> {
  const tenantDir = userTestFolder('bench-tenant-');
  const uploads = userTestFolder('bench-uploads-');
  const cluster = await startPrivateCluster({ durability: 'durable' });
  const trivial = await startTrivialServer();
  try {
    writeDemoTenant(tenantDir, SIZES);
    const database = await createTestDatabase(cluster.url);
    const portals = await startPortalProcesses({
      count: PROCESSES,
      tenantDir,
      // The throughput run posts far more leads from one address than a visitor may.
      env: { DATABASE_URL: database.url, TAVIMO_UPLOADS_DIR: uploads, TAVIMO_LEADS_PER_WINDOW: '1000000' },
    });
    try {
      const headers = appHeaderSets(portals.access);
      const robin = new RoundRobin(portals.processes);
      const search = async (random: SeededRandom) => {
        const { kind, query } = searchCase(random);
        const answer = await timedRequest(`${robin.next().baseUrl}search/${kind}`, { method: 'POST', headers: headers.credentialsJson, body: JSON.stringify(query) });
        if (answer.status !== 200) throw new Error(`search ${kind} answered ${answer.status}`);
        return answer.ms;
      };
      // Each process warms up as the one-process figure's portal does.
      const warmUp = new SeededRandom(11);
      for (let i = 0; i < WARM_UP_SEARCHES * PROCESSES; i += 1) await search(warmUp);
      const random = new SeededRandom(7);
      const searches: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < SEARCHES; i += 1) {
        searches.push(await search(random));
        floor.push((await timedRequest(trivial.url)).ms);
      }

      let next = 0;
      let accepted = 0;
      const poster = async () => {
        while (next < LEADS) {
          const n = next;
          next += 1;
          const answer = await fetch(`${robin.next().baseUrl}lead/enquiry`, { method: 'POST', headers: headers.json, body: leadBody(n) });
          await answer.arrayBuffer();
          if (answer.status === 200) accepted += 1;
        }
      };
      const started = performance.now();
      await Promise.all(Array.from({ length: LEADS_IN_FLIGHT }, poster));
      const perSecond = LEADS / ((performance.now() - started) / 1000);
      const stored = await (await signedInConsole(portals.processes[0].origin, portals.consolePassword)).leadCount('Bench Visitor');

      const sorted = ascending(searches);
      const ratio = percentile(sorted, 99) / percentile(ascending(floor), 99);
      const perProcess = perSecond / PROCESSES;
      console.log(
        `${PROCESSES} portal processes on one PostgreSQL database behind a round-robin client: search, ${count(SEARCHES)} one at a time, end to end p50 / p99 ${p50p99(sorted)}, ` +
          `p99 / bare server p99 ${ratio.toFixed(2)}x (target <= ${END_TO_END_RATIO_TARGET}x: ${met(ratio <= END_TO_END_RATIO_TARGET)})`,
      );
      console.log(
        `  leads, ${count(LEADS)} posts with ${LEADS_IN_FLIGHT} in flight: ${count(Math.round(perSecond))} posts/s, ${count(Math.round(perProcess))} per process ` +
          `(target >= ${count(LEADS_PER_SECOND_TARGET)}/s per process: ${met(perProcess >= LEADS_PER_SECOND_TARGET)}); rows stored / accepted / sent ${count(stored)} / ${count(accepted)} / ${count(LEADS)} ` +
          `(target all equal: ${met(stored === accepted && accepted === LEADS)})`,
      );
      console.log(`  bare server (the machine's floor) meanwhile, p50 / p99 ${p50p99(ascending(floor))}`);
      if (ratio > END_TO_END_RATIO_TARGET || perProcess < LEADS_PER_SECOND_TARGET || stored !== accepted || accepted !== LEADS) process.exitCode = 1;
    } finally {
      await portals.stop();
      await database.drop();
    }
  } finally {
    closeTimedConnections();
    await trivial.close();
    await cluster.stop();
    rmSync(tenantDir, { recursive: true, force: true });
    rmSync(uploads, { recursive: true, force: true });
  }
}
