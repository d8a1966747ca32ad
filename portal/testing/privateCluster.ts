import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client } from 'pg';
import { freePort } from './freePort';
import { clusterUser, reachableBy, runPostgresProgram, type ClusterUser } from './postgresPrograms';
import { ownFolder, removeEndedFolders, userTestRoot } from './userTestFolder';

export interface PrivateCluster {
  /** `postgres://postgres@127.0.0.1:<port>/postgres`: the superuser, with no password, on loopback. */
  url: string;
  port: number;
  dir: string;
  /** Stops the server (fast: open sessions are ended) and removes a temporary folder; may be called more than once. */
  stop(): Promise<void>;
}

export interface PrivateClusterOptions {
  /**
   * `fast` turns off fsync, full-page writes and the wait for the log at
   * commit, which makes a test's many small transactions cheap and is only
   * right for data that dies with the run: a bench measures `durable`, the
   * settings a firm's server keeps.
   */
  durability?: 'durable' | 'fast';
  /** A folder the cluster is kept in across starts, made when missing; without it, a fresh temporary one removed by `stop`. */
  dir?: string;
  /** The port to listen on; without it, a free one. */
  port?: number;
}

const SUPERUSER = 'postgres';
const START_TIMEOUT_S = 60;
const LOG_FILE = 'server.log';

/**
 * The parent of this process's temporary clusters. An ordinary user keeps
 * them in their own test folder; root hands the cluster to another user, who
 * must be let through every folder above it, so root's parent lets others
 * pass but not list.
 */
export function clusterFolderParent(user: ClusterUser = clusterUser()): string {
  const base = user.prefix.length === 0 ? userTestRoot() : ownFolder(join(tmpdir(), `tavimo-${process.getuid?.() ?? 0}-postgres`));
  if (user.prefix.length > 0) chmodSync(base, 0o711);
  // A run that was killed leaves its folder; postgres shuts itself down once its folder is gone.
  removeEndedFolders(base, 'postgres-');
  const parent = join(base, `postgres-${process.pid}`);
  if (!existsSync(parent)) {
    mkdirSync(parent, { mode: 0o711 });
    process.once('exit', () => rmSync(parent, { recursive: true, force: true }));
  }
  return parent;
}

function settings(dir: string, durability: 'durable' | 'fast'): string {
  const lines = [
    "listen_addresses = '127.0.0.1'",
    `unix_socket_directories = '${dir.replace(/'/g, "''")}'`,
    // Several portals with their pools, and the test files' own databases, at once.
    'max_connections = 300',
    "log_min_messages = 'warning'",
  ];
  if (durability === 'fast') lines.push('fsync = off', 'full_page_writes = off', 'synchronous_commit = off');
  return `\n# Written by the private cluster's start.\n${lines.join('\n')}\n`;
}

/** Only this machine, and only through loopback or the folder's own socket. */
const HBA = ['local all all trust', 'host all all 127.0.0.1/32 trust', ''].join('\n');

async function initCluster(user: ClusterUser, dir: string, durability: 'durable' | 'fast'): Promise<void> {
  const args = ['-D', dir, '-U', SUPERUSER, '-A', 'trust', '-E', 'UTF8', '--locale=C'];
  // A temporary cluster needs no flush of its fresh files to disk.
  if (durability === 'fast') args.push('--no-sync');
  const init = await runPostgresProgram(user, 'initdb', args, dir);
  if (init.code !== 0) throw new Error(`initdb failed in ${dir}:\n${init.output}`);
  writeFileSync(join(dir, 'postgresql.conf'), settings(dir, durability), { flag: 'a' });
  writeFileSync(join(dir, 'pg_hba.conf'), HBA);
}

function logTail(dir: string): string {
  try {
    return readFileSync(join(dir, LOG_FILE), 'utf8').split('\n').slice(-20).join('\n');
  } catch {
    return '(no server log)';
  }
}

async function acceptsConnections(url: string): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('select 1');
  } finally {
    await client.end();
  }
}

/**
 * A PostgreSQL server of its own: initdb into a folder, postgres on a loopback
 * port with its socket in that folder and trust for loopback alone, run as an
 * unprivileged user (root's runs as `postgres` or `nobody`), answered once it
 * takes connections. Nothing is printed: a failure carries the programs'
 * output and the server log's tail.
 */
export async function startPrivateCluster(options: PrivateClusterOptions = {}): Promise<PrivateCluster> {
  const durability = options.durability ?? 'durable';
  const user = clusterUser();
  const temporary = options.dir === undefined;
  const dir = options.dir ?? mkdtempSync(join(clusterFolderParent(user), 'cluster-'));
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (!reachableBy(user, dir)) throw new Error(`${dir} sits in a folder the cluster's user (uid ${user.uid}) may not pass through: choose a folder others may enter`);
  const fresh = !existsSync(join(dir, 'PG_VERSION'));
  if (fresh && readdirSync(dir).length > 0) throw new Error(`${dir} is neither empty nor a PostgreSQL cluster`);
  if (user.prefix.length > 0) chownSync(dir, user.uid, user.gid);
  chmodSync(dir, 0o700);
  const removeFolder = () => {
    if (temporary) rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (fresh) await initCluster(user, dir, durability);
    const startOn = (port: number) =>
      runPostgresProgram(user, 'pg_ctl', ['-D', dir, '-l', join(dir, LOG_FILE), '-w', '-t', String(START_TIMEOUT_S), '-o', `-p ${port}`, 'start'], dir);
    let port = options.port ?? (await freePort());
    let start = await startOn(port);
    // Another program may take a free port between the look and the start.
    for (let retry = 0; start.code !== 0 && options.port === undefined && retry < 3 && /could not bind/i.test(logTail(dir)); retry += 1) {
      port = await freePort();
      start = await startOn(port);
    }
    if (start.code !== 0) throw new Error(`PostgreSQL did not start in ${dir}:\n${start.output}\n${logTail(dir)}`);
    const url = `postgres://${SUPERUSER}@127.0.0.1:${port}/postgres`;
    let stopping: Promise<void> | undefined;
    const stop = () => {
      stopping ??= runPostgresProgram(user, 'pg_ctl', ['-D', dir, '-m', 'fast', '-w', 'stop'], dir).then((run) => {
        removeFolder();
        if (run.code !== 0) throw new Error(`PostgreSQL did not stop cleanly in ${dir}:\n${run.output}`);
      });
      return stopping;
    };
    try {
      await acceptsConnections(url);
    } catch (error) {
      await stop().catch(() => undefined);
      throw new Error(`PostgreSQL started in ${dir} but refused a connection: ${(error as Error).message}`);
    }
    return { url, port, dir, stop };
  } catch (error) {
    removeFolder();
    throw error;
  }
}
