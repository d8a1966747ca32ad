/*
 * Starts a portal with small limits for each group of tests and drives it from several loopback
 * addresses, so that the portal sees each as a client of its own. The groups cover connection
 * shares, turns on the search thread, and lead limits behind a proxy. A group's tests share one
 * portal, so its open connections, rate counts and stored leads carry over from one test to the
 * next. Connections held open must therefore be stopped, and the proxy tests depend on their
 * order.
 */
import { rmSync } from 'node:fs';
import { writeDemoTenant } from '../seed/seedDemoTenant';
import { appHeaderSets, type AppHeaderSets } from '../testing/appHeaderSets';
import { heaviestValidCount } from '../testing/heaviestValidCount';
import { heaviestValidSearch } from '../testing/heaviestValidSearch';
import { freshRequest as freshRequestTo, holdConnections as holdConnectionsOf } from '../testing/loopbackClients';
import { startTestPortal, type TestPortal } from '../testing/startTestPortal';
import { storedLeads } from '../testing/storedLeads';
import { userTestFolder } from '../testing/userTestFolder';

/*
 * One client takes what every client shares (connections, the search
 * threads, the rate limits) while another, on another loopback address,
 * goes on being served. Each attack is the one that took the portal from
 * everyone before; the figures of how fast the others are served are the
 * bench's (npm run bench), these tests show who is answered and who refused.
 */

const ATTACKER = '127.0.0.2';
const VISITOR = '127.0.0.3';

type Json = any; // answers are read by key

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const freshRequest = (portal: TestPortal, from: string, path: string, init?: Parameters<typeof freshRequestTo>[3]) =>
  freshRequestTo(portal.origin, from, path, init) as Promise<{ status: number; body: Json }>;
const holdConnections = (portal: TestPortal, from: string, count: number) => holdConnectionsOf(portal.origin, from, count);

describe('connections per address', () => {
  let portal: TestPortal;
  let headers: AppHeaderSets;
  beforeAll(async () => {
    // The share works out at 4: a tenth of 20 is 2, which the floor of 4 in addressShare raises
    // again. Five addresses at 4 each then fill the cap of 20 exactly.
    portal = await startTestPortal({ limits: { maxConnections: 20, connectionsPerAddress: 4 } });
    headers = appHeaderSets(portal.access);
  });
  // The optional call keeps a failed start from raising a second error here, where portal was not
  // assigned.
  afterAll(() => portal?.close());

  it('closes one address’s connections past its share at once, keeps those it holds, and takes another address’s', async () => {
    const attacker = holdConnections(portal, ATTACKER, 12);
    try {
      await pause(300);
      expect(attacker.open()).toBe(4);
      // Twelve connections less the four kept makes eight closed. It is a lower bound because a
      // holder opens a new connection when one is closed, and that one is closed as well.
      expect(attacker.closedByPortal()).toBeGreaterThanOrEqual(8);
      const refused = await freshRequest(portal, ATTACKER, '/portal-api/v1/city/legecy', { headers: headers.json });
      // Status 0 means no HTTP answer came: past the share the socket is destroyed on connecting,
      // before a request is read.
      expect(refused.status).toBe(0);
      const served = await freshRequest(portal, VISITOR, '/portal-api/v1/city/legecy', { headers: headers.json });
      expect(served.status).toBe(200);
    } finally {
      // Stopped even when an expectation fails, since the next test uses the same portal and this
      // same address.
      attacker.stop();
    }
  });

  it('answers another address’s fresh connections while five addresses fill the cap with idle ones, reopening each as it closes', async () => {
    const attackers = ['127.0.0.2', '127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7'].map((address) => holdConnections(portal, address, 6));
    try {
      await pause(300);
      expect(attackers.reduce((sum, attacker) => sum + attacker.open(), 0)).toBe(20);
      const statuses: number[] = [];
      // Sent one after another, so each request meets a full portal again once the holders have
      // taken back the place freed for the one before.
      for (let i = 0; i < 40; i += 1) statuses.push((await freshRequest(portal, VISITOR, '/portal-api/v1/city/legecy', { headers: headers.json })).status);
      expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(38);
      // The room was made by closing the attackers' idle connections, and they stayed within their shares.
      for (const attacker of attackers) expect(attacker.open()).toBeLessThanOrEqual(4);
    } finally {
      for (const attacker of attackers) attacker.stop();
    }
  }, 30_000);
});

describe('the search threads shared by address, on a 10,000-listing tenant', () => {
  const tenantDir = userTestFolder('fair-large-');
  let portal: TestPortal;
  let headers: AppHeaderSets;
  beforeAll(async () => {
    writeDemoTenant(tenantDir, { properties: 7_500, projects: 2_500 });
    // With one thread the jobs run singly, so the order of the answers shows whose turn came when.
    // The long query budget leaves queued jobs time to wait, so that refusals come from the share
    // and not from the clock.
    portal = await startTestPortal({ tenantDir, limits: { searchThreads: 1, searchesPerAddress: 6, queryBudgetMs: 20_000 } });
    headers = appHeaderSets(portal.access);
  }, 60_000);
  // The portal is closed first, so the folder is not removed from under a running one.
  afterAll(async () => {
    await portal?.close();
    rmSync(tenantDir, { recursive: true, force: true });
  });

  const post = (from: string, path: string, body: unknown, set: Record<string, string>) =>
    freshRequest(portal, from, `/portal-api/v1/${path}`, { method: 'POST', headers: set, body: JSON.stringify(body) });

  it.each<[string, string, () => unknown, 'json' | 'credentialsJson']>([
    ['counts', 'count', heaviestValidCount, 'json'],
    ['searches', 'search/property', heaviestValidSearch, 'credentialsJson'],
  ])('serves another address in its turn while one address sends ten of the heaviest %s at once, and refuses that address past its share', async (_case, path, body, set) => {
    const finished: string[] = [];
    // Nothing is awaited here, so all ten posts are under way together; each notes its status as
    // its answer arrives.
    const attack = Array.from({ length: 10 }, (_, i) =>
      post(ATTACKER, path, body(), headers[set]).then((answer) => {
        finished.push(`attacker ${answer.status}`);
        return answer;
      }),
    );
    // Gives the ten posts time to reach the queue first. Were the visitor's count ahead of them,
    // its quick answer would prove nothing about turns.
    await pause(50);
    finished.push('visitor sent');
    const home = await post(VISITOR, 'count', [{ module: 'property' }, { module: 'project' }], headers.json);
    finished.push('visitor');
    const cheap = await freshRequest(portal, VISITOR, '/portal-api/v1/city/legecy', { headers: headers.json });
    const answers = await Promise.all(attack);
    expect(home.status).toBe(200);
    expect(cheap.status).toBe(200);
    // Six of the attacker's jobs were taken (one running, five waiting): the visitor's waited for the running one
    // (two, should one end while the visitor's request was on its way), not for the five ahead of it.
    // (All ten arrive within a job's time, so four are refused; more are taken only as earlier ones end.)
    expect(answers.filter((answer) => answer.status === 200).length).toBeGreaterThanOrEqual(6);
    const refused = answers.filter((answer) => answer.status !== 200);
    // Ten posts less the six taken leaves four refused, but a job ending early can let a late post
    // in; two refusals is the least accepted.
    expect(refused.length).toBeGreaterThanOrEqual(2);
    for (const answer of refused) expect(answer.body).toEqual({ status: 429, message: expect.stringMatching(/Too many searches from this address/) });
    // Counts the heavy jobs answered while the visitor waited. From "visitor sent", "attacker
    // 200", "attacker 429", "visitor" it keeps one entry, as refusals take no turn on the thread.
    const meanwhile = finished.slice(finished.indexOf('visitor sent'), finished.indexOf('visitor')).filter((entry) => entry === 'attacker 200');
    expect(meanwhile.length).toBeLessThanOrEqual(2);
  }, 60_000);
});

describe('trusted proxies', () => {
  let portal: TestPortal;
  let headers: Record<string, string>;
  beforeAll(async () => {
    portal = await startTestPortal({ trustedProxies: ['127.0.0.1'], limits: { leadsPerWindow: 2, rateWindowMs: 60_000 } });
    headers = appHeaderSets(portal.access).json;
  });
  afterAll(() => portal?.close());

  const lead = (from: string, forwarded: string) =>
    freshRequest(portal, from, '/portal-api/v1/lead/enquiry', {
      method: 'POST',
      headers: { ...headers, 'X-Forwarded-For': forwarded },
      body: JSON.stringify({ type: 'PostRequirement', ip: '10.0.0.9', fields: [{ field: 'name', value: 'Asha' }] }),
    });

  // Pairs the address the portal worked out with the ip the body claims, to show that the two are
  // stored apart.
  async function sourcesStored(): Promise<string[]> {
    return (await storedLeads(portal)).map((stored) => `${stored.sourceAddress} ${stored.ip}`);
  }

  it('gives each client a proxy forwards its own lead limit, and keeps its address on the lead', async () => {
    const clients = ['203.0.113.1', '203.0.113.2', '203.0.113.3'];
    const statuses: Record<string, number[]> = {};
    for (const client of clients) {
      statuses[client] = [];
      // The last address in the header is the one that counts. The first is the same in all nine
      // posts, so keying on it would refuse everything after the second post.
      for (let i = 0; i < 3; i += 1) statuses[client].push((await lead('127.0.0.1', `198.51.100.7, ${client}`)).status);
    }
    expect(statuses).toEqual(Object.fromEntries(clients.map((client) => [client, [200, 200, 429]])));
    // Compares the whole store, so this test must run before the next one adds leads. The third
    // post of each client was refused and left nothing behind.
    expect(await sourcesStored()).toEqual(clients.flatMap((client) => [`${client} 10.0.0.9`, `${client} 10.0.0.9`]));
  });

  it('ignores the same headers from an address it does not trust', async () => {
    const statuses: number[] = [];
    for (const client of ['203.0.113.4', '203.0.113.5', '203.0.113.6']) statuses.push((await lead(ATTACKER, client)).status);
    expect(statuses).toEqual([200, 200, 429]);
    // Only the last two leads are this test's; the six before them came from the proxy test.
    expect((await sourcesStored()).slice(-2)).toEqual([`${ATTACKER} 10.0.0.9`, `${ATTACKER} 10.0.0.9`]);
  });
});
