/*
 * Checks the shared test database and the private PostgreSQL server against running servers. The
 * first group goes through the server named in `TAVIMO_TEST_DATABASE_URL`; the second starts its
 * own, and reads back settings, folder rights and rows. The helpers open a connection for each
 * call, so no session is carried from one check to the next. Tests that start a server stop it and
 * remove their folders even when an expectation fails.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Client } from 'pg';
import { createTestDatabase } from './createTestDatabase';
import { clusterFolderParent, startPrivateCluster } from './privateCluster';

/**
 * Fits one statement at a time when the rows matter: for several statements pg answers an array of
 * results, which has no `rows`, so the create-and-insert calls ignore what comes back.
 */
async function query<T>(url: string, sql: string): Promise<T[]> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows as T[];
  } finally {
    await client.end();
  }
}

/**
 * SHOW answers one row whose column bears the setting's name, hence the lookup by `name`.
 */
const setting = async (url: string, name: string) => (await query<Record<string, string>>(url, `SHOW ${name}`))[0][name];

/**
 * Any error counts as a refusal, so this proves something only for a URL that worked earlier in
 * the test.
 */
async function refuses(url: string): Promise<boolean> {
  try {
    await query(url, 'select 1');
    return false;
  } catch {
    return true;
  }
}

describe('the run’s cluster', () => {
  // Read when a test calls it, so a missing variable fails that test and not the loading of the
  // file.
  const url = () => {
    const value = process.env.TAVIMO_TEST_DATABASE_URL;
    if (!value) throw new Error(`TAVIMO_TEST_DATABASE_URL is not set: the portal suites' global setup did not run`);
    return value;
  };

  test('is named to the test files and takes connections', async () => {
    expect(await query(url(), 'select 1 as one')).toEqual([{ one: 1 }]);
  });

  test('gives each test file a database of its own, gone once dropped', async () => {
    // Made at the same time, so the names must differ even between concurrent calls.
    const [first, second] = await Promise.all([createTestDatabase(url()), createTestDatabase(url())]);
    try {
      expect(first.url).not.toBe(second.url);
      await query(first.url, 'create table lead (id int); insert into lead values (1)');
      expect(await query(first.url, 'select id from lead')).toEqual([{ id: 1 }]);
      // Without the cast pg would give the bigint count as the string '0', which is not equal to
      // 0.
      expect(await query(second.url, "select count(*)::int as n from pg_tables where tablename = 'lead'")).toEqual([{ n: 0 }]);
    } finally {
      await Promise.all([first.drop(), second.drop()]);
    }
    expect(await refuses(first.url)).toBe(true);
  });
});

describe('startPrivateCluster', () => {
  test('runs a throw-away server as an unprivileged user, on loopback and its own folder, until stopped', async () => {
    const cluster = await startPrivateCluster({ durability: 'fast' });
    let stopped = false;
    try {
      expect(cluster.url).toBe(`postgres://postgres@127.0.0.1:${cluster.port}/postgres`);
      expect(statSync(cluster.dir).uid).not.toBe(0);
      // The mask drops the file-type bits that `mode` also carries.
      expect(statSync(cluster.dir).mode & 0o777).toBe(0o700);
      expect(await setting(cluster.url, 'listen_addresses')).toBe('127.0.0.1');
      expect(await setting(cluster.url, 'unix_socket_directories')).toBe(cluster.dir);
      expect(existsSync(join(cluster.dir, `.s.PGSQL.${cluster.port}`))).toBe(true);
      // Only a test's data may go without being flushed to disk.
      expect(await setting(cluster.url, 'fsync')).toBe('off');
      await cluster.stop();
      stopped = true;
      expect(existsSync(cluster.dir)).toBe(false);
      expect(await refuses(cluster.url)).toBe(true);
    } finally {
      if (!stopped) await cluster.stop();
    }
  });

  test('keeps a cluster in a given folder, durable, with its rows from one start to the next', async () => {
    // Where the cluster's user, who may be another than this one, can reach it.
    const parent = mkdtempSync(join(clusterFolderParent(), 'kept-'));
    // mkdtemp makes the folder 0700; with 0711 another user may pass through but not list it,
    // which `startPrivateCluster` checks before it starts.
    chmodSync(parent, 0o711);
    const dir = join(parent, 'postgres');
    try {
      const first = await startPrivateCluster({ dir });
      try {
        expect(await setting(first.url, 'fsync')).toBe('on');
        expect(await setting(first.url, 'synchronous_commit')).toBe('on');
        await query(first.url, 'create table kept (id int); insert into kept values (7)');
      } finally {
        await first.stop();
      }
      // This file surviving the stop is what makes the second start skip initdb and keep the rows.
      expect(existsSync(join(dir, 'PG_VERSION'))).toBe(true);
      const second = await startPrivateCluster({ dir });
      try {
        expect(await query(second.url, 'select id from kept')).toEqual([{ id: 7 }]);
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });

  // Root's runs hand the cluster to another user; an ordinary user's run keeps it as their own.
  (process.getuid?.() === 0 ? test : test.skip)('starts for an ordinary user too, run as themselves', async () => {
    const nobody = 65534;
    const script = join(mkdtempSync(join(clusterFolderParent(), 'as-user-')), 'start.ts');
    // The other user must enter this folder to read the script.
    chmodSync(dirname(script), 0o755);
    writeFileSync(
      script,
      `import { statSync } from 'node:fs';
import { startPrivateCluster } from ${JSON.stringify(join(__dirname, 'privateCluster'))};
startPrivateCluster({ durability: 'fast' }).then(async (cluster) => {
  process.stdout.write(JSON.stringify({ owner: statSync(cluster.dir).uid, url: cluster.url }));
  await cluster.stop();
});
`,
      { mode: 0o644 },
    );
    const theirRoot = join(tmpdir(), `tavimo-${nobody}`);
    // Remembered so that a folder which was there before the run is left alone.
    const hadRoot = existsSync(theirRoot);
    try {
      const tsx = join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
      const run = spawnSync('setpriv', [`--reuid=${nobody}`, `--regid=${nobody}`, '--clear-groups', '--', process.execPath, tsx, script], {
        env: { NODE_ENV: 'test', PATH: process.env.PATH, HOME: tmpdir() },
        encoding: 'utf8',
      });
      // Checked before the parse, so a child that failed shows its own message instead of a JSON
      // error.
      expect(run.stderr).toBe('');
      const { owner, url } = JSON.parse(run.stdout) as { owner: number; url: string };
      expect(owner).toBe(nobody);
      expect(url).toMatch(/^postgres:\/\/postgres@127\.0\.0\.1:\d+\/postgres$/);
    } finally {
      rmSync(dirname(script), { recursive: true, force: true });
      if (!hadRoot) rmSync(theirRoot, { recursive: true, force: true });
    }
  });
});
