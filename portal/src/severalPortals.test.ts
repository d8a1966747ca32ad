/*
 * Runs two portal processes against one fresh PostgreSQL database and one uploads folder, and
 * checks over HTTP what each makes of the other's work. Leads, console sessions and publishes made
 * on one must show on the other, and killing one must lose no lead it has answered with 200. The
 * tests share the pair started before them, so the state one leaves behind is there for the next.
 */
import { rmSync } from 'node:fs';
import { appHeaderSets } from '../testing/appHeaderSets';
import type { TestDatabase } from '../testing/createTestDatabase';
import { enquiryBody } from '../testing/enquiryBody';
import { RoundRobin, startPortalProcesses, type PortalProcess, type PortalProcesses } from '../testing/portalProcesses';
import { signedInConsole } from '../testing/signedInConsole';
import { defaultTestAccess } from '../testing/startTestPortal';
import { freshTestDatabase } from '../testing/testDatabases';
import { userTestFolder } from '../testing/userTestFolder';

const headers = appHeaderSets(defaultTestAccess).json;

/**
 * Rejects when the connection is cut before an answer comes, which the kill test below counts on
 * to tell a lost post from a refused one. The body is read to its end though nobody needs it, so
 * that the connection is free for the next post.
 */
async function postLead(portal: PortalProcess, name: string, n: number): Promise<number> {
  const answer = await fetch(`${portal.baseUrl}lead/enquiry`, { method: 'POST', headers, body: enquiryBody(name, n) });
  await answer.arrayBuffer();
  return answer.status;
}

const PUBLISH_SEEN_WITHIN_MS = 1_000;
const LEADS = 1_000;
const IN_FLIGHT = 50;

describe('two portal processes on one PostgreSQL database', () => {
  let database: TestDatabase;
  let uploads: string;
  let portals: PortalProcesses;

  beforeAll(async () => {
    database = await freshTestDatabase('postgres');
    uploads = userTestFolder('uploads-');
    portals = await startPortalProcesses({
      count: 2,
      // The load below posts far more leads from one address than a visitor may.
      env: { DATABASE_URL: database.url, TAVIMO_UPLOADS_DIR: uploads, TAVIMO_LEADS_PER_WINDOW: '1000000' },
    });
  }, 90_000);

  // Any of the three may be unset when the setup failed halfway. The processes stop first, since
  // PostgreSQL does not drop a database that still has connections.
  afterAll(async () => {
    await portals?.stop();
    await database?.drop();
    if (uploads) rmSync(uploads, { recursive: true, force: true });
  });

  test("a lead posted to one is listed by the other's console, under a session opened on the first", async () => {
    const [first, second] = portals.processes;
    expect(await postLead(first, 'Posted To The First Portal', 1)).toBe(200);
    const signedIn = await signedInConsole(first.origin, portals.consolePassword);
    expect(await signedIn.at(second.origin).leadNames('Posted To The First')).toEqual(['Posted To The First Portal']);
  });

  test('a publish on one is served by the other within a second', async () => {
    const [first, second] = portals.processes;
    const publisher = await signedInConsole(first.origin, portals.consolePassword);
    const { document } = await publisher.json<{ document: Record<string, unknown> }>('setting');
    // The time makes the name one the second process cannot have been serving before, so the loop
    // below ends on this publish alone.
    const appName = `Tavimo Homes ${Date.now()}`;
    await publisher.publish({ ...document, appName });
    const published = Date.now();
    let served: unknown;
    // Reads at least once and without a pause; the limit is checked after each answer, counted
    // from the moment the publish was answered.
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
        // No await stands between reading the number and raising it, so no two posters send the
        // same lead.
        const n = next;
        next += 1;
        // A quarter in, with about half the posts in flight on the process killed.
        if (n === LEADS / 4) {
          // Raised before the kill begins and not awaited here, so the other posters go on posting
          // while the process dies.
          killed = true;
          killing = portals.killHard(victim);
        }
        const target = robin.next();
        const name = `${tag} Visitor ${n}`;
        // Taken before the post goes out: a lead already in flight when the kill came counts as
        // one from before it.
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
    // Without a lead accepted by the killed process, the check of the stored ones would say
    // nothing about the kill.
    expect(accepted.filter((lead) => lead.by === victim).length).toBeGreaterThan(0);
    // Leads 250 to 999 start after the kill, 750 in all. An even split would give the survivor
    // 375, so more than 500 shows that it took over the other's share.
    expect(accepted.filter((lead) => lead.by === survivor && lead.afterKill).length).toBeGreaterThan(LEADS / 2);

    const stored = new Set(await (await signedInConsole(survivor.origin, portals.consolePassword)).leadNames(tag));
    // Looks one way only: a lead may be stored whose answer the kill cut off, and that is no
    // failure.
    expect(accepted.map((lead) => lead.name).filter((name) => !stored.has(name))).toEqual([]);
  }, 60_000);
});
