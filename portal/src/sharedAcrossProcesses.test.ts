/*
 * Starts several portals on one PostgreSQL database and checks that what one does holds on the
 * others: sign-in and sign-out, an import of listings, a publish, and the limits counted per
 * address. One pair serves the session and publish tests; those that import listings or use up a
 * limit take a database of their own, so that they neither disturb the pair nor inherit its
 * counts. News between portals arrives with a delay, so the import and publish tests ask again
 * until the new state is served.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Client, Pool } from 'pg';
import { appHeaderSets } from '../testing/appHeaderSets';
import type { TestDatabase } from '../testing/createTestDatabase';
import { cutListeningConnections } from '../testing/cutListeningConnections';
import { editedDemoTenant } from '../testing/editedDemoTenant';
import { enquiryBody } from '../testing/enquiryBody';
import { multipartBody } from '../testing/multipartBody';
import { photoLikeJpeg } from '../testing/photoLikeJpeg';
import { requestJson } from '../testing/requestJson';
import { signedInConsole } from '../testing/signedInConsole';
import { startTestPortal, type TestPortal } from '../testing/startTestPortal';
import { freshTestDatabase } from '../testing/testDatabases';
import { userTestFolder } from '../testing/userTestFolder';
import type { PortalLimits } from './portalLimits';
import { filterRulesFromSetting } from './search/filterRules';
import { folderDigest, importListings } from './store/sql/postgresListings';
import { parseTenantTexts, readTenantTexts } from './tenant/readTenantFolder';
import { tenantFileNames } from './tenant/TenantFiles';

const PASSWORD = 'two portals, one tenant';

/** What processes serving one tenant from one PostgreSQL database hold together: sessions, imports and the per-address limits. */
describe('several portal processes on one PostgreSQL database', () => {
  let database: TestDatabase;
  let first: TestPortal;
  let second: TestPortal;

  let uploadsDir: string;
  // The default address is read when the function is called, so it works only once the setup has
  // made the database. The lead limit is high enough to stay out of the way of tests about other
  // things, and `limits` is spread last, so a value given there wins over both defaults.
  const start = (leadsPerWindow = 10_000, databaseUrl = database.url, limits: Partial<PortalLimits> = {}) =>
    startTestPortal({ databaseUrl, uploadsDir, consolePassword: PASSWORD, limits: { leadsPerWindow, rateWindowMs: 60_000, ...limits } });
  const post = (portal: TestPortal, body: string) =>
    requestJson<{ message?: string }>(`${portal.baseUrl}lead/enquiry`, { method: 'POST', headers: appHeaderSets(portal.access).json, body });

  beforeAll(async () => {
    database = await freshTestDatabase('postgres');
    // The pictures' folder every process of the tenant shares, as TAVIMO_UPLOADS_DIR names it.
    uploadsDir = userTestFolder('shared-uploads-');
    // Both start at the same time on an empty database, so this also has two first starts meet.
    [first, second] = await Promise.all([start(), start()]);
  });
  // The portals close before the database is dropped, as their open connections would hold up the
  // drop. The optional calls cover a setup that failed before everything was made.
  afterAll(async () => {
    await Promise.all([first?.close(), second?.close()]);
    await database?.drop();
    if (uploadsDir) rmSync(uploadsDir, { recursive: true, force: true });
  });

  it('opens a console session on one that the other knows, and ends it on both at sign-out', async () => {
    expect((await post(first, enquiryBody('Posted To The First'))).status).toBe(200);
    const { cookie, at } = await signedInConsole(first.origin, PASSWORD);
    const page = await at(second.origin).json<{ leads: { name?: string; fields?: unknown }[] }>('leads?q=Posted%20To%20The%20First');
    expect(JSON.stringify(page.leads)).toContain('Posted To The First');
    // The sign-out goes to the portal that did not open the session, and the request after it to
    // the one that did: a session remembered by the first alone would still be let in there.
    const signedOut = await fetch(`${second.origin}/console/api/session`, { method: 'DELETE', headers: { Cookie: cookie, Origin: second.origin } });
    expect(signedOut.status).toBe(204);
    expect((await fetch(`${first.origin}/console/api/leads`, { headers: { Cookie: cookie } })).status).toBe(401);
  });

  /** How word of the other's import comes: told at its start, or found in the import count once listening again. */
  const importsElsewhere: [string, (tenantDir: string, url: string) => Promise<TestPortal | undefined>][] = [
    ['at its start', (tenantDir, url) => startTestPortal({ tenantDir, databaseUrl: url })],
    [
      'while this one was not listening',
      async (tenantDir, url) => {
        // The import of a start whose word went unheard: its listings are in, and only the count in the database tells of it.
        const texts = readTenantTexts(tenantDir);
        // The data and the digest both come from this one reading of the folder, so the digest
        // stored with the import describes exactly the listings that went in.
        const data = parseTenantTexts(texts);
        const pool = new Pool({ connectionString: url, max: 1 });
        await importListings(pool, data, filterRulesFromSetting(data.setting), folderDigest(texts));
        await pool.end();
        const client = new Client({ connectionString: url });
        await client.connect();
        // Raised before the connection is cut. The other way round, the portal could be listening
        // again and have looked at the count before it changed, and would then wait for word that
        // never comes.
        await client.query('UPDATE tenant_import SET generation = generation + 1');
        await client.end();
        // One connection, as the serving portal is the only one listening on this database;
        // another number would mean the test is not cutting what it thinks.
        expect(await cutListeningConnections(url)).toBe(1);
        // This way starts no second portal, so there is nothing for the test to close.
        return undefined;
      },
    ],
  ];

  it.each(importsElsewhere)('serves a tenant folder another process imported %s from the index and the tables alike', async (_how, importElsewhere) => {
    // A folder of the test's own, left unedited for now: the test rewrites a file in it later and
    // deletes it at the end.
    const tenantDir = editedDemoTenant(() => undefined);
    const imported = await freshTestDatabase('postgres');
    const serving = await startTestPortal({ tenantDir, databaseUrl: imported.url });
    let restarted: TestPortal | undefined;
    try {
      const headers = appHeaderSets(serving.access).credentialsJson;
      // Asks the search, while `detail` below asks for the record by its id. The two are answered
      // from different places, and the test is done only when both give the new name.
      const firstListed = async () => {
        const body = JSON.stringify({ fields: ['rowID', 'propertyName'], filters: [], sort: [], from: 0, size: 1 });
        const answer = await requestJson<{ records: { rowID: number; propertyName: string }[] }>(`${serving.baseUrl}search/property`, { method: 'POST', headers, body });
        return answer.body.records[0];
      };
      // The record renamed is the one this search lists first, so the same search for a single
      // record shows the change.
      const listed = await firstListed();
      const file = join(tenantDir, tenantFileNames.properties);
      const records = JSON.parse(readFileSync(file, 'utf8')) as { rowID: number; propertyName: string }[];
      const renamed = 'Renamed In The Folder, Imported Elsewhere';
      for (const record of records) if (record.rowID === listed.rowID) record.propertyName = renamed;
      // Written after the serving portal has started, so its own start cannot have read the new
      // name.
      writeFileSync(file, JSON.stringify(records));
      restarted = await importElsewhere(tenantDir, imported.url);
      // An empty answer gives undefined here, which differs from the new name, so the wait simply
      // goes on.
      const detail = async () =>
        (await requestJson<{ propertyName?: string }[]>(`${serving.baseUrl}property?ids=${listed.rowID}&fields=propertyName`, { headers: appHeaderSets(serving.access).form })).body[0]?.propertyName;
      // The test's time-out bounds the wait; the other process imports within a second or two.
      while ((await firstListed()).propertyName !== renamed || (await detail()) !== renamed) await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      await Promise.all([serving.close(), restarted?.close()]);
      await imported.drop();
      rmSync(tenantDir, { recursive: true, force: true });
    }
  });

  it("answers the counts and searches of the listings another process's start imported, whatever its own copy of the folder holds", async () => {
    const shared = await freshTestDatabase('postgres');
    // Two separate folders, of which only the other is edited. The serving portal's copy keeps the
    // old names throughout, so the new ones can reach it only through the database.
    const ownCopy = editedDemoTenant(() => undefined);
    const otherCopy = editedDemoTenant(() => undefined);
    const serving = await startTestPortal({ tenantDir: ownCopy, databaseUrl: shared.url });
    let importing: TestPortal | undefined;
    try {
      const file = join(otherCopy, tenantFileNames.properties);
      const records = JSON.parse(readFileSync(file, 'utf8')) as { rowID: number; propertyName: string }[];
      // Thirty records get a name found nowhere else, which gives the count below its 30; the
      // number at the end tells them apart, so the detail of the first must read "Residency 0".
      records.slice(0, 30).forEach((record, n) => {
        record.propertyName = `Zephyr Crest Residency ${n}`;
      });
      writeFileSync(file, JSON.stringify(records));
      importing = await startTestPortal({ tenantDir: otherCopy, databaseUrl: shared.url });
      // Written in other case than the names, so the match has to ignore it. As a text condition
      // its 12 characters cost 12 - 3 + 1 = 10 in searchCost. The light search then comes to 10 +
      // 0 + 1 = 11 and the heavy one to 10 + 9 + 10 = 29, on either side of HEAVY_SEARCH_COST.
      const filters = [{ field: 'propertyName', module: 'property', value: 'zephyr CREST' }];
      // Collects the four answers into one object so that two portals can be compared whole. They
      // are asked for one after another, so a set taken while the new listings come in may mix old
      // and new; the loop below then takes a fresh one.
      const answers = async (portal: TestPortal) => {
        const headers = appHeaderSets(portal.access).credentialsJson;
        const ask = async (path: string, body: unknown) => (await requestJson<unknown>(`${portal.baseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).body;
        return {
          count: await ask('count', [{ label: 'Matching', module: 'property', filters }]),
          // Answered by the in-memory index, and (four sorts and a large page) by the search threads on the database.
          light: await ask('search/property', { fields: ['rowID'], filters, sort: [], from: 0, size: 10 }),
          heavy: await ask('search/property', { fields: ['rowID'], filters, sort: ['price-desc', 'newest', 'area-asc', 'possession-asc'], from: 0, size: 100 }),
          // A detail shows the record the search found.
          detail: (await requestJson<unknown>(`${portal.baseUrl}property?ids=${records[0].rowID}&fields=propertyName`, { headers: appHeaderSets(portal.access).form })).body,
        };
      };
      const expected = await answers(importing);
      // The importing portal's answers are the yardstick, so they are first held against fixed
      // values: two portals agreeing on a wrong answer would otherwise pass.
      expect(expected.count).toEqual([{ label: 'Matching', count: 30 }]);
      expect(expected.detail).toEqual([{ rowID: records[0].rowID, propertyName: 'Zephyr Crest Residency 0' }]);
      // The serving process reads the new listings within a second or two; the wait gives up well inside the test's time-out.
      let served = await answers(serving);
      // At 50 ms a try the pauses alone allow ten seconds. Running out of tries does not fail here
      // but in the comparison after the loop, which shows what differs.
      for (let tries = 0; tries < 200 && JSON.stringify(served) !== JSON.stringify(expected); tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        served = await answers(serving);
      }
      expect(served).toEqual(expected);
    } finally {
      await Promise.all([serving.close(), importing?.close()]);
      await shared.drop();
      for (const dir of [ownCopy, otherCopy]) rmSync(dir, { recursive: true, force: true });
    }
  });

  it('hears the other again once its listening connection was cut, and serves the publish it may have missed meanwhile', async () => {
    const publisher = await signedInConsole(first.origin, PASSWORD);
    // Read once and sent twice with another name each time, so the second publish replaces the
    // first and changes nothing else.
    const { document } = await publisher.json<{ document: Record<string, unknown> }>('setting');
    // The first publish comes while the second is not listening; the second, once it is again.
    for (const [appName, cut] of [
      ['Published While Nobody Listened', true],
      ['Published Once Listening Again', false],
    ] as const) {
      // Both portals of the pair listen on this database, so two connections are cut, the
      // publisher's included. The cut comes before the publish, so that the word of it finds the
      // second not listening.
      if (cut) expect(await cutListeningConnections(database.url)).toBe(2);
      await publisher.publish({ ...document, appName });
      const served = async () => (await requestJson<{ appName?: unknown }>(`${second.baseUrl}cms/mobile/setting`, { headers: appHeaderSets(second.access).json })).body.appName;
      // The test's time-out bounds the wait; the first attempt to listen again comes a tenth of a second after the cut.
      while ((await served()) !== appName) await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  it("holds an address's lead limit across both processes together", async () => {
    // A database of their own: the processes above have counted this address's posts already.
    const counted = await freshTestDatabase('postgres');
    // Four leads allowed on each, on the same database.
    const [limitedA, limitedB] = await Promise.all([start(4, counted.url), start(4, counted.url)]);
    try {
      const statuses = [];
      // One post at a time, so the order of the statuses is certain. Each portal gets three, fewer
      // than its limit of four: counted separately, all six would be accepted. Counted together,
      // the fifth and sixth are refused.
      for (const portal of [limitedA, limitedB, limitedA, limitedB, limitedA, limitedB]) statuses.push((await post(portal, enquiryBody('Counted'))).status);
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    } finally {
      await Promise.all([limitedA.close(), limitedB.close()]);
      await counted.drop();
    }
  });

  it("holds an address's share of the picture store across both processes together", async () => {
    const photo = await photoLikeJpeg(320, 240, { quality: 80 });
    const shared = await freshTestDatabase('postgres');
    // Room for two and a half photos: the second upload still fits and the third does not. The
    // high number of uploads per window keeps that other limit from answering first.
    const limits = { uploadShareBytes: Math.round(2.5 * photo.length), uploadsPerWindow: 1000 };
    const [sharingA, sharingB] = await Promise.all([start(4, shared.url, limits), start(4, shared.url, limits)]);
    try {
      const upload = (portal: TestPortal) =>
        requestJson(`${portal.baseUrl}upload/multiFiles`, { method: 'POST', headers: appHeaderSets(portal.access).fileUpload, body: multipartBody([{ fileName: 'a.jpg', bytes: photo }]) });
      const statuses = [];
      // The same photo every time, and each copy counts towards the share. Portals that kept their
      // own sums would take two each and answer 200 four times.
      for (const portal of [sharingA, sharingB, sharingA, sharingB]) statuses.push((await upload(portal)).status);
      expect(statuses).toEqual([200, 200, 507, 507]);
    } finally {
      await Promise.all([sharingA.close(), sharingB.close()]);
      await shared.drop();
    }
  });
});
