/*
 * Measures what a portal still gives one loopback address while another holds many sockets or
 * sends heavy requests, and prints the result beside fixed targets. `measureFairness` uses two
 * portals in turn: the first gives the connection, cheap-request and count figures, the second,
 * which trusts a proxy, gives the leads. Where a figure has an idle side, that is taken just
 * before the loaded one, and a load is stopped before the next measurement starts.
 * `reportFairness` then takes the figures of several portals and judges only the last.
 */
import { appHeaderSets, type AppHeaderSets } from '../portal/testing/appHeaderSets';
import { heaviestValidCount } from '../portal/testing/heaviestValidCount';
import { heaviestValidSearch } from '../portal/testing/heaviestValidSearch';
import { freshRequest, holdConnections } from '../portal/testing/loopbackClients';
import { ascending, count, met, p50p99, percentile } from './benchFigures';
import type { StartPortal } from './checkoutPortal';
import { timedRequest } from './timedRequest';

/*
 * What another address gets while one address takes what all share: each
 * figure measured idle and under the attack in one run, on one portal, the
 * attacker on 127.0.0.2 and the visitor on 127.0.0.3.
 */

const ATTACKER = '127.0.0.2';
const VISITOR = '127.0.0.3';
const API = '/portal-api/v1/';

/** The home page's own count: its tiles of the demo. */
const HOME_COUNT = JSON.stringify([
  { label: 'Properties', module: 'property' },
  { label: 'Projects', module: 'project' },
  { label: 'Happy Clients', countKey: 'happyClients' },
]);

const FRESH_REQUESTS = 40;
const HELD_SOCKETS = 1_100;
const CHEAP_REQUESTS = 300;
/**
 * Keep it even: the run with forty counts in flight asks half of it, 100, and its target compares
 * for equality. With 201 the loop would run 101 times and never equal 100.5.
 */
const HOME_COUNTS = 200;
/**
 * Timings thrown away on both paths before anything is measured, so start-up costs do not land in
 * the idle figures.
 */
const WARM_UP = 500;

/**
 * `freshAnswered` is a share, 0.95 of 40 requests being 38; `phonesAccepted` is a count, the 5 × 6
 * leads sent in `measureFairness`, and has to follow those loops.
 */
export const FAIRNESS_TARGETS = { freshAnswered: 0.95, cheapP99Ms: 50, homeCountP99Ms: 150, phonesAccepted: 30 };

type Statuses = Record<number, number>;

/**
 * The number arrays are milliseconds in ascending order, the `fresh` fields plain counts. `home40`
 * and `leads` keep statuses only, as they are judged by how many requests were accepted, not by
 * time.
 */
export interface FairnessFigures {
  fresh: { idle: number; attacked: number; attackerHeld: number; attackerClosed: number };
  cheap: { idle: number[]; attacked: number[]; attacker: Statuses };
  home: { idle: number[]; attacked: number[]; attacker: Statuses };
  home40: { visitor: Statuses; attacker: Statuses };
  leads: { phones: Statuses; attacker: Statuses };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const tally = (statuses: number[]): Statuses => statuses.reduce<Statuses>((all, status) => ({ ...all, [status]: (all[status] ?? 0) + 1 }), {});

async function freshAnswered(origin: string, headers: AppHeaderSets): Promise<number> {
  let answered = 0;
  for (let i = 0; i < FRESH_REQUESTS; i += 1) {
    if ((await freshRequest(origin, VISITOR, `${API}city/legecy`, { headers: headers.json })).status === 200) answered += 1;
  }
  return answered;
}

/** `inFlight` requests from the attacker at all times, each on a connection of its own, while `during` runs. */
async function flooded<T>(inFlight: number, send: () => Promise<number>, during: () => Promise<T>): Promise<{ result: T; attacker: Statuses }> {
  let running = true;
  const statuses: number[] = [];
  const flood = async () => {
    while (running) statuses.push(await send());
  };
  // An async function runs up to its first await when called, so all `inFlight` requests are
  // started here, and the pause gives them a head start on `during`.
  const floods = Array.from({ length: inFlight }, flood);
  await pause(300);
  const result = await during();
  // Stops the loops from sending more, then waits for the requests still out: their statuses
  // belong in the tally, and left running they would disturb the next measurement.
  running = false;
  await Promise.all(floods);
  return { result, attacker: tally(statuses) };
}

async function timed(base: string, path: string, times: number, init: Parameters<typeof timedRequest>[1]): Promise<number[]> {
  const all: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const answer = await timedRequest(`${base}${path}`, { ...init, localAddress: VISITOR });
    // A quick refusal would flatter the percentiles, so it ends the run instead of being timed.
    if (answer.status !== 200) throw new Error(`the visitor's ${path} answered ${answer.status}`);
    all.push(answer.ms);
  }
  return ascending(all);
}

/**
 * Like `timed`, but a refusal is a result here, not an error: with forty heavy counts in flight
 * the number of 200s is the figure itself.
 */
async function statusesOf(base: string, path: string, times: number, init: Parameters<typeof timedRequest>[1]): Promise<Statuses> {
  const all: number[] = [];
  for (let i = 0; i < times; i += 1) all.push((await timedRequest(`${base}${path}`, { ...init, localAddress: VISITOR })).status);
  return tally(all);
}

/**
 * Every lead leaves from the same loopback address, so only the forwarded header and the `ip` in
 * the body tell clients apart. That is why the second portal is started with this address as a
 * trusted proxy.
 */
function lead(origin: string, headers: AppHeaderSets, client: string): Promise<number> {
  const body = JSON.stringify({ type: 'PostRequirement', ip: client, fields: [{ field: 'name', value: 'Bench Visitor' }] });
  return freshRequest(origin, '127.0.0.1', `${API}lead/enquiry`, { method: 'POST', headers: { ...headers.json, 'X-Forwarded-For': client }, body }).then((answer) => answer.status);
}

/** Everything above, on portals `startPortal` starts on `tenantDir` with their default limits. */
export async function measureFairness(startPortal: StartPortal, tenantDir: string): Promise<FairnessFigures> {
  const portal = await startPortal({ tenantDir });
  // Assigned as the last step of the try block; if an earlier step throws, the portal is closed
  // and the leads part is not reached, so the figures are whole when spread into the result.
  let shared: Omit<FairnessFigures, 'leads'>;
  try {
    const headers = appHeaderSets(portal.access);
    const base = portal.origin;
    const cheapInit = { headers: headers.json };
    const countInit = { method: 'POST' as const, headers: headers.json, body: HOME_COUNT };
    await timed(base, `${API}city/legecy`, WARM_UP, cheapInit);
    await timed(base, `${API}count`, WARM_UP, countInit);

    const idleFresh = await freshAnswered(base, headers);
    const held = holdConnections(base, ATTACKER, HELD_SOCKETS);
    await pause(1_000);
    const attackedFresh = await freshAnswered(base, headers);
    // The open and closed counts are read before `stop()`, while the load still stands; the pause
    // after it gives the sockets time to go before the idle timings.
    const fresh = { idle: idleFresh, attacked: attackedFresh, attackerHeld: held.open(), attackerClosed: held.closedByPortal() };
    held.stop();
    await pause(500);

    // Returns a sender for `flooded` to call repeatedly. The body is turned into JSON once, by the
    // caller, so the flood spends no time rebuilding it.
    const heavy = (path: string, body: string, set: Record<string, string>) => () =>
      freshRequest(base, ATTACKER, `${API}${path}`, { method: 'POST', headers: set, body }).then((answer) => answer.status);
    const heaviestSearch = heavy('search/property', JSON.stringify(heaviestValidSearch()), headers.credentialsJson);
    const heaviestCount = heavy('count', JSON.stringify(heaviestValidCount()), headers.json);

    const idleCheap = await timed(base, `${API}city/legecy`, CHEAP_REQUESTS, cheapInit);
    const cheapAttack = await flooded(10, heaviestSearch, () => timed(base, `${API}city/legecy`, CHEAP_REQUESTS, cheapInit));
    const idleHome = await timed(base, `${API}count`, HOME_COUNTS, countInit);
    const homeAttack = await flooded(10, heaviestCount, () => timed(base, `${API}count`, HOME_COUNTS, countInit));
    const home40 = await flooded(40, heaviestCount, () => statusesOf(base, `${API}count`, HOME_COUNTS / 2, countInit));
    shared = {
      fresh,
      cheap: { idle: idleCheap, attacked: cheapAttack.result, attacker: cheapAttack.attacker },
      home: { idle: idleHome, attacked: homeAttack.result, attacker: homeAttack.attacker },
      home40: { visitor: home40.result, attacker: home40.attacker },
    };
  } finally {
    await portal.close();
  }

  // Five phones behind a proxy on 127.0.0.1, after another client behind it has used up its own lead allowance.
  const proxied = await startPortal({ tenantDir, trustedProxies: ['127.0.0.1'] });
  try {
    const headers = appHeaderSets(proxied.access);
    const attacker: number[] = [];
    // Sent one after another and finished before the first phone asks. The phones then get five
    // addresses of their own, ending in 11 to 15, with six leads each, 30 in all.
    for (let i = 0; i < 120; i += 1) attacker.push(await lead(proxied.origin, headers, '198.51.100.66'));
    const phones: number[] = [];
    for (let phone = 1; phone <= 5; phone += 1) {
      for (let i = 0; i < 6; i += 1) phones.push(await lead(proxied.origin, headers, `203.0.113.${10 + phone}`));
    }
    return { ...shared, leads: { phones: tally(phones), attacker: tally(attacker) } };
  } finally {
    await proxied.close();
  }
}

/**
 * Integer keys come out in ascending order, so `{ 0: 3, 200: 97 }` lists the closed ones first; an
 * empty tally reads `none`.
 */
const statusText = (statuses: Statuses) =>
  Object.entries(statuses)
    .map(([status, times]) => `${count(times)} × ${status === '0' ? 'closed' : status}`)
    .join(', ') || 'none';

/** Prints each figure of every portal side by side, the last being this checkout's, beside its target; answers whether all were met. */
export function reportFairness(all: FairnessFigures[]): boolean {
  // `all` needs at least one entry, since the last is read without a check.
  const now = all[all.length - 1];
  const side = (figure: (f: FairnessFigures) => string) => all.map(figure).join('  |  ');
  const t = FAIRNESS_TARGETS;
  const freshMet = now.fresh.attacked >= t.freshAnswered * FRESH_REQUESTS;
  const cheapMet = percentile(now.cheap.attacked, 99) <= t.cheapP99Ms;
  const homeMet = percentile(now.home.attacked, 99) <= t.homeCountP99Ms;
  const home40Met = (now.home40.visitor[200] ?? 0) === HOME_COUNTS / 2;
  const phonesMet = (now.leads.phones[200] ?? 0) === t.phonesAccepted;
  console.log('fairness: the visitor on 127.0.0.3 while the attacker on 127.0.0.2 takes what all share (default limits):');
  console.log(
    `  fresh-connection requests answered, of ${FRESH_REQUESTS}: idle ${side((f) => String(f.fresh.idle))}; ` +
      `the attacker holding ${count(HELD_SOCKETS)} sockets, reopening each ${side((f) => String(f.fresh.attacked))} ` +
      `(target >= ${t.freshAnswered * 100} %: ${met(freshMet)}); the attacker kept ${side((f) => `${f.fresh.attackerHeld} open, ${count(f.fresh.attackerClosed)} closed`)}`,
  );
  console.log(
    `  cheap request (city list), ${CHEAP_REQUESTS} one at a time, p50 / p99: idle ${side((f) => p50p99(f.cheap.idle))}; ` +
      `ten heaviest searches in flight ${side((f) => p50p99(f.cheap.attacked))} (target p99 <= ${t.cheapP99Ms} ms: ${met(cheapMet)}); ` +
      `the attacker's answers ${side((f) => statusText(f.cheap.attacker))}`,
  );
  console.log(
    `  the home's count, ${HOME_COUNTS} one at a time, p50 / p99: idle ${side((f) => p50p99(f.home.idle))}; ` +
      `ten heaviest counts in flight ${side((f) => p50p99(f.home.attacked))} (target p99 <= ${t.homeCountP99Ms} ms: ${met(homeMet)}); ` +
      `the attacker's answers ${side((f) => statusText(f.home.attacker))}`,
  );
  console.log(
    `  the home's count with forty heaviest counts in flight, ${HOME_COUNTS / 2}: ${side((f) => statusText(f.home40.visitor))} ` +
      `(target all 200: ${met(home40Met)}); the attacker's answers ${side((f) => statusText(f.home40.attacker))}`,
  );
  console.log(
    `  leads through a trusted proxy on 127.0.0.1, 5 phones × 6 after another client's 120: ${side((f) => statusText(f.leads.phones))} ` +
      `(target ${t.phonesAccepted} × 200: ${met(phonesMet)}); the other client's ${side((f) => statusText(f.leads.attacker))}`,
  );
  // Every line is printed before this, so a run that misses a target still shows all its figures.
  return freshMet && cheapMet && homeMet && home40Met && phonesMet;
}
