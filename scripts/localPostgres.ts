import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { Client } from 'pg';
import { repoRoot } from '../portal/src/portalSettings';
import { startPrivateCluster } from '../portal/testing/privateCluster';

/** Beside a system server on PostgreSQL's own 5432, never on it. */
const DEFAULT_PORT = 5433;
const DATABASE = 'tavimo';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error('TAVIMO_POSTGRES_PORT must be a whole number from 1 to 65535');
  return port;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const server = createServer();
    server.once('error', () => resolvePort(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolvePort(true)));
  });
}

async function ensureDatabase(url: string): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    const found = await client.query('select 1 from pg_database where datname = $1', [DATABASE]);
    if (found.rowCount === 0) await client.query(`CREATE DATABASE ${DATABASE}`);
  } finally {
    await client.end();
  }
}

/**
 * `npm run postgres`: a PostgreSQL server for a portal on this machine, kept
 * in `postgres/` under the data folder (TAVIMO_DATA, default data/, which git
 * ignores), so its rows outlive a stop. It listens on 127.0.0.1 only, on
 * TAVIMO_POSTGRES_PORT (5433), with the durable settings a firm's server keeps,
 * prints the DATABASE_URL to start the portal with, and stops cleanly on
 * Ctrl-C.
 */
async function main(): Promise<void> {
  const port = readPort(process.env.TAVIMO_POSTGRES_PORT);
  if (!(await portIsFree(port))) throw new Error(`port ${port} is in use: set TAVIMO_POSTGRES_PORT to a free one`);
  const dataDir = process.env.TAVIMO_DATA ? resolve(process.env.TAVIMO_DATA) : join(repoRoot, 'data');
  mkdirSync(dataDir, { recursive: true });
  const dir = join(dataDir, 'postgres');
  const cluster = await startPrivateCluster({ dir, port, durability: 'durable' });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    cluster.stop().then(
      () => {
        process.stdout.write('PostgreSQL stopped.\n');
        process.exit(0);
      },
      (error: unknown) => {
        process.stderr.write(`${(error as Error).message}\n`);
        process.exit(1);
      },
    );
  };
  // A terminal's Ctrl-C reaches npm, tsx and this process alike, and tsx passes its own on: the second must not end the stop.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    await ensureDatabase(cluster.url);
  } catch (error) {
    await cluster.stop();
    throw error;
  }
  const shown = relative(process.cwd(), dir) || dir;
  const url = cluster.url.replace(/\/postgres$/, `/${DATABASE}`);
  process.stdout.write(`PostgreSQL is running, kept in ${shown}. Start the portal on it with:\n  DATABASE_URL=${url} npm start\nCtrl-C stops it.\n`);
  // The server runs in a session of its own; this process stays to stop it.
  setInterval(() => undefined, 1 << 30);
}

main().catch((error: unknown) => {
  process.stderr.write(`PostgreSQL could not start: ${(error as Error).message}\n`);
  process.exit(1);
});
