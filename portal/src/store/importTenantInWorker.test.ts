/*
 * Runs the real import thread against a temporary database directory, once with good texts and
 * once with a broken file. Both tests judge the outcome by counting stored records over a separate
 * connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoTenantForTests } from '../../testing/startTestPortal';
import { readTenantTexts, type TenantTexts } from '../tenant/readTenantFolder';
import { importTenantInWorker } from './importTenantInWorker';
import { openPortalDatabase } from './openPortalDatabase';

let dataDir: string;
const texts = () => readTenantTexts(demoTenantForTests());

/**
 * Opens its own connection for each count, so it sees only what the import has committed.
 */
function storedCount(kind: string): number {
  const db = openPortalDatabase(dataDir);
  try {
    return (db.prepare('SELECT count(*) AS n FROM tenant_record WHERE kind = ?').get(kind) as { n: number }).n;
  } finally {
    // Closed even when the query throws, so no open file is left behind when the directory is
    // removed.
    db.close();
  }
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavimo-import-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('importTenantInWorker', () => {
  it('imports the texts on its own thread, every record readable once it has committed', async () => {
    const tenant = texts();
    const { committed, ended } = importTenantInWorker(dataDir, tenant);
    await committed;
    await ended;
    expect(storedCount('property')).toBe((JSON.parse(tenant.files.properties ?? '[]') as unknown[]).length);
  });

  it('rejects with the fault the thread found, and the previous import stays', async () => {
    await importTenantInWorker(dataDir, texts()).committed;
    const before = storedCount('project');
    // An unclosed array fails while the thread parses, before it opens the database, so the
    // earlier rows are not touched.
    const broken: TenantTexts = { ...texts(), files: { ...texts().files, projects: '[{' } };
    const { committed, ended } = importTenantInWorker(dataDir, broken);
    await expect(committed).rejects.toThrow(/projects\.json is not valid JSON/);
    await expect(ended).rejects.toThrow(/projects\.json/);
    expect(storedCount('project')).toBe(before);
  });
});
