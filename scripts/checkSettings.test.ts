/*
 * Runs scripts/checkSettings.ts and scripts/start.sh as real child processes and compares exit
 * code, stdout and stderr in full, so one extra line of output fails a test. A listener opened
 * before the tests and closed after them holds one port for the port cases of both groups. Nothing
 * is mocked: each case differs only in the arguments and the environment handed to the child.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

interface Run {
  /**
   * Null when a signal ended the child instead of an exit.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `command` in the clone's root with only these settings in its environment. */
function run(command: string[], settings: Record<string, string>): Promise<Run> {
  // A non-zero exit still resolves, because failing runs are what most cases inspect; only a child
  // that could not be spawned rejects. The environment replaces the caller's, so a PORT set in the
  // developer's shell cannot change a result, while PATH stays for finding `bash`.
  return new Promise((done, fail) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: root,
      env: { NODE_ENV: 'test', PATH: process.env.PATH, HOME: process.env.HOME, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    child.once('error', fail);
    // Waits for `close` rather than `exit`, since `exit` can come while the pipes still hold
    // output and the tail of stderr would be lost.
    child.once('close', (code) => done({ code, stdout, stderr }));
  });
}

/**
 * The script path is relative and resolves because `run` sets the working directory to the root.
 */
const checkSettings = (...args: string[]) => [process.execPath, '--import', 'tsx', 'scripts/checkSettings.ts', ...args];

/** A port another program holds, on every interface as the portal would take it. */
let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, so its number can be read only once the server is
  // listening.
  await new Promise<void>((listening) => taken.listen({ host: '0.0.0.0', port: 0 }, listening));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((closed) => taken.close(() => closed())));

const missingTenant = join(root, '.cache', 'no-such-tenant');

describe('checkSettings', () => {
  // Rows with an empty argument list cover the settings checked on every run. The others need
  // `--portal`, and leave the general settings unset so that the portal's own check is the one
  // that stops the run.
  test.each([
    [[], { EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'notaurl' }, 'Setting EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL must end in "/"'],
    [[], { EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'ftp://portal.example.in/' }, 'Setting EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL must be an http or https address'],
    [[], { EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS: 'soon' }, 'Setting EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0'],
    [['--portal'], { EXPO_PUBLIC_TAVIMO_TENANT_TOKEN: 'Not-A-Token' }, 'Setting EXPO_PUBLIC_TAVIMO_TENANT_TOKEN must be a UUID in lower-case hexadecimal (8-4-4-4-12)'],
    [['--portal'], { PORT: 'http' }, 'PORT must be a whole number from 0 to 65535'],
    [['--portal'], { PORT: '80.5' }, 'PORT must be a whole number from 0 to 65535'],
    [['--portal'], { HOST: 'local host' }, 'HOST must be an IP address or a host name of this machine'],
    [['--portal'], { TAVIMO_TENANT: missingTenant }, `TAVIMO_TENANT: setting.json is missing from the tenant folder ${missingTenant}`],
    [['--portal'], { TAVIMO_SEARCH_THREADS: 'many' }, 'TAVIMO_SEARCH_THREADS must be a whole number of at least 1'],
  ])('%j with %j stops with one line and no trace', async (args, settings, line) => {
    const result = await run(checkSettings(...args), settings);
    expect(result).toEqual({ code: 1, stdout: '', stderr: `${line}\n` });
  });

  test('names a port another program holds in one line', async () => {
    const result = await run(checkSettings('--portal'), { PORT: String(takenPort) });
    expect(result).toEqual({ code: 1, stdout: '', stderr: `Port ${takenPort} is in use by another program: stop it, or set PORT to a free port\n` });
  });

  test('passes good settings silently', async () => {
    // Port 0 keeps the trial listen from colliding with whatever this machine is running.
    const result = await run(checkSettings('--portal'), { PORT: '0', HOST: '127.0.0.1' });
    expect(result).toEqual({ code: 0, stdout: '', stderr: '' });
  });
});

describe('npm start', () => {
  test.each([
    [{ EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'notaurl' }, 'Setting EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL must end in "/"'],
    [{ PORT: '8080x' }, 'PORT must be a whole number from 0 to 65535'],
  ])('with %j stops before building, in one line', async (settings, line) => {
    // The empty stdout is also what shows that no build step has printed anything.
    const result = await run(['bash', 'scripts/start.sh'], settings);
    expect(result).toEqual({ code: 1, stdout: '', stderr: `${line}\n` });
  });

  test('stops before building when its port is taken', async () => {
    const result = await run(['bash', 'scripts/start.sh'], { PORT: String(takenPort) });
    expect(result).toEqual({ code: 1, stdout: '', stderr: `Port ${takenPort} is in use by another program: stop it, or set PORT to a free port\n` });
  });
});
