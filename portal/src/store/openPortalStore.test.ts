import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { freshTestDatabase, TEST_ENGINES, type EngineTestDatabase } from '../../testing/testDatabases';
import { userTestFolder } from '../../testing/userTestFolder';
import type { LeadRequest } from '../leads/readLeadRequest';
import { LeadStore } from './LeadStore';
import { DATABASE_FILE } from './openPortalDatabase';
import { openPortalStore } from './openPortalStore';
import type { PortalStore } from './PortalStore';
import { postgresClient } from './sql/postgresClient';
import { migrationsFor, runMigrations } from './sql/runMigrations';

const lead: LeadRequest = { type: 'PostRequirement', ip: '10.0.0.9', fields: [{ field: 'name', module: 'enquiry', value: 'Asha Patil' }] };

describe('a SQLite database made before the migrations were recorded', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = userTestFolder('old-store-');
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('migrates with every row kept, the lead, its handling, the published setting and the picture', async () => {
    const old = new Database(join(dataDir, DATABASE_FILE));
    old.exec(readFileSync(join(__dirname, '../../testing/schemaBeforeMigrations.sql'), 'utf8'));
    old.close();
    for (let start = 0; start < 2; start += 1) {
      const store = await openPortalStore({ dataDir });
      try {
        const [first] = await store.leads.all();
        expect(first).toMatchObject({ id: 1, ip: '10.0.0.9', sourceAddress: '203.0.113.5', idempotencyKey: null, fields: lead.fields });
        expect((await store.inbox.find({ handled: true }, { offset: 0 })).totalCount).toBe(1);
        expect(store.versions.current()).toEqual({ version: 1, document: { appName: 'Published Before' } });
        expect(await store.sql.rows('SELECT name, lead_id FROM picture')).toEqual([{ name: 'kept.jpg', lead_id: 1 }]);
        if (start === 0) expect(await store.leads.add('enquiry', lead, new Date(), '203.0.113.6', 'key-1')).toEqual({ id: 2, repeated: false });
        expect(await store.leads.add('enquiry', lead, new Date(), '203.0.113.6', 'key-1')).toEqual({ id: 2, repeated: true });
        // Applied once: the second start has nothing left to run.
        expect(await runMigrations(store.sql)).toEqual([]);
      } finally {
        await store.close();
      }
    }
  });

  it('adds the source address to a lead table made before it was kept, and keeps the leads already there', async () => {
    const old = new Database(join(dataDir, DATABASE_FILE));
    old.exec('CREATE TABLE lead (id INTEGER PRIMARY KEY, endpoint TEXT NOT NULL, type TEXT NOT NULL, ip TEXT NOT NULL, fields TEXT NOT NULL, received_at TEXT NOT NULL)');
    old.prepare('INSERT INTO lead (endpoint, type, ip, fields, received_at) VALUES (?, ?, ?, ?, ?)').run('enquiry', 'PostRequirement', '10.0.0.9', '[]', '2026-12-01T00:00:00.000Z');
    old.close();
    for (let start = 0; start < 2; start += 1) {
      const store = await openPortalStore({ dataDir });
      if (start === 0) await store.leads.add('enquiry', { ...lead, fields: [] }, new Date(), '203.0.113.5', null);
      expect((await store.leads.all()).map((stored) => [stored.ip, stored.sourceAddress])).toEqual([
        ['10.0.0.9', ''],
        ['10.0.0.9', '203.0.113.5'],
      ]);
      await store.close();
    }
  });
});

it('stops a start whose PostgreSQL server does not answer, naming the setting and not its password', async () => {
  const dataDir = userTestFolder('unreachable-');
  try {
    const opening = openPortalStore({ dataDir, databaseUrl: 'postgres://tavimo:secret@127.0.0.1:1/tavimo' });
    await expect(opening).rejects.toThrow(/^DATABASE_URL: the PostgreSQL server could not be reached/);
    await expect(opening).rejects.not.toThrow(/secret/);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('migrates a PostgreSQL database made before the listings were kept there, every row kept', async () => {
  const dataDir = userTestFolder('listings-later-');
  const database = await freshTestDatabase('postgres');
  try {
    const pool = new pg.Pool({ connectionString: database.url });
    const before = postgresClient(pool);
    await runMigrations(before, migrationsFor('postgres').filter((migration) => migration.name < '0006'));
    await new LeadStore(before).add('enquiry', lead, new Date(), '203.0.113.5', 'before-listings');
    await before.close();
    const store = await openPortalStore({ dataDir, databaseUrl: database.url });
    try {
      expect((await store.leads.all()).map((kept) => kept.idempotencyKey)).toEqual(['before-listings']);
      expect(await store.sql.rows('SELECT COUNT(*) AS total FROM listing_record')).toEqual([{ total: 0 }]);
      expect(await store.sql.rows("SELECT name FROM schema_migration WHERE name LIKE '0006%'")).toEqual([{ name: '0006-listing' }]);
    } finally {
      await store.close();
    }
  } finally {
    await database.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe.each(TEST_ENGINES)('the portal store on %s', (engine) => {
  let dataDir: string;
  let database: EngineTestDatabase;
  const open = () => openPortalStore({ dataDir, databaseUrl: database.url, folderDocument: () => ({ appName: 'Folder' }) });
  let store: PortalStore;

  beforeAll(async () => {
    dataDir = userTestFolder('store-');
    database = await freshTestDatabase(engine);
    store = await open();
  });
  afterAll(async () => {
    await store?.close();
    await database?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it('records every migration of its engine, in order', async () => {
    const recorded = await store.sql.rows<{ name: string }>('SELECT name FROM schema_migration ORDER BY name');
    expect(recorded.map((row) => row.name)).toEqual(migrationsFor(engine).map((migration) => migration.name));
  });

  it('stores a lead sent again under its key once, however many copies arrive at the same time', async () => {
    const copies = await Promise.all(Array.from({ length: 20 }, () => store.leads.add('enquiry', lead, new Date(), '203.0.113.7', 'same-key')));
    const stored = (await store.leads.all()).filter((kept) => kept.idempotencyKey === 'same-key');
    expect(stored).toHaveLength(1);
    expect(copies.filter((copy) => !copy.repeated)).toHaveLength(1);
    expect(new Set(copies.map((copy) => copy.id))).toEqual(new Set([stored[0].id]));
  });

  it('keeps every lead sent without a key', async () => {
    const before = await store.leads.count();
    await store.leads.add('enquiry', lead, new Date(), '203.0.113.7', null);
    await store.leads.add('enquiry', lead, new Date(), '203.0.113.7', null);
    expect(await store.leads.count()).toBe(before + 2);
  });

  it('finds leads by a contact text in any case, and by kind', async () => {
    await store.leads.add('property', { type: 'PostProperty', ip: '', fields: [{ field: 'emailID', value: 'Meera_50%@Example.in' }] }, new Date(), '', null);
    const byText = await store.inbox.find({ text: 'meera_50%@example' }, { offset: 0 });
    expect(byText.leads.map((found) => found.kind)).toEqual(['property']);
    expect((await store.inbox.find({ text: 'meera_5%' }, { offset: 0 })).totalCount).toBe(0);
    expect((await store.inbox.find({ kind: 'property' }, { offset: 0 })).totalCount).toBe(1);
  });

  it('serves a publish of another process once it is told, and the folder document before any', async () => {
    const other = await open();
    try {
      expect(other.versions.current()).toEqual({ version: 0, document: { appName: 'Folder' } });
      const version = await store.versions.publish({ appName: 'Published' }, new Date());
      if (engine === 'sqlite') await other.versions.load();
      await waitFor(() => other.versions.current().version === version);
      expect(other.versions.current().document).toEqual({ appName: 'Published' });
    } finally {
      await other.close();
    }
  });

  it('keeps a console session open for every process of the store until it is closed, under the password it was opened with', async () => {
    const other = await open();
    try {
      const id = await store.sessions.under('password tag').open();
      expect(await other.sessions.under('password tag').isOpen(id)).toBe(true);
      expect(await other.sessions.under('a new password').isOpen(id)).toBe(false);
      await other.sessions.close(id);
      expect(await store.sessions.under('password tag').isOpen(id)).toBe(false);
    } finally {
      await other.close();
    }
  });
});

/** Resolves once `done` holds; the test's own time-out says how long is too long. */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}
