/*
 * Starts localPostgres.ts as a child process, waits for the address it prints, and talks to the
 * database there with a `pg` client. The first test runs the command twice over one data folder to
 * show that rows outlive a stop; the second occupies the port beforehand and expects a refusal.
 * Both follow the child through the promises `startCommand` returns.
 */
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { Client } from 'pg';
import { freePort } from '../portal/testing/freePort';
import { clusterFolderParent } from '../portal/testing/privateCluster';

const tsx = resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
const command = resolve(__dirname, 'localPostgres.ts');

/** Runs `npm run postgres`'s command until it prints the address, then hands back a way to Ctrl-C it. */
function startCommand(env: Record<string, string>) {
  const child = spawn(tsx, [command], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Listens from the moment of the spawn, so an early end is not missed by a test that awaits it
  // later.
  const ended = new Promise<number | null>((resolveEnd) => child.once('exit', (code) => resolveEnd(code)));
  const url = new Promise<string>((resolveUrl, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /DATABASE_URL=(\S+)/.exec(output);
      if (found) resolveUrl(found[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Once the address has been found this rejection does nothing, as a promise settles once.
    // Before that, it carries all output so far, which is where the port test finds its message.
    void ended.then((code) => reject(new Error(`the command ended (${code}) before it printed an address:\n${output}`)));
  });
  return { url, output: () => output, interrupt: () => child.kill('SIGINT'), ended };
}

async function query(url: string, sql: string): Promise<unknown[]> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
}

test('npm run postgres serves a database kept in the data folder, named by the address it prints, until Ctrl-C', async () => {
  // Where the cluster's user, who may be another than this one, can reach it.
  const dataDir = mkdtempSync(join(clusterFolderParent(), 'data-'));
  // `mkdtempSync` makes the folder private to its owner; 711 lets other users pass through it
  // without listing it.
  chmodSync(dataDir, 0o711);
  const port = await freePort();
  const env = { TAVIMO_DATA: dataDir, TAVIMO_POSTGRES_PORT: String(port) };
  try {
    const first = startCommand(env);
    const url = await first.url;
    expect(url).toBe(`postgres://postgres@127.0.0.1:${port}/tavimo`);
    // The 3 stored here is what the second run must read back.
    await query(url, 'create table kept (id int); insert into kept values (3)');
    first.interrupt();
    // The first run must be over before the second starts, since both use the same port and data
    // folder.
    expect(await first.ended).toBe(0);
    expect(first.output()).toContain('PostgreSQL stopped.');
    // A failed connection shows that the server itself is gone, not just the command that started
    // it.
    await expect(query(url, 'select 1')).rejects.toThrow();
    expect(existsSync(join(dataDir, 'postgres', 'PG_VERSION'))).toBe(true);

    const second = startCommand(env);
    expect(await second.url).toBe(url);
    expect(await query(url, 'select id from kept')).toEqual([{ id: 3 }]);
    second.interrupt();
    expect(await second.ended).toBe(0);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a port in use stops it with one line naming the setting', async () => {
  const server = createServer();
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  const address = server.address();
  // `address()` may also be a string or null by its type, hence the narrowing; a listening TCP
  // server gives the object.
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    const run = startCommand({ TAVIMO_POSTGRES_PORT: String(port) });
    await expect(run.url).rejects.toThrow(`port ${port} is in use: set TAVIMO_POSTGRES_PORT to a free one`);
    expect(await run.ended).toBe(1);
  } finally {
    server.close();
  }
});
