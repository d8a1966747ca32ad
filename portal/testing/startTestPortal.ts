import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { compilePortal, PORTAL_ENTRIES } from '../build/compilePortal';
import portalDefaults from '../portalDefaults.json';
import { writeDemoTenant } from '../seed/seedDemoTenant';
import { API_PREFIX } from '../src/http/apiPrefix';
import type { PortalAccess, PortalOptions } from '../src/PortalOptions';
import { repoRoot } from '../src/portalSettings';
import type { SqlEngine } from '../src/store/sql/SqlClient';
import { freshTestDatabase } from './testDatabases';
import { removeEndedFolders, userTestFolder, userTestRoot } from './userTestFolder';

export interface TestPortal {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The API base, `origin` + "/portal-api/v1/". */
  baseUrl: string;
  access: PortalAccess;
  dataDir: string;
  /** The PostgreSQL database the portal keeps its leads in; undefined when they are in SQLite under `dataDir`. */
  databaseUrl?: string;
  tenantDir: string;
  close(): Promise<void>;
}

/** The access the app is built with, so app-side tests use their real header sets. */
export const defaultTestAccess: PortalAccess = {
  user: portalDefaults.portalUser,
  password: portalDefaults.portalPassword,
  token: portalDefaults.tenantToken,
};

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;

const processFolders = new Map<string, string>();

/**
 * A folder filled by `fill` once per process, `<prefix><pid>` under
 * `parent`. It is removed when the process ends; a test runner's workers
 * end without that, so the folders of processes that have ended are
 * removed here too.
 */
function processFolder(parent: string, prefix: string, fill: (dir: string) => void): string {
  let dir = processFolders.get(prefix);
  if (!dir) {
    mkdirSync(parent, { recursive: true });
    removeEndedFolders(parent, prefix);
    const made = join(parent, `${prefix}${process.pid}`);
    rmSync(made, { recursive: true, force: true });
    mkdirSync(made);
    fill(made);
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
    processFolders.set(prefix, made);
    dir = made;
  }
  return dir;
}

/** The demo tenant, written once per process under this user's test root. */
export function demoTenantForTests(): string {
  return processFolder(userTestRoot(), 'tenant-', (dir) => writeDemoTenant(dir));
}

/**
 * The script of a portal entry, compiled as the service is, once per process;
 * under the portal's folder, so that its packages load from node_modules.
 */
export function compiledPortal(entry: keyof typeof PORTAL_ENTRIES): string {
  const prefix = entry === 'testPortalProcess' ? 'test-' : `${entry}-`;
  const dir = processFolder(join(repoRoot, 'portal', 'dist'), prefix, (made) => compilePortal(made, entry));
  return join(dir, `${entry}.js`);
}

function waitForPort(child: ChildProcess, errors: () => string): Promise<number> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => fail(new Error(`the test portal did not start within ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const newline = text.indexOf('\n');
      if (newline < 0) return;
      clearTimeout(timer);
      const report = JSON.parse(text.slice(0, newline)) as { port?: number; error?: string };
      if (report.port) resolve(report.port);
      else fail(new Error(`the test portal could not start: ${report.error ?? 'no reason given'}`));
    });
    child.once('exit', (code) => fail(new Error(`the test portal ended (code ${code}) before it listened\n${errors()}`)));
  });
}

/**
 * A real portal on a loopback port of its own, run in a child process:
 * the service loads as in production, whatever module system the calling
 * test runner uses. Without a `dataDir` it gets a fresh one, removed again
 * by `close`; a given `dataDir` is kept, so a test can restart a portal on
 * the same data. A `logStream` receives the portal's request log, complete
 * once `close` has resolved; `close` may be called more than once.
 * The portal runs compiled, as `npm start` runs it. Given an `engine` and
 * no `databaseUrl`, it keeps its leads in a fresh database of that engine.
 */
export async function startTestPortal(options: Partial<PortalOptions> & { engine?: SqlEngine } = {}): Promise<TestPortal> {
  const { logStream, engine, ...given } = options;
  // A portal told only its engine gets a database of its own, dropped again by `close`.
  const ownDatabase = engine !== undefined && given.databaseUrl === undefined ? await freshTestDatabase(engine) : undefined;
  const rest = ownDatabase ? { ...given, databaseUrl: ownDatabase.url } : given;
  const tenantDir = rest.tenantDir ?? demoTenantForTests();
  const ownsDataDir = rest.dataDir === undefined;
  const dataDir = rest.dataDir ?? userTestFolder('data-');
  const access = rest.access ?? defaultTestAccess;
  const child = spawn(process.execPath, ['--enable-source-maps', compiledPortal('testPortalProcess')], {
    cwd: repoRoot,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    if (logStream) logStream.write(chunk);
    else stderr = (stderr + chunk.toString('utf8')).slice(-4000);
  });
  child.stdin?.write(`${JSON.stringify({ ...rest, tenantDir, dataDir, access, log: logStream !== undefined })}\n`);
  const port = await waitForPort(child, () => stderr).catch(async (error: unknown) => {
    await ownDatabase?.drop();
    throw error;
  });
  const origin = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;
  return {
    origin,
    baseUrl: `${origin}${API_PREFIX}`,
    access,
    dataDir,
    databaseUrl: rest.databaseUrl,
    tenantDir,
    close: () => {
      // 'close' comes after the child's output has been read to its end, so a log is complete by then.
      closing ??= new Promise<void>((resolve) => {
        const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
        child.once('close', () => {
          clearTimeout(timer);
          if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.stdin?.end();
      }).then(() => ownDatabase?.drop());
      return closing;
    },
  };
}
