import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { SeededRandom } from '../portal/seed/SeededRandom';
import { defaultPortalLimits } from '../portal/src/portalLimits';
import { repoRoot } from '../portal/src/portalSettings';
import { appHeaderSets, type AppHeaderSets as AppHeaders } from '../portal/testing/appHeaderSets';
import { enquiryBody } from '../portal/testing/enquiryBody';
import { heaviestValidCount } from '../portal/testing/heaviestValidCount';
import { heaviestValidSearch, PROPERTY_LISTING_FIELDS } from '../portal/testing/heaviestValidSearch';
import { RequestLog } from '../portal/testing/RequestLog';
import { withLeadStore } from '../portal/testing/storedLeads';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { startBareFastifyServer, type BareFastifyServer } from './bareFastifyServer';
import { startBareSearchServer } from './bareSearchServer';
import { ascending, count, met, ms, p50p99, percentile } from './benchFigures';
import { checkoutPortal, type StartPortal } from './checkoutPortal';
import { measureFairness, reportFairness, type FairnessFigures } from './fairnessBench';
import type { LoopbackServer } from './loopbackServer';
import { closeTimedConnections, timedRequest } from './timedRequest';
import { startTrivialServer, type TrivialServer } from './trivialServer';

export const SIZES = { properties: 7_500, projects: 2_500 };
const SEARCHES = 2_000;
/*
 * A fresh portal's V8 still compiles its request path long after its first
 * searches: after 2,300 searches it was compiling about eight more
 * functions every 250, each taking a millisecond or more of a compiler
 * thread that then shares the request loop's processor. Those first
 * thousands of searches had a server-side p99 of 1.0–1.3 ms, the searches
 * after 6,000 one of 0.5–0.7 ms. A portal serves far more than that, so the
 * figures are taken once compiling has settled.
 */
export const WARM_UP_SEARCHES = 6_000;
const LEADS = 2_000;
const LEADS_IN_FLIGHT = 16;

type Query = { fields: string[]; filters: { field: string; module: string; value: string | string[] }[]; sort: string[]; from: number; size: number };

interface SearchCase {
  group: 'plain' | 'sorted' | 'filtered' | 'text';
  kind: 'property' | 'project';
  query: Query;
}

const PROPERTY_FIELDS = PROPERTY_LISTING_FIELDS;
const PROJECT_FIELDS = ['rowID', 'projectName', 'costRange', 'area.name', 'city.name', 'consolidatedCarpetArea', 'projectType', 'projectStatus', 'posessionDate', 'reraNo', 'mainImage.imageURL'];

/** A fixed mix of what listing screens send: first and deep pages, each sort, single and combined filters. */
export function searchCase(random: SeededRandom): SearchCase {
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

/** Server-side search time at or under which a search counts as fast, on 10,000 listings. */
export const SERVER_P99_TARGET_MS = 1;
/** End-to-end search p99 at most this many times a bare server's p99 in the same run. */
export const END_TO_END_RATIO_TARGET = 1.5;
/** A portal that starts and imports 10,000 listings within a few seconds. */
const START_TARGET_MS = 3_000;
/** Leads one portal stores per second with 16 posts in flight. */
export const LEADS_PER_SECOND_TARGET = 1_000;

const BENCH_TAG = /[?&]bench=(\d+)/;

/** The server-side times of the searches tagged 0 to `total` - 1, once the portal's log holds them all. */
export async function serverTimes(log: RequestLog, total: number, tagged = BENCH_TAG): Promise<number[]> {
  const read = () => {
    const times = new Map<number, number>();
    for (const request of log.requests) {
      const tag = tagged.exec(request.url)?.[1];
      if (tag !== undefined && request.responseTime !== undefined) times.set(Number(tag), request.responseTime);
    }
    return times;
  };
  let times = read();
  for (let wait = 0; times.size < total && wait < 50; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    times = read();
  }
  if (times.size < total) throw new Error(`the portal log holds ${times.size} of ${total} search times`);
  return Array.from({ length: total }, (_, i) => times.get(i) as number);
}

type Group = SearchCase['group'];
const GROUPS: Group[] = ['plain', 'sorted', 'filtered', 'text'];

interface SearchFigures {
  /** By group and for all searches together, ascending. */
  server: Map<Group | 'all', number[]>;
  endToEnd: Map<Group | 'all', number[]>;
  trivial: number[];
  /** The bare Fastify route's own server-side times, ascending. */
  bareServer: number[];
  /** The bare Fastify route end to end, ascending. */
  bareEndToEnd: number[];
  /** The search's own work on a bare Node server, end to end, ascending. */
  bareSearch: number[];
}

/**
 * The searches one at a time, each followed by a request to the bare server,
 * one to the bare Fastify route and the same search on the bare search
 * server, so all see the same moments of this machine; the portal's log
 * gives the server's own time of each search, the bare route's log its own.
 */
async function timeSearches(
  baseUrl: string,
  headers: Record<string, string>,
  log: RequestLog,
  trivial: TrivialServer,
  bare: BareFastifyServer,
  bareSearch: LoopbackServer,
): Promise<SearchFigures> {
  // One search, then the bare server, the bare route and the bare search with the same body; `tag` marks the requests whose times count.
  const round = async ({ kind, query }: SearchCase, tag: string) => {
    const body = JSON.stringify(query);
    const search = await timedRequest(`${baseUrl}search/${kind}${tag}`, { method: 'POST', headers, body });
    if (search.status !== 200 || !Array.isArray((search.body as { records?: unknown }).records)) throw new Error(`search ${kind}${tag} answered ${search.status}`);
    const trivialAnswer = await timedRequest(trivial.url);
    const bareRequest = { method: 'POST', headers: { 'content-type': 'application/json' }, body } as const;
    const bareAnswer = await timedRequest(`${bare.url}${tag}`, bareRequest);
    const bareSearchAnswer = await timedRequest(`${bareSearch.url}search/${kind}${tag}`, bareRequest);
    if (bareSearchAnswer.status !== 200) throw new Error(`the bare search ${kind}${tag} answered ${bareSearchAnswer.status}`);
    return { search: search.ms, trivial: trivialAnswer.ms, bare: bareAnswer.ms, bareSearch: bareSearchAnswer.ms };
  };
  // The searches that warm the process up are sent, not counted; see WARM_UP_SEARCHES.
  const warmUp = new SeededRandom(11);
  for (let i = 0; i < WARM_UP_SEARCHES; i += 1) await round(searchCase(warmUp), '');
  const random = new SeededRandom(7);
  const groups: Group[] = [];
  const endToEnd: number[] = [];
  const trivialTimes: number[] = [];
  const bareTimes: number[] = [];
  const bareSearchTimes: number[] = [];
  for (let i = 0; i < SEARCHES; i += 1) {
    const one = searchCase(random);
    const times = await round(one, `?bench=${i}`);
    groups.push(one.group);
    endToEnd.push(times.search);
    trivialTimes.push(times.trivial);
    bareTimes.push(times.bare);
    bareSearchTimes.push(times.bareSearch);
  }
  const server = await serverTimes(log, SEARCHES);
  const bareServer = await serverTimes(bare.log, SEARCHES);
  const split = (times: number[]) =>
    new Map<Group | 'all', number[]>([
      ['all', ascending(times)],
      ...GROUPS.map((group) => [group, ascending(times.filter((_, i) => groups[i] === group))] as [Group, number[]]),
    ]);
  return { server: split(server), endToEnd: split(endToEnd), trivial: ascending(trivialTimes), bareServer: ascending(bareServer), bareEndToEnd: ascending(bareTimes), bareSearch: ascending(bareSearchTimes) };
}

/** Searches outside the mix above that the listing screens can send: several sort choices at once, a text box holding one or two characters. */
type RareGroup = 'several sorts' | 'short text';
const RARE_GROUPS: RareGroup[] = ['several sorts', 'short text'];
const RARE_SEARCHES = 400;
const RARE_WARM_UP_SEARCHES = 2_000;
const RARE_TAG = /[?&]rare=(\d+)/;
/** The short texts counted, and others that warm the same code up: each counted text is new to the portal when first sent. */
const SHORT_TEXTS = ['a', 'e', 'BH', 'Pa', 'er', '2'];
const WARM_UP_SHORT_TEXTS = ['o', 'i', 'Ho', 'an', 'ri', '3'];

function rareCase(random: SeededRandom, group: RareGroup, shortTexts: string[]): { kind: SearchCase['kind']; query: Query } {
  const kind = random.chance(0.75) ? 'property' : 'project';
  const fields = kind === 'property' ? PROPERTY_FIELDS : PROJECT_FIELDS;
  const base = { fields, filters: [], sort: [], from: random.chance(0.5) ? 0 : random.int(1, 20), size: 10 };
  if (group === 'short text') {
    const text = random.pick(shortTexts);
    return { kind, query: { ...base, from: 0, filters: [{ field: kind === 'property' ? 'propertyName' : 'projectName', module: kind, value: text }] } };
  }
  const sorts = ['price-asc', 'price-desc', 'newest', 'possession-asc', 'area-desc'];
  const first = random.pick(sorts);
  const sort = [first, random.pick(sorts.filter((value) => value !== first)), ...(random.chance(0.3) ? [random.pick(sorts)] : [])];
  const filters: Query['filters'] = random.chance(0.5) ? [{ field: 'city', module: kind, value: [random.pick(['Pune', 'Mumbai', 'Chennai'])] }] : [];
  return { kind, query: { ...base, filters, sort } };
}

/** The rare searches, alternating between their groups, one at a time: server-side times by group, ascending. */
async function timeRareSearches(baseUrl: string, headers: Record<string, string>, log: RequestLog): Promise<Map<RareGroup, number[]>> {
  const send = async (random: SeededRandom, i: number, tag: string, shortTexts: string[]) => {
    const group = RARE_GROUPS[i % RARE_GROUPS.length];
    const { kind, query } = rareCase(random, group, shortTexts);
    const search = await timedRequest(`${baseUrl}search/${kind}${tag}`, { method: 'POST', headers, body: JSON.stringify(query) });
    if (search.status !== 200) throw new Error(`rare search ${i} answered ${search.status}`);
    return group;
  };
  // Their own code paths, which the mix does not run, are warmed as the mix's are.
  const warmUp = new SeededRandom(29);
  for (let i = 0; i < RARE_WARM_UP_SEARCHES; i += 1) await send(warmUp, i, '', WARM_UP_SHORT_TEXTS);
  const random = new SeededRandom(23);
  const groups: RareGroup[] = [];
  for (let i = 0; i < RARE_SEARCHES; i += 1) groups.push(await send(random, i, `?rare=${i}`, SHORT_TEXTS));
  const times = await serverTimes(log, RARE_SEARCHES, RARE_TAG);
  return new Map(RARE_GROUPS.map((group) => [group, ascending(times.filter((_, i) => groups[i] === group))]));
}

export function leadBody(n: number): string {
  return enquiryBody(`Bench Visitor ${n}`, n);
}

/** Posts `total` leads with `inFlight` at a time; answers the statuses with their times. */
export async function postLeads(baseUrl: string, headers: Record<string, string>, total: number, inFlight: number) {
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

interface LeadFigures {
  perSecond: number;
  accepted: number;
  stored: number;
}

async function timeLeads(baseUrl: string, headers: Record<string, string>, dataDir: string): Promise<LeadFigures> {
  const { answers, seconds } = await postLeads(baseUrl, headers, LEADS, LEADS_IN_FLIGHT);
  const accepted = answers.filter((answer) => answer.status === 200).length;
  const stored = await withLeadStore({ dataDir }, (leads) => leads.count());
  return { perSecond: LEADS / seconds, accepted, stored };
}

interface RateLimitFigures {
  ms: number;
  accepted: number[];
  refused: number[];
}

/** One address posting twice its allowance as fast as it can, against the default limit. */
async function timeRateLimitedLeads(baseUrl: string, headers: Record<string, string>): Promise<RateLimitFigures> {
  const allowed = defaultPortalLimits.leadsPerWindow;
  const { answers, seconds } = await postLeads(baseUrl, headers, allowed * 2, LEADS_IN_FLIGHT);
  const times = (status: number) => ascending(answers.filter((answer) => answer.status === status).map((answer) => answer.ms));
  return { ms: seconds * 1000, accepted: times(200), refused: times(429) };
}

const CHEAP_REQUESTS = 300;
const HEAVY_IN_FLIGHT = 10;

async function cheapLatencies(baseUrl: string, headers: Record<string, string>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < CHEAP_REQUESTS; i += 1) {
    const answer = await timedRequest(`${baseUrl}city/legecy`, { headers });
    if (answer.status !== 200) throw new Error(`the city list answered ${answer.status}`);
    times.push(answer.ms);
  }
  return times.sort((a, b) => a - b);
}

interface LoadFigures {
  idle: number[];
  loaded: number[];
  heavy: number[];
  busy: number;
}

/** A cheap request's latency idle and while ten of the most expensive valid counts and searches run. */
async function timeCheapUnderLoad(baseUrl: string, headers: AppHeaders): Promise<LoadFigures> {
  const idle = await cheapLatencies(baseUrl, headers.json);
  let running = true;
  const heavy = { busy: 0, ms: [] as number[] };
  const flood = async (i: number) => {
    const [path, body, set] = i % 2 === 0 ? ['count', JSON.stringify(heaviestValidCount()), headers.json] : ['search/property', JSON.stringify(heaviestValidSearch()), headers.credentialsJson];
    while (running) {
      const started = performance.now();
      const response = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: set, body });
      await response.arrayBuffer();
      heavy.ms.push(performance.now() - started);
      // One address's jobs past its share of the search threads answer 429, as the search threads' queue past its length answers 503.
      if (response.status === 503 || response.status === 429) heavy.busy += 1;
      else if (response.status !== 200) throw new Error(`a heavy ${path} answered ${response.status}`);
    }
  };
  const floods = Array.from({ length: HEAVY_IN_FLIGHT }, (_, i) => flood(i));
  await new Promise((resolve) => setTimeout(resolve, 300));
  const loaded = await cheapLatencies(baseUrl, headers.json);
  running = false;
  await Promise.all(floods);
  return { idle, loaded, heavy: ascending(heavy.ms), busy: heavy.busy };
}

interface PortalFigures {
  search: SearchFigures;
  rare: Map<RareGroup, number[]>;
  load: LoadFigures;
  leads: LeadFigures;
  rateLimit: RateLimitFigures;
}

const START_ROUNDS = 5;

/**
 * Each checkout's portal started and stopped `START_ROUNDS` times, the
 * checkouts taking turns so that all see the same moments of this machine;
 * the median start of each, in the order of `starters`. One start moved
 * by half a second from run to run on these machines.
 */
async function timeStarts(starters: StartPortal[], tenantDir: string): Promise<number[]> {
  const times: number[][] = starters.map(() => []);
  for (let round = 0; round < START_ROUNDS; round += 1) {
    for (const [i, startPortal] of starters.entries()) {
      const dataDir = userTestFolder('bench-start-');
      try {
        const started = performance.now();
        const portal = await startPortal({ tenantDir, dataDir });
        times[i].push(performance.now() - started);
        await portal.close();
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }
  return times.map((one) => percentile(ascending(one), 50));
}

/** Everything the bench asks of one portal, started by `startPortal`. */
async function measurePortal(startPortal: StartPortal, tenantDir: string): Promise<PortalFigures> {
  const dataDir = userTestFolder('bench-data-');
  const log = new RequestLog();
  const trivial = await startTrivialServer();
  const bare = await startBareFastifyServer();
  const bareSearch = await startBareSearchServer(tenantDir);
  try {
    // The throughput run posts far more leads from one address than a visitor may.
    const portal = await startPortal({ tenantDir, dataDir, logStream: log, limits: { leadsPerWindow: 1_000_000 } });
    const headers = appHeaderSets(portal.access);
    let figures: Omit<PortalFigures, 'rateLimit'>;
    try {
      const search = await timeSearches(portal.baseUrl, headers.credentialsJson, log, trivial, bare, bareSearch);
      const rare = await timeRareSearches(portal.baseUrl, headers.credentialsJson, log);
      const load = await timeCheapUnderLoad(portal.baseUrl, headers);
      const leads = await timeLeads(portal.baseUrl, headers.json, dataDir);
      figures = { search, rare, load, leads };
    } finally {
      await portal.close();
    }
    const limited = await startPortal({ tenantDir });
    try {
      return { ...figures, rateLimit: await timeRateLimitedLeads(limited.baseUrl, appHeaderSets(limited.access).json) };
    } finally {
      await limited.close();
    }
  } finally {
    closeTimedConnections();
    await trivial.close();
    await bare.close();
    await bareSearch.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}


/** Prints each figure of every portal side by side, the last being this checkout's, with its target. */
function report(labels: string[], starts: number[], all: PortalFigures[]): void {
  const now = all[all.length - 1];
  const startNow = starts[starts.length - 1];
  const side = (figure: (f: PortalFigures) => string) => all.map(figure).join('  |  ');
  const search = (f: PortalFigures) => f.search;
  console.log(`portals: ${labels.join('  |  ')}`);
  console.log(
    `start and import of ${count(SIZES.properties + SIZES.projects)} listings (median of ${START_ROUNDS}, taking turns): ${starts.map(ms).join('  |  ')} ` +
      `(target <= ${ms(START_TARGET_MS)}: ${met(startNow <= START_TARGET_MS)})`,
  );
  console.log(`listing search, ${count(SEARCHES)} one at a time, p50 / p99:`);
  for (const group of ['all', ...GROUPS] as const) {
    const serverP99 = percentile(search(now).server.get(group) ?? [], 99);
    console.log(
      `  ${group.padEnd(8)} (${String(search(now).server.get(group)?.length).padStart(4)}) server ${side((f) => p50p99(search(f).server.get(group) ?? []))}` +
        ` (target p99 <= ${ms(SERVER_P99_TARGET_MS)}: ${met(serverP99 <= SERVER_P99_TARGET_MS)}); end to end ${side((f) => p50p99(search(f).endToEnd.get(group) ?? []))}`,
    );
  }
  for (const group of RARE_GROUPS) {
    const times = (f: PortalFigures) => f.rare.get(group) ?? [];
    console.log(
      `  ${group} (${times(now).length}, after the mix, one at a time) server ${side((f) => p50p99(times(f)))} (target p99 <= ${ms(SERVER_P99_TARGET_MS)}: ${met(percentile(times(now), 99) <= SERVER_P99_TARGET_MS)})`,
    );
  }
  console.log(
    `  bare Fastify route (one POST route, fixed answer, the same request log, after each search) server ${side((f) => p50p99(search(f).bareServer))}, end to end ${side((f) => p50p99(search(f).bareEndToEnd))}: ` +
      `the framework's own share of the figures above on this machine`,
  );
  const toTrivial = (f: PortalFigures, times: number[]) => percentile(times, 99) / percentile(search(f).trivial, 99);
  const ratio = (f: PortalFigures) => toTrivial(f, search(f).endToEnd.get('all') ?? []);
  const bareRatio = (f: PortalFigures) => toTrivial(f, search(f).bareEndToEnd);
  const bareSearchRatio = (f: PortalFigures) => toTrivial(f, search(f).bareSearch);
  console.log(
    `  trivial endpoint (bare Node server, after each search) ${side((f) => p50p99(search(f).trivial))}; ` +
      `search p99 end to end / trivial p99: ${side((f) => `${ratio(f).toFixed(2)}x`)} (target <= ${END_TO_END_RATIO_TARGET}x: ${met(ratio(now) <= END_TO_END_RATIO_TARGET)}); ` +
      `bare Fastify route p99 end to end / trivial p99, the framework's own: ${side((f) => `${bareRatio(f).toFixed(2)}x`)}`,
  );
  console.log(
    `  bare search (the same searches on a bare Node server: the index, the kept texts, the answer; no framework, access check, schema or log) ${side((f) => p50p99(search(f).bareSearch))}; ` +
      `its p99 / trivial p99, the search's own floor: ${side((f) => `${bareSearchRatio(f).toFixed(2)}x`)}`,
  );
  console.log(
    `cheap request (city list), ${CHEAP_REQUESTS} one at a time, p50 / p99: idle ${side((f) => p50p99(f.load.idle))}; ` +
      `with ${HEAVY_IN_FLIGHT} heaviest counts and searches in flight ${side((f) => p50p99(f.load.loaded))} (target p99 < 100 ms: ${met(percentile(now.load.loaded, 99) < 100)})`,
  );
  console.log(`  heavy requests meanwhile: ${side((f) => `${count(f.load.heavy.length)} answered, p50 / p99 ${p50p99(f.load.heavy)}, ${f.load.busy} answered 503 or 429`)}`);
  console.log(
    `leads, ${count(LEADS)} posts with ${LEADS_IN_FLIGHT} in flight (rate limit raised): ${side((f) => `${count(Math.round(f.leads.perSecond))} posts/s`)} ` +
      `(target >= ${count(LEADS_PER_SECOND_TARGET)}/s: ${met(now.leads.perSecond >= LEADS_PER_SECOND_TARGET)})`,
  );
  const rowsMatch = (f: PortalFigures) => f.leads.stored === f.leads.accepted && f.leads.accepted === LEADS;
  console.log(
    `  rows stored / posts accepted / posts sent: ${side((f) => `${count(f.leads.stored)} / ${count(f.leads.accepted)} / ${count(LEADS)}`)} (target all equal: ${met(rowsMatch(now))})`,
  );
  const allowed = defaultPortalLimits.leadsPerWindow;
  const limitMet = (f: PortalFigures) => f.rateLimit.accepted.length === allowed && f.rateLimit.refused.length === allowed;
  console.log(
    `leads under the default rate limit (${allowed} per ${defaultPortalLimits.rateWindowMs / 1000} s per address), ${allowed * 2} posts: ` +
      `${side((f) => `${f.rateLimit.accepted.length} stored, ${f.rateLimit.refused.length} answered 429 in ${ms(f.rateLimit.ms)}; p50 stored ${ms(percentile(f.rateLimit.accepted, 50))}, refused ${ms(percentile(f.rateLimit.refused, 50))}`)} ` +
      `(target ${allowed} and ${allowed}: ${met(limitMet(now))})`,
  );
  const failed = [
    GROUPS.some((group) => percentile(search(now).server.get(group) ?? [], 99) > SERVER_P99_TARGET_MS),
    RARE_GROUPS.some((group) => percentile(now.rare.get(group) ?? [], 99) > SERVER_P99_TARGET_MS),
    ratio(now) > END_TO_END_RATIO_TARGET,
    startNow > START_TARGET_MS,
    percentile(now.load.loaded, 99) >= 100,
    !rowsMatch(now),
    !limitMet(now),
  ];
  if (failed.some(Boolean)) process.exitCode = 1;
}

/**
 * Seeds a tenant of 10,000 listings and starts the portal on loopback in a
 * process of its own, so the client's work here does not slow the server's,
 * then prints what searches and leads cost. BENCH_BEFORE names another
 * checkout of the repository (an earlier commit, its dependencies linked in)
 * whose portal is measured first in the same run, for figures side by side.
 */
export async function runPortalBench(): Promise<void> {
  const tenantDir = userTestFolder('bench-tenant-');
  try {
    const started = performance.now();
    writeDemoTenant(tenantDir, SIZES);
    console.log(`portal bench: ${count(SIZES.properties + SIZES.projects)} listings seeded in ${ms(performance.now() - started)}`);
    const before = process.env.BENCH_BEFORE;
    const sources = [...(before ? [{ label: 'before', root: resolve(before) }] : []), { label: 'now', root: repoRoot }];
    const starters = await Promise.all(sources.map((source) => checkoutPortal(source.root)));
    const starts = await timeStarts(starters, tenantDir);
    const figures: PortalFigures[] = [];
    const fairness: FairnessFigures[] = [];
    for (const startPortal of starters) {
      figures.push(await measurePortal(startPortal, tenantDir));
      fairness.push(await measureFairness(startPortal, tenantDir));
    }
    report(
      sources.map((source) => source.label),
      starts,
      figures,
    );
    if (!reportFairness(fairness)) process.exitCode = 1;
  } finally {
    rmSync(tenantDir, { recursive: true, force: true });
  }
}
