import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../portal/seed/SeededRandom';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { LeadStore } from '../portal/src/store/LeadStore';
import { openPortalDatabase } from '../portal/src/store/openPortalDatabase';
import { appHeaderSets, type AppHeaderSets as AppHeaders } from '../portal/testing/appHeaderSets';
import { defaultPortalLimits } from '../portal/src/portalLimits';
import { heaviestValidCount } from '../portal/testing/heaviestValidCount';
import { startTestPortal } from '../portal/testing/startTestPortal';

const SIZES = { properties: 7_500, projects: 2_500 };
const SEARCHES = 2_000;
const LEADS = 2_000;
const LEADS_IN_FLIGHT = 16;

type Query = { fields: string[]; filters: { field: string; module: string; value: string | string[] }[]; sort: string[]; from: number; size: number };

interface SearchCase {
  group: 'plain' | 'sorted' | 'filtered' | 'text';
  kind: 'property' | 'project';
  query: Query;
}

const PROPERTY_FIELDS = ['rowID', 'propertyID', 'propertyName', 'cost', 'propChildType', 'propertyTxnType', 'area.name', 'city.name', 'carpetArea', 'dateOfPossession', 'reraNo', 'attachment.imageURL'];
const PROJECT_FIELDS = ['rowID', 'projectName', 'costRange', 'area.name', 'city.name', 'consolidatedCarpetArea', 'projectType', 'projectStatus', 'posessionDate', 'reraNo', 'mainImage.imageURL'];

/** A fixed mix of what listing screens send: first and deep pages, each sort, single and combined filters. */
function searchCase(random: SeededRandom): SearchCase {
  const kind = random.chance(0.75) ? 'property' : 'project';
  const fields = kind === 'property' ? PROPERTY_FIELDS : PROJECT_FIELDS;
  const page = random.chance(0.5) ? 0 : random.int(1, 60);
  const base = { fields, filters: [], sort: [], from: page, size: 10 };
  const group = random.weighted([['plain', 2], ['sorted', 3], ['filtered', 4], ['text', 1]] as const);
  const city = random.pick(['Pune', 'Mumbai', 'Bengaluru', 'Hyderabad', 'Chennai']);
  switch (group) {
    case 'plain':
      return { group, kind, query: base };
    case 'sorted':
      return { group, kind, query: { ...base, sort: [random.pick(['price-asc', 'price-desc', 'newest', 'possession-asc'])] } };
    case 'filtered': {
      const filters: Query['filters'] = [{ field: 'city', module: kind, value: [city] }];
      if (random.chance(0.6)) filters.push({ field: 'cost', module: kind, value: ['2,500,000', random.pick(['7,500,000', '15,000,000', ''])] });
      if (kind === 'property' && random.chance(0.5)) filters.push({ field: 'noOfBedroom', module: kind, value: ['2', '3'] });
      return { group, kind, query: { ...base, from: Math.min(page, 3), filters, sort: random.chance(0.5) ? ['price-asc'] : [] } };
    }
    case 'text':
      return {
        group,
        kind,
        query: { ...base, from: 0, filters: [{ field: kind === 'property' ? 'propertyName' : 'projectName', module: kind, value: random.pick(['corner', 'Park', 'BHK', 'Heights']) }] },
      };
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const count = (value: number) => value.toLocaleString('en-US');

async function timeSearches(baseUrl: string, headers: Record<string, string>): Promise<void> {
  const random = new SeededRandom(7);
  const byGroup = new Map<SearchCase['group'], number[]>();
  const all: number[] = [];
  for (let i = 0; i < SEARCHES; i += 1) {
    const { group, kind, query } = searchCase(random);
    const started = performance.now();
    const response = await fetch(`${baseUrl}search/${kind}`, { method: 'POST', headers, body: JSON.stringify(query) });
    const answer = (await response.json()) as { records?: unknown[] };
    const elapsed = performance.now() - started;
    if (response.status !== 200 || !Array.isArray(answer.records)) throw new Error(`search ${i} answered ${response.status}`);
    all.push(elapsed);
    byGroup.set(group, [...(byGroup.get(group) ?? []), elapsed]);
  }
  const sorted = [...all].sort((a, b) => a - b);
  console.log(`listing search, ${count(SEARCHES)} requests one at a time: p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}`);
  const p50s = new Map<string, number>();
  for (const [group, times] of byGroup) {
    const groupSorted = [...times].sort((a, b) => a - b);
    p50s.set(group, percentile(groupSorted, 50));
    console.log(`  ${group.padEnd(8)} ${String(times.length).padStart(5)} requests: p50 ${ms(percentile(groupSorted, 50))}, p99 ${ms(percentile(groupSorted, 99))}`);
  }
  const plain = p50s.get('plain') ?? 1;
  console.log(
    `  p50 relative to plain pages: sorted ${((p50s.get('sorted') ?? 0) / plain).toFixed(2)}x, filtered ${((p50s.get('filtered') ?? 0) / plain).toFixed(2)}x, text ${((p50s.get('text') ?? 0) / plain).toFixed(2)}x`,
  );
}

function leadBody(n: number): string {
  return JSON.stringify({
    type: 'PostRequirement',
    ip: '127.0.0.1',
    fields: [
      { field: 'name', module: 'enquiry', value: `Bench Visitor ${n}` },
      { field: 'mobile', module: 'enquiry', value: String(9800000000 + n) },
      { field: 'emailID', module: 'enquiry', value: `visitor${n}@example.com` },
    ],
  });
}

/** Posts `total` leads with `inFlight` at a time; answers the statuses with their times. */
async function postLeads(baseUrl: string, headers: Record<string, string>, total: number, inFlight: number) {
  let next = 0;
  const answers: { status: number; ms: number }[] = [];
  const worker = async () => {
    while (next < total) {
      const n = next;
      next += 1;
      const started = performance.now();
      const response = await fetch(`${baseUrl}lead/enquiry`, { method: 'POST', headers, body: leadBody(n) });
      await response.arrayBuffer();
      answers.push({ status: response.status, ms: performance.now() - started });
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: inFlight }, worker));
  return { answers, seconds: (performance.now() - started) / 1000 };
}

async function timeLeads(baseUrl: string, headers: Record<string, string>): Promise<number> {
  const { answers, seconds } = await postLeads(baseUrl, headers, LEADS, LEADS_IN_FLIGHT);
  const failed = answers.filter((answer) => answer.status !== 200).length;
  console.log(`leads, ${count(LEADS)} posts with ${LEADS_IN_FLIGHT} in flight (rate limit raised for the bench): ${count(Math.round(LEADS / seconds))} posts/s${failed ? `, ${failed} refused` : ''}`);
  return LEADS - failed;
}

/** One address posting twice its allowance as fast as it can, against the default limit. */
async function timeRateLimitedLeads(baseUrl: string, headers: Record<string, string>): Promise<void> {
  const allowed = defaultPortalLimits.leadsPerWindow;
  const { answers, seconds } = await postLeads(baseUrl, headers, allowed * 2, LEADS_IN_FLIGHT);
  const accepted = answers.filter((answer) => answer.status === 200);
  const refused = answers.filter((answer) => answer.status === 429);
  const p50 = (list: { ms: number }[]) => percentile(list.map((answer) => answer.ms).sort((a, b) => a - b), 50);
  console.log(
    `leads under the default rate limit (${allowed} per ${defaultPortalLimits.rateWindowMs / 1000} s per address), ${allowed * 2} posts in ${ms(seconds * 1000)}: ` +
      `${accepted.length} stored (target ${allowed}), ${refused.length} answered 429 (target ${allowed}); p50 stored ${ms(p50(accepted))}, p50 refused ${ms(p50(refused))}`,
  );
  if (accepted.length !== allowed || refused.length !== allowed) process.exitCode = 1;
}

/** A search every filter of the property form narrows, sorted, at a deep page. */
function heaviestSearch(): string {
  return JSON.stringify({
    fields: PROPERTY_FIELDS,
    filters: [
      { field: 'city', module: 'property', value: ['Pune', 'Mumbai', 'Bengaluru', 'Hyderabad', 'Chennai'] },
      { field: 'cost', module: 'property', value: ['1', '999,999,999'] },
      { field: 'carpetArea', module: 'property', value: ['1', '100,000'] },
      { field: 'propertyName', module: 'property', value: 'e' },
    ],
    sort: ['price-desc', 'newest'],
    from: 50,
    size: 100,
  });
}

const CHEAP_REQUESTS = 300;
const HEAVY_IN_FLIGHT = 10;

async function cheapLatencies(baseUrl: string, headers: Record<string, string>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < CHEAP_REQUESTS; i += 1) {
    const started = performance.now();
    const response = await fetch(`${baseUrl}city/legecy`, { headers });
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`the city list answered ${response.status}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

/** A cheap request's latency idle and while ten of the most expensive valid counts and searches run. */
async function timeCheapUnderLoad(baseUrl: string, headers: AppHeaders): Promise<void> {
  const idle = await cheapLatencies(baseUrl, headers.json);
  let running = true;
  const heavy = { done: 0, busy: 0, ms: [] as number[] };
  const flood = async (i: number) => {
    const [path, body, set] = i % 2 === 0 ? ['count', JSON.stringify(heaviestValidCount()), headers.json] : ['search/property', heaviestSearch(), headers.credentialsJson];
    while (running) {
      const started = performance.now();
      const response = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: set, body });
      await response.arrayBuffer();
      heavy.ms.push(performance.now() - started);
      if (response.status === 503) heavy.busy += 1;
      else if (response.status !== 200) throw new Error(`a heavy ${path} answered ${response.status}`);
      heavy.done += 1;
    }
  };
  const floods = Array.from({ length: HEAVY_IN_FLIGHT }, (_, i) => flood(i));
  await new Promise((resolve) => setTimeout(resolve, 300));
  const loaded = await cheapLatencies(baseUrl, headers.json);
  running = false;
  await Promise.all(floods);
  const heavySorted = heavy.ms.sort((a, b) => a - b);
  console.log(
    `cheap request (city list), ${CHEAP_REQUESTS} one at a time: idle p50 ${ms(percentile(idle, 50))}, p99 ${ms(percentile(idle, 99))} | ` +
      `with ${HEAVY_IN_FLIGHT} heaviest counts and searches in flight p50 ${ms(percentile(loaded, 50))}, p99 ${ms(percentile(loaded, 99))} (target p99 < 100 ms)`,
  );
  console.log(
    `  heavy requests meanwhile: ${count(heavy.done)} answered, p50 ${ms(percentile(heavySorted, 50))}, p99 ${ms(percentile(heavySorted, 99))}, ${heavy.busy} answered 503`,
  );
  if (percentile(loaded, 99) >= 100) process.exitCode = 1;
}

/**
 * Seeds a tenant of 10,000 listings and starts the portal on loopback in a
 * process of its own, so the client's work here does not slow the server's,
 * then prints what searches and leads cost.
 */
export async function runPortalBench(): Promise<void> {
  const tenantDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-tenant-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-data-'));
  try {
    let started = performance.now();
    writeDemoTenant(tenantDir, SIZES);
    const seeded = performance.now() - started;
    started = performance.now();
    // The throughput run posts far more leads from one address than a visitor may.
    const portal = await startTestPortal({ tenantDir, dataDir, limits: { leadsPerWindow: 1_000_000 } });
    const ready = performance.now() - started;
    console.log(
      `portal bench: ${count(SIZES.properties + SIZES.projects)} listings seeded in ${ms(seeded)}; portal process listening after ${ms(ready)} (start and import)`,
    );
    const headers = appHeaderSets(portal.access);
    try {
      await timeSearches(portal.baseUrl, headers.credentialsJson);
      await timeCheapUnderLoad(portal.baseUrl, headers);
      const accepted = await timeLeads(portal.baseUrl, headers.json);
      const db = openPortalDatabase(dataDir);
      const rows = new LeadStore(db).count();
      db.close();
      console.log(`  stored lead rows: ${count(rows)} (${rows === accepted ? 'equals' : 'DIFFERS FROM'} the ${count(accepted)} accepted posts)`);
      if (rows !== accepted) process.exitCode = 1;
    } finally {
      await portal.close();
    }
    const limited = await startTestPortal({ tenantDir });
    try {
      await timeRateLimitedLeads(limited.baseUrl, appHeaderSets(limited.access).json);
    } finally {
      await limited.close();
    }
  } finally {
    rmSync(tenantDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
