/*
 * Posts leads over HTTP to a running portal and compares the answers with the rows read straight
 * from its database, once for each engine under test. The database, data folder and portal are
 * made once per engine and shared by its cases, so rows pile up and the checks count from a
 * `before` taken at their start. The last two cases close the portal and put a new one in the same
 * variable, which the helpers read at call time.
 */
import { rmSync } from 'node:fs';
import { appHeaderSets, type HeaderSet } from '../../testing/appHeaderSets';
import { contactFields } from '../../testing/contactFields';
import { requestJson } from '../../testing/requestJson';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { storedLeads as leadsStoredIn } from '../../testing/storedLeads';
import { freshTestDatabase, TEST_ENGINES, type EngineTestDatabase } from '../../testing/testDatabases';
import { userTestFolder } from '../../testing/userTestFolder';
import { openPortalDatabase } from '../store/openPortalDatabase';

describe.each(TEST_ENGINES)('leads on %s', (engine) => {
  let dataDir: string;
  let database: EngineTestDatabase;
  let portal: TestPortal;
  let headers: HeaderSet;

  /** Reads the leads straight from the database, beside the running portal. */
  const storedLeads = () => leadsStoredIn({ dataDir, databaseUrl: database.url });

  const enquiry = {
    type: 'PostRequirement',
    ip: '127.0.0.1',
    fields: contactFields('enquiry', 'Asha Patil', '9822012345', 'asha@example.com'),
  };

  // Carries the enquiry's contact fields first, then a price as a list and two picture addresses
  // in one comma-separated text. Nothing here uploads those pictures, and the lead is still
  // expected to be stored.
  const property = {
    type: 'PostProperty',
    ip: '127.0.0.1',
    fields: [
      ...enquiry.fields,
      { field: 'expectedPrice', module: 'postProperty', value: ['45,00,000'] },
      { field: 'pictures', module: 'postProperty', value: 'http://127.0.0.1/uploads/a.jpg,http://127.0.0.1/uploads/b.png' },
    ],
  };

  // `more` is spread last, so a case can add a header or replace a standard one. The address is
  // built at call time, so posts made after a restart reach the new portal.
  const post = (path: string, body: string, more: Record<string, string> = {}) =>
    requestJson<any>(`${portal.baseUrl}${path}`, { method: 'POST', headers: { ...headers, ...more }, body });

  beforeAll(async () => {
    database = await freshTestDatabase(engine);
    dataDir = userTestFolder('leads-');
    portal = await startTestPortal({ dataDir, databaseUrl: database.url });
    headers = appHeaderSets(portal.access).json;
  });

  // The portal is closed first, because it still uses the database and the folder removed after
  // it. The guards keep a failed `beforeAll` from being hidden by a second error here.
  afterAll(async () => {
    await portal?.close();
    await database?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

    it.each<[string, object, string]>([
      ['an enquiry', enquiry, 'lead/enquiry'],
      ['a posted property, its range as a list', property, 'lead/property'],
    ])('stores %s as one row with its fields in the posted order', async (_case, lead, path) => {
      const before = (await storedLeads()).length;
      const answer = await post(path, JSON.stringify(lead));
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ message: expect.any(String), details: expect.any(String) });
      const leads = await storedLeads();
      expect(leads).toHaveLength(before + 1);
      const stored = leads[leads.length - 1];
      // For 'lead/enquiry' the expected endpoint is 'enquiry'. `toMatchObject` lets the row have
      // more columns, such as its id, but compares arrays by length and position, which is what
      // proves the posted order of the fields.
      expect(stored).toMatchObject({ endpoint: path.split('/')[1], ...lead });
    });

    it('keeps a field without a module as the form posted it', async () => {
      await post('lead/enquiry', JSON.stringify({ ...enquiry, fields: [{ field: 'name', value: 'No Module' }] }));
      // The newest lead is last in the list. Had the post been refused, an earlier lead would
      // stand there and the comparison would fail, so the status needs no check of its own.
      expect((await storedLeads()).pop()?.fields).toEqual([{ field: 'name', value: 'No Module' }]);
    });

    it('never echoes what was posted in the answer the visitor sees', async () => {
      const answer = await post('lead/enquiry', JSON.stringify(enquiry));
      expect(JSON.stringify(answer.body)).not.toContain('Asha');
    });

    it.each<[string, string, string]>([
      ['a body that is not JSON', 'lead/enquiry', 'name=Asha'],
      ['a list instead of a lead', 'lead/enquiry', '[]'],
      ['a Post Property lead on the enquiry path', 'lead/enquiry', JSON.stringify(property)],
      ['an enquiry on the property path', 'lead/property', JSON.stringify(enquiry)],
      ['no fields', 'lead/enquiry', JSON.stringify({ ...enquiry, fields: [] })],
      ['a field record without its name', 'lead/enquiry', JSON.stringify({ ...enquiry, fields: [{ value: 'x' }] })],
      ['a value that is an object', 'lead/enquiry', JSON.stringify({ ...enquiry, fields: [{ field: 'name', value: { a: 1 } }] })],
      ['a value of 5,000 characters', 'lead/enquiry', JSON.stringify({ ...enquiry, fields: [{ field: 'name', value: 'x'.repeat(5000) }] })],
      ['no ip', 'lead/enquiry', JSON.stringify({ type: 'PostRequirement', fields: enquiry.fields })],
    ])('refuses %s with 400 and stores nothing', async (_case, path, body) => {
      // Earlier cases have left rows behind, so "stores nothing" means an unchanged count, not an
      // empty table.
      const before = (await storedLeads()).length;
      const answer = await post(path, body);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ status: 400, message: expect.any(String) });
      expect(await storedLeads()).toHaveLength(before);
    });

    it('refuses a body over the size limit with 413 and stores nothing', async () => {
      const before = (await storedLeads()).length;
      // The padding alone is 307,200 characters. The rest is a valid enquiry, so the size is what
      // the refusal has to be about.
      const answer = await post('lead/enquiry', JSON.stringify({ ...enquiry, padding: 'x'.repeat(300 * 1024) }));
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual({ status: 413, message: expect.any(String) });
      expect(await storedLeads()).toHaveLength(before);
    });

    describe('sent again with its Idempotency-Key', () => {
      it.each<[string, string, object]>([
        ['an enquiry', 'lead/enquiry', enquiry],
        ['a posted property', 'lead/property', property],
      ])('stores %s once and answers the repeat as the first post', async (_case, path, lead) => {
        // Gives 'lead-enquiry-…' and 'lead-property-…'. The cases share a database, so one key for
        // both would make the second case a repeat of the first.
        const key = `${path.replace('/', '-')}-4f1c9d0e-7a8b-4c2d-9e3f-1a2b3c4d5e6f`;
        const before = (await storedLeads()).length;
        const first = await post(path, JSON.stringify(lead), { 'Idempotency-Key': key });
        const again = await post(path, JSON.stringify(lead), { 'Idempotency-Key': key });
        expect(first.status).toBe(200);
        // Compares the whole result, not just the status: the message names the lead's id, so a
        // repeat that got a new id would differ.
        expect(again).toEqual(first);
        const leads = await storedLeads();
        expect(leads).toHaveLength(before + 1);
        expect(leads.filter((stored) => stored.idempotencyKey === key)).toHaveLength(1);
      });

      it('stores two posts of one key sent at the same moment once, and answers both with its id', async () => {
        const key = 'b5d1e2f3-0a4b-4c6d-8e7f-9a0b1c2d3e4f';
        const before = (await storedLeads()).length;
        // The posts start together, before any of them is answered, so a check for an earlier row
        // with this key is not enough by itself: the store has to settle the race.
        const answers = await Promise.all([0, 1, 2].map(() => post('lead/enquiry', JSON.stringify(enquiry), { 'Idempotency-Key': key })));
        expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
        // The message is built from the lead's id, so a single distinct message means that the
        // posts were answered with the same id.
        expect(new Set(answers.map((answer) => answer.body.message)).size).toBe(1);
        expect(await storedLeads()).toHaveLength(before + 1);
      });

      it('stores leads of different keys, and leads without a key, each as its own', async () => {
        const before = (await storedLeads()).length;
        await post('lead/enquiry', JSON.stringify(enquiry), { 'Idempotency-Key': 'c1111111-2222-4333-8444-555555555555' });
        await post('lead/enquiry', JSON.stringify(enquiry), { 'Idempotency-Key': 'c1111111-2222-4333-8444-666666666666' });
        await post('lead/enquiry', JSON.stringify(enquiry));
        await post('lead/enquiry', JSON.stringify(enquiry));
        // Two keys that differ in their last group give two rows, and two identical posts without
        // a key give two more: equal content alone does not make a repeat.
        expect(await storedLeads()).toHaveLength(before + 4);
      });

      // An empty key is refused too, not taken as a missing one. The é lies within Latin-1, so a
      // header can carry it as one byte and the refusal is left to the portal.
      it.each<[string, string]>([
        ['an empty key', ''],
        ['a key too short', 'abc123'],
        ['a key of 129 characters', 'k'.repeat(129)],
        ['a key with a space', '4f1c9d0e 7a8b 4c2d 9e3f 1a2b3c4d5e6f'],
        ['a key with a quote and a semicolon', "4f1c9d0e-7a8b';DROP TABLE lead;--"],
        ['a key with characters beyond ASCII', '4f1c9d0e-7a8b-4c2d-9e3f-1a2b3c4d5é6f'],
      ])('refuses %s with 400 and stores nothing', async (_case, key) => {
        const before = (await storedLeads()).length;
        const answer = await post('lead/enquiry', JSON.stringify(enquiry), { 'Idempotency-Key': key });
        expect(answer.status).toBe(400);
        expect(answer.body).toEqual({ status: 400, message: expect.any(String) });
        expect(await storedLeads()).toHaveLength(before);
      });
    });

    it('keeps every lead across a restart on the same data folder, and numbers on from them', async () => {
      const before = await storedLeads();
      await portal.close();
      // The headers made in `beforeAll` are used on, so the new portal must accept the same
      // credentials. Assigning to the shared variable lets `afterAll` close this one.
      portal = await startTestPortal({ dataDir, databaseUrl: database.url });
      expect(await storedLeads()).toEqual(before);
      const answer = await post('lead/enquiry', JSON.stringify(enquiry));
      // If the last lead had id 20, the message must contain 21: numbering goes on from the stored
      // rows and does not begin again at 1.
      expect(answer.body.message).toContain(String(before[before.length - 1].id + 1));
      expect(await storedLeads()).toHaveLength(before.length + 1);
    });

    it('does not start while another program holds the database, and keeps its leads for the start after', async () => {
      const before = await storedLeads();
      await portal.close();
      const holder = openPortalDatabase(dataDir);
      // `BEGIN IMMEDIATE` takes SQLite's write lock at once, not at the first write, so the lock
      // is held before the portal tries to start.
      holder.exec('BEGIN IMMEDIATE');
      try {
        await expect(startTestPortal({ dataDir, databaseUrl: database.url })).rejects.toThrow(/could not start: database is locked/);
      } finally {
        // Runs even when the expectation fails. A lock left behind would also stop the start below
        // and hide the first failure.
        holder.exec('ROLLBACK');
        holder.close();
      }
      portal = await startTestPortal({ dataDir, databaseUrl: database.url });
      expect(await storedLeads()).toEqual(before);
      expect((await post('lead/enquiry', JSON.stringify(enquiry))).status).toBe(200);
    }, 30_000);
});
