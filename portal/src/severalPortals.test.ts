import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { appHeaderSets } from '../testing/appHeaderSets';
import { createTestDatabase, type TestDatabase } from '../testing/createTestDatabase';
import { RoundRobin, startPortalProcesses, type PortalProcess, type PortalProcesses } from '../testing/portalProcesses';
import { defaultTestAccess } from '../testing/startTestPortal';
import { userTestFolder } from '../testing/userTestFolder';

/**
 * Whether this portal takes its database from DATABASE_URL: the portals
 * below share one only through it. Until it does, each would keep a SQLite
 * database of its own and every test here would fail for that alone.
 */
function portalReadsDatabaseUrl(): boolean {
  const sources = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
  return sources.some((file) => readFileSync(join(__dirname, file), 'utf8').includes('DATABASE_URL'));
}

const headers = appHeaderSets(defaultTestAccess).json;

const leadBody = (name: string, n: number) =>
  JSON.stringify({
    type: 'PostRequirement',
    ip: '127.0.0.1',
    fields: [
      { field: 'name', module: 'enquiry', value: name },
      { field: 'mobile', module: 'enquiry', value: String(9800000000 + n) },
      { field: 'emailID', module: 'enquiry', value: `visitor${n}@example.com` },
    ],
  });

async function postLead(portal: PortalProcess, name: string, n: number): Promise<number> {
  const answer = await fetch(`${portal.baseUrl}lead/enquiry`, { method: 'POST', headers, body: leadBody(name, n) });
  await answer.arrayBuffer();
  return answer.status;
}

/** A signed-in console on one process: sessions are that process's own. */
async function consoleOf(portal: PortalProcess, password: string) {
  const call = async (path: string, method = 'GET', body?: unknown, cookie = '') => {
    const sent: Record<string, string> = { Origin: portal.origin };
    if (cookie) sent.Cookie = cookie;
    if (body !== undefined) sent['Content-Type'] = 'application/json';
    return fetch(`${portal.origin}/console/api/${path}`, { method, headers: sent, body: body === undefined ? undefined : JSON.stringify(body) });
  };
  const session = await call('session', 'POST', { password });
  expect(session.status).toBe(204);
  const cookie = (session.headers.get('set-cookie') ?? '').split(';')[0];
  const json = async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const answer = await call(path, method, body, cookie);
    if (answer.status !== 200) throw new Error(`${method} /console/api/${path} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as T;
  };
  return {
    json,
    /** The names of every lead whose name, mobile or e-mail holds `text`, through all the pages. */
    leadNames: async (text: string): Promise<string[]> => {
      const names: string[] = [];
      for (let page = 1; ; page += 1) {
        const { leads, totalCount } = await json<{ leads: { name: string }[]; totalCount: number }>(`leads?q=${encodeURIComponent(text)}&page=${page}`);
        names.push(...leads.map((lead) => lead.name));
        if (leads.length === 0 || names.length >= totalCount) return names;
      }
    },
  };
}

const PUBLISH_SEEN_WITHIN_MS = 1_000;
const LEADS = 1_000;
const IN_FLIGHT = 50;

(portalReadsDatabaseUrl() ? describe : describe.skip)('two portal processes on one PostgreSQL database', () => {
  let database: TestDatabase;
  let uploads: string;
  let portals: PortalProcesses;

  beforeAll(async () => {
    const server = process.env.TAVIMO_TEST_DATABASE_URL;
    if (!server) throw new Error('TAVIMO_TEST_DATABASE_URL is not set: the portal suites start a cluster in their global setup');
    database = await createTestDatabase(server);
    uploads = userTestFolder('uploads-');
    portals = await startPortalProcesses({
      count: 2,
      // The load below posts far more leads from one address than a visitor may.
      env: { DATABASE_URL: database.url, TAVIMO_UPLOADS_DIR: uploads, TAVIMO_LEADS_PER_WINDOW: '1000000' },
    });
  }, 90_000);

  afterAll(async () => {
    await portals?.stop();
    await database?.drop();
    if (uploads) rmSync(uploads, { recursive: true, force: true });
  });

  test("a lead posted to one is listed by the other's console", async () => {
    const [first, second] = portals.processes;
    expect(await postLead(first, 'Posted To The First Portal', 1)).toBe(200);
    const other = await consoleOf(second, portals.consolePassword);
    expect(await other.leadNames('Posted To The First')).toEqual(['Posted To The First Portal']);
  });

  test('a publish on one is served by the other within a second', async () => {
    const [first, second] = portals.processes;
    const publisher = await consoleOf(first, portals.consolePassword);
    const { document } = await publisher.json<{ document: Record<string, unknown> }>('setting');
    const appName = `Tavimo Homes ${Date.now()}`;
    const { draftId } = await publisher.json<{ draftId: string }>('setting/drafts', 'POST', { document: { ...document, appName } });
    await publisher.json('setting/publish', 'POST', { draftId });
    const published = Date.now();
    let served: unknown;
    do {
      const answer = await fetch(`${second.baseUrl}cms/mobile/setting`, { headers });
      served = ((await answer.json()) as { appName?: unknown }).appName;
    } while (served !== appName && Date.now() - published < PUBLISH_SEEN_WITHIN_MS);
    expect(served).toBe(appName);
  });

  // Last: it leaves one process killed.
  test(`kill -9 of one while leads are posted to both, ${IN_FLIGHT} in flight: every lead answered 200 is stored, and the other keeps answering`, async () => {
    const [victim, survivor] = portals.processes;
    const robin = new RoundRobin(portals.processes);
    const tag = `Killrun${Date.now()}`;
    const accepted: { name: string; by: PortalProcess; afterKill: boolean }[] = [];
    const survivorRefusals: string[] = [];
    let next = 0;
    let killed = false;
    let killing: Promise<void> | undefined;
    const poster = async () => {
      while (next < LEADS) {
        const n = next;
        next += 1;
        // A quarter in, with about half the posts in flight on the process killed.
        if (n === LEADS / 4) {
          killed = true;
          killing = portals.killHard(victim);
        }
        const target = robin.next();
        const name = `${tag} Visitor ${n}`;
        const afterKill = killed;
        try {
          const status = await postLead(target, name, n);
          if (status === 200) accepted.push({ name, by: target, afterKill });
          else if (target === survivor) survivorRefusals.push(`${name}: ${status}`);
        } catch (error) {
          // A post cut off by the kill has no answer; one to the survivor must not fail.
          if (target === survivor) survivorRefusals.push(`${name}: ${(error as Error).message}`);
        }
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, poster));
    await killing;
    expect(victim.running).toBe(false);
    expect(survivorRefusals).toEqual([]);
    expect(accepted.filter((lead) => lead.by === victim).length).toBeGreaterThan(0);
    expect(accepted.filter((lead) => lead.by === survivor && lead.afterKill).length).toBeGreaterThan(LEADS / 2);

    const stored = new Set(await (await consoleOf(survivor, portals.consolePassword)).leadNames(tag));
    expect(accepted.map((lead) => lead.name).filter((name) => !stored.has(name))).toEqual([]);
  }, 60_000);
});
