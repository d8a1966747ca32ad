import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { tenantFileNames } from '../portal/src/tenant/TenantFiles';
import { appHeaderSets } from '../portal/testing/appHeaderSets';
import { createTestDatabase } from '../portal/testing/createTestDatabase';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { userTestFolder } from '../portal/testing/userTestFolder';

/** Every process answers a count or a search alike within this of another's start that imported the listings. */
export const FOLLOW_TARGET_MS = 1_000;
const RENAMED = 30;
/** How often the serving process is asked, and for how long at most. */
const POLL_MS = 10;
const GIVE_UP_MS = 30_000;

/**
 * Two portals on one PostgreSQL database, each with its own copy of the
 * tenant folder: the second starts on a copy with some listings renamed and
 * imports it; the time from its start until the first's in-memory index (a
 * light search) finds the renamed listings.
 */
export async function measureFollowedImport(serverUrl: string, tenantDir: string): Promise<number> {
  const database = await createTestDatabase(serverUrl);
  const edited = userTestFolder('bench-tenant-edited-');
  try {
    cpSync(tenantDir, edited, { recursive: true });
    const file = join(edited, tenantFileNames.properties);
    const records = JSON.parse(readFileSync(file, 'utf8')) as { propertyName: string }[];
    records.slice(0, RENAMED).forEach((record, n) => {
      record.propertyName = `Zephyr Crest Residency ${n}`;
    });
    writeFileSync(file, JSON.stringify(records));
    const serving = await startTestPortal({ tenantDir, databaseUrl: database.url });
    try {
      const body = JSON.stringify({ fields: ['rowID'], filters: [{ field: 'propertyName', module: 'property', value: 'zephyr crest' }], sort: [], from: 0, size: 10 });
      const found = async () => {
        const answer = await fetch(`${serving.baseUrl}search/property`, { method: 'POST', headers: appHeaderSets(serving.access).credentialsJson, body });
        return ((await answer.json()) as { totalCount: number }).totalCount;
      };
      const importing = await startTestPortal({ tenantDir: edited, databaseUrl: database.url });
      try {
        const started = performance.now();
        while ((await found()) !== RENAMED) {
          if (performance.now() - started > GIVE_UP_MS) throw new Error(`the serving portal did not serve the other's import within ${GIVE_UP_MS} ms`);
          await new Promise((resolve) => setTimeout(resolve, POLL_MS));
        }
        return performance.now() - started;
      } finally {
        await importing.close();
      }
    } finally {
      await serving.close();
    }
  } finally {
    await database.drop();
    rmSync(edited, { recursive: true, force: true });
  }
}
