import { rmSync } from 'node:fs';
import { appHeaderSets, type HeaderSet } from '../../testing/appHeaderSets';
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
    fields: [
      { field: 'name', module: 'enquiry', value: 'Asha Patil' },
      { field: 'mobile', module: 'enquiry', value: '9822012345' },
      { field: 'emailID', module: 'enquiry', value: 'asha@example.com' },
    ],
  };

  const property = {
    type: 'PostProperty',
    ip: '127.0.0.1',
    fields: [
      ...enquiry.fields,
      { field: 'expectedPrice', module: 'postProperty', value: ['45,00,000'] },
      { field: 'pictures', module: 'postProperty', value: 'http://127.0.0.1/uploads/a.jpg,http://127.0.0.1/uploads/b.png' },
    ],
  };

  const post = (path: string, body: string) => requestJson<any>(`${portal.baseUrl}${path}`, { method: 'POST', headers, body });

  beforeAll(async () => {
    database = await freshTestDatabase(engine);
    dataDir = userTestFolder('leads-');
    portal = await startTestPortal({ dataDir, databaseUrl: database.url });
    headers = appHeaderSets(portal.access).json;
  });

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
      expect(stored).toMatchObject({ endpoint: path.split('/')[1], ...lead });
    });

    it('keeps a field without a module as the form posted it', async () => {
      await post('lead/enquiry', JSON.stringify({ ...enquiry, fields: [{ field: 'name', value: 'No Module' }] }));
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
      const before = (await storedLeads()).length;
      const answer = await post(path, body);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ status: 400, message: expect.any(String) });
      expect(await storedLeads()).toHaveLength(before);
    });

    it('refuses a body over the size limit with 413 and stores nothing', async () => {
      const before = (await storedLeads()).length;
      const answer = await post('lead/enquiry', JSON.stringify({ ...enquiry, padding: 'x'.repeat(300 * 1024) }));
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual({ status: 413, message: expect.any(String) });
      expect(await storedLeads()).toHaveLength(before);
    });

    it('keeps every lead across a restart on the same data folder, and numbers on from them', async () => {
      const before = await storedLeads();
      await portal.close();
      portal = await startTestPortal({ dataDir, databaseUrl: database.url });
      expect(await storedLeads()).toEqual(before);
      const answer = await post('lead/enquiry', JSON.stringify(enquiry));
      expect(answer.body.message).toContain(String(before[before.length - 1].id + 1));
      expect(await storedLeads()).toHaveLength(before.length + 1);
    });

    it('does not start while another program holds the database, and keeps its leads for the start after', async () => {
      const before = await storedLeads();
      await portal.close();
      const holder = openPortalDatabase(dataDir);
      holder.exec('BEGIN IMMEDIATE');
      try {
        await expect(startTestPortal({ dataDir, databaseUrl: database.url })).rejects.toThrow(/could not start: database is locked/);
      } finally {
        holder.exec('ROLLBACK');
        holder.close();
      }
      portal = await startTestPortal({ dataDir, databaseUrl: database.url });
      expect(await storedLeads()).toEqual(before);
      expect((await post('lead/enquiry', JSON.stringify(enquiry))).status).toBe(200);
    }, 30_000);
});
