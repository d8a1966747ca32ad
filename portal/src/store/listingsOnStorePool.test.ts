import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { Client, Pool } from 'pg';
import { appHeaderSets } from '../../testing/appHeaderSets';
import type { TestDatabase } from '../../testing/createTestDatabase';
import { editedDemoTenant } from '../../testing/editedDemoTenant';
import { requestJson } from '../../testing/requestJson';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { freshTestDatabase, TEST_DATABASE_VARIABLE } from '../../testing/testDatabases';
import { filterRulesFromSetting } from '../search/filterRules';
import { parseTenantTexts, readTenantTexts } from '../tenant/readTenantFolder';
import { tenantFileNames } from '../tenant/TenantFiles';
import { CHANGE_CHANNEL } from './sql/postgresChanges';
import { folderDigest, importListings } from './sql/postgresListings';

/** The connections a process holds while it only listens and answers from one connection at a time: the listening one and one of its pool. */
const LISTENING_AND_ONE = 2;

async function onDatabase<T>(url: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A process's connections to PostgreSQL are its store's pool (and its search
 * threads' own): the listings it reads again when another process has
 * imported go through that pool, never a pool of their own.
 */
describe('the listings read again on PostgreSQL after another process imported', () => {
  let database: TestDatabase;
  let tenantDir: string;
  let portal: TestPortal | undefined;
  // A role of the portal's own, not a superuser, so the server holds it to a connection limit.
  const role = `tavimo_portal_${randomBytes(4).toString('hex')}`;

  beforeAll(async () => {
    database = await freshTestDatabase('postgres');
    await onDatabase(database.url, async (client) => {
      await client.query(`CREATE ROLE ${role} LOGIN`);
      await client.query(`ALTER DATABASE ${new URL(database.url).pathname.slice(1)} OWNER TO ${role}`);
    });
    tenantDir = editedDemoTenant(() => undefined);
  });
  afterAll(async () => {
    await portal?.close();
    if (database) {
      await database.drop();
      // Roles are the server's, not the database's: dropped on the server once the database it owned is gone.
      await onDatabase(process.env[TEST_DATABASE_VARIABLE] ?? database.url, (client) => client.query(`DROP ROLE IF EXISTS ${role}`));
    }
    if (tenantDir) rmSync(tenantDir, { recursive: true, force: true });
  });

  it("come on the store's own connections: held to the listening one and one more, the process still follows the import", async () => {
    const url = new URL(database.url);
    url.username = role;
    let log = '';
    const logStream = new PassThrough();
    logStream.on('data', (chunk: Buffer) => {
      log += chunk.toString('utf8');
    });
    portal = await startTestPortal({ tenantDir, databaseUrl: url.toString(), logStream });
    const headers = appHeaderSets(portal.access).form;
    const detail = async (id: number) =>
      (await requestJson<{ propertyName?: string }[]>(`${portal?.baseUrl}property?ids=${id}&fields=propertyName`, { headers })).body[0]?.propertyName;
    const file = join(tenantDir, tenantFileNames.properties);
    const records = JSON.parse(readFileSync(file, 'utf8')) as { rowID: number; propertyName: string }[];
    const [first] = records;
    expect(await detail(first.rowID)).toBe(first.propertyName);

    const renamed = 'Renamed In The Folder, Read Again Here';
    first.propertyName = renamed;
    writeFileSync(file, JSON.stringify(records));
    // Another process's start: the folder's listings put in the database, its word told once it has.
    const texts = readTenantTexts(tenantDir);
    const data = parseTenantTexts(texts);
    const elsewhere = new Pool({ connectionString: database.url, max: 1 });
    await importListings(elsewhere, data, filterRulesFromSetting(data.setting), folderDigest(texts));
    await elsewhere.end();
    await onDatabase(database.url, async (client) => {
      // Connections the process holds stay; it may open more only while it holds fewer than this.
      await client.query(`ALTER ROLE ${role} CONNECTION LIMIT ${LISTENING_AND_ONE}`);
      await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, 'tenant-imported another-process']);
    });
    // A re-import that needed a connection of its own is refused it, and says so; the test's time-out bounds the wait.
    const refused = 'could not be imported here';
    while ((await detail(first.rowID)) !== renamed && !log.includes(refused)) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(log).not.toContain(refused);
    expect(await detail(first.rowID)).toBe(renamed);
  });
});
