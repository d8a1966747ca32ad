import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { API_PREFIX } from '../src/http/apiPrefix';
import type { PortalAccess } from '../src/PortalOptions';
import { repoRoot } from '../src/portalSettings';
import { compiledPortal, defaultTestAccess, demoTenantForTests } from './startTestPortal';
import { userTestFolder } from './userTestFolder';

export interface PortalProcess {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** `origin` + "/portal-api/v1/". */
  baseUrl: string;
  /** This process's own data folder (TAVIMO_DATA). */
  dataDir: string;
  pid: number;
  /** False once it has been killed or has ended. */
  running: boolean;
  /** Its last output, for a failure to show. */
  output(): string;
}

export interface PortalProcessesOptions {
  count: number;
  /** What every process is started with beside its own port and data folder: DATABASE_URL, TAVIMO_UPLOADS_DIR, limits. */
  env?: Record<string, string>;
  /** The tenant folder; the tests' demo tenant unless told. */
  tenantDir?: string;
  /** The console's password (TAVIMO_CONSOLE_PASSWORD) on every process. */
  consolePassword?: string;
}

export interface PortalProcesses {
  processes: PortalProcess[];
  access: PortalAccess;
  consolePassword: string;
  /** kill -9 of one process: no shutdown of its own, its connections cut; resolves once it has ended. */
  killHard(process: PortalProcess): Promise<void>;
  /** Stops every process still running (SIGTERM, as Ctrl-C or a service manager would) and removes their data folders. */
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;
const READY = /Tavimo is running at (http:\/\/127\.0\.0\.1:\d+)\//;
export const TEST_CONSOLE_PASSWORD = 'several portals, one tenant';

interface Started {
  process: PortalProcess;
  child: ChildProcess;
  ended: Promise<void>;
}

function startOne(script: string, env: Record<string, string>, dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, ['--enable-source-maps', script], {
    cwd: repoRoot,
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0', TAVIMO_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-8000);
  };
  child.stderr?.on('data', keep);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(`did not start within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`a portal process ${why}:\n${output}`));
    };
    child.stdout?.on('data', (chunk: Buffer) => {
      keep(chunk);
      const ready = READY.exec(output);
      if (!ready || !child.pid) return;
      clearTimeout(timer);
      const origin = ready[1];
      const started: PortalProcess = { origin, baseUrl: `${origin}${API_PREFIX}`, dataDir, pid: child.pid, running: true, output: () => output };
      void ended.then(() => {
        started.running = false;
      });
      resolve({ process: started, child, ended });
    });
    void ended.then(() => fail(`ended (code ${child.exitCode}, signal ${child.signalCode}) before it listened`));
  });
}

/**
 * Several real portals on one machine, each started as `npm run portal`
 * starts one (the compiled `src/main.ts`, its settings from the environment),
 * on a loopback port and a data folder of its own, with what they share given
 * in `env`. They start one after another, each answered once it prints its
 * address, so their first starts never race over one database's schema.
 */
export async function startPortalProcesses(options: PortalProcessesOptions): Promise<PortalProcesses> {
  const script = compiledPortal('main');
  const access = defaultTestAccess;
  const consolePassword = options.consolePassword ?? TEST_CONSOLE_PASSWORD;
  const env = {
    TAVIMO_TENANT: options.tenantDir ?? demoTenantForTests(),
    TAVIMO_PORTAL_USER: access.user,
    TAVIMO_PORTAL_PASSWORD: access.password,
    TAVIMO_TENANT_TOKEN: access.token,
    TAVIMO_CONSOLE_PASSWORD: consolePassword,
    ...options.env,
  };
  const started: Started[] = [];
  const stopOne = async ({ child, ended, process: one }: Started) => {
    if (one.running) {
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      child.kill('SIGTERM');
      await ended;
      clearTimeout(timer);
    }
    rmSync(one.dataDir, { recursive: true, force: true });
  };
  const stop = async () => {
    await Promise.all(started.map(stopOne));
  };
  try {
    for (let i = 0; i < options.count; i += 1) started.push(await startOne(script, env, userTestFolder('data-')));
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    processes: started.map((one) => one.process),
    access,
    consolePassword,
    killHard: async (target) => {
      const one = started.find((entry) => entry.process === target);
      if (!one) throw new Error('not one of these portal processes');
      one.child.kill('SIGKILL');
      await one.ended;
    },
    stop,
  };
}

/** Hands out the processes still running in turn, as a load balancer in front of them would. */
export class RoundRobin {
  private turn = 0;

  constructor(private readonly processes: PortalProcess[]) {}

  next(): PortalProcess {
    const running = this.processes.filter((one) => one.running);
    if (running.length === 0) throw new Error('no portal process is running');
    const chosen = running[this.turn % running.length];
    this.turn += 1;
    return chosen;
  }
}

