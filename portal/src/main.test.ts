/*
 * Compiles the portal once, then starts it as a child process for each scenario and judges it by
 * its printed lines, its HTTP answers and the files it leaves behind. `startMain` turns a child
 * into an address, a way to stop it and its output so far; the helpers for the served setting and
 * the console build on that address. The compiled script and the small tenant are shared by all
 * tests, while the data folder is new for each test and the demo tenant is removed before each.
 * Starts within one test share the data folder, which is how a restart is played through. Every
 * started portal has to be stopped before its test ends, because the data folder is deleted right
 * after.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compilePortal } from '../build/compilePortal';
import { writeDemoTenant } from '../seed/seedDemoTenant';
import { appHeaderSets } from '../testing/appHeaderSets';
import { requestJson } from '../testing/requestJson';
import { signedInConsole } from '../testing/signedInConsole';
import { defaultTestAccess } from '../testing/startTestPortal';
import { userTestFolder } from '../testing/userTestFolder';
import { repoRoot } from './portalSettings';

/*
 * The portal as `npm start` runs it: the compiled main.js, configured by the
 * environment alone. It is compiled into a checkout-shaped folder of its own
 * (`<checkout>/portal/dist`), so the demo tenant it looks for is that
 * folder's, never this clone's; packages still load from this clone.
 */

let checkout: string;
let mainScript: string;
let dataDir: string;
let smallTenant: string;
/**
 * A function rather than a constant, because `checkout` has no value until `beforeAll` has run.
 */
const demoDir = () => join(checkout, 'portal', 'tenants', 'demo');

beforeAll(() => {
  // `mkdtempSync` does not create missing parent folders, so the `dist` folder has to exist first.
  mkdirSync(join(repoRoot, 'portal', 'dist'), { recursive: true });
  checkout = mkdtempSync(join(repoRoot, 'portal', 'dist', 'main-test-'));
  compilePortal(join(checkout, 'portal', 'dist'), 'main');
  mainScript = join(checkout, 'portal', 'dist', 'main.js');
  smallTenant = userTestFolder('small-tenant-');
  writeDemoTenant(smallTenant, { properties: 12, projects: 3 });
});

beforeEach(() => {
  dataDir = userTestFolder('main-data-');
  rmSync(demoDir(), { recursive: true, force: true });
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

afterAll(() => {
  rmSync(checkout, { recursive: true, force: true });
  rmSync(smallTenant, { recursive: true, force: true });
});

const START_TIMEOUT_MS = 20_000;

interface RunningPortal {
  address: string;
  stop(): Promise<void>;
  /** What it has printed so far. */
  output(): { stdout: string; stderr: string };
}

/** Starts main.js with these settings and waits for its address line. */
function startMain(settings: Record<string, string>): Promise<RunningPortal> {
  // The child gets only the variables listed here, not the whole environment of the test run, so a
  // setting on the developer's machine cannot leak in. `settings` comes last and can override the
  // defaults. Port 0 lets the system choose a free port, which is why the address must be read
  // from the output.
  const child = spawn(process.execPath, [mainScript], {
    env: { NODE_ENV: 'test', PATH: process.env.PATH, PORT: '0', HOST: '127.0.0.1', TAVIMO_DATA: dataDir, TAVIMO_SEARCH_THREADS: '1', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered right after the spawn, so `stop` still resolves if the child has already ended by
  // the time it is called.
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  // Whichever comes first settles the promise: the address line, the exit or the timeout. Later
  // calls have no effect, so the exit caused by a normal `stop` does not turn a successful start
  // into a failure.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`main.js printed no address within ${START_TIMEOUT_MS} ms: ${stdout}${stderr}`));
    }, START_TIMEOUT_MS);
    // Output arrives in chunks that need not end at line breaks, so the pattern is tried on
    // everything printed so far.
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      const address = /^Tavimo is running at (\S+)$/m.exec(stdout)?.[1];
      if (!address) return;
      clearTimeout(timer);
      // The comma expression sends SIGTERM and hands back the promise for the exit, so awaiting
      // `stop` waits until the process is gone, whatever its exit code.
      resolve({ address, stop: () => (child.kill('SIGTERM'), stopped), output: () => ({ stdout, stderr }) });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`main.js ended (code ${code}) before it listened: ${stderr}`));
    });
  });
}

/**
 * `address` already ends in a slash, so the path is appended without one.
 */
async function servedSetting(address: string): Promise<{ pages: { title: string }[] }> {
  const headers = appHeaderSets(defaultTestAccess);
  const answer = await requestJson(`${address}portal-api/v1/cms/mobile/setting`, { method: 'POST', headers: headers.json });
  return answer.body as { pages: { title: string }[] };
}

test('a start with TAVIMO_TENANT elsewhere serves that tenant and writes no demo tenant', async () => {
  const portal = await startMain({ TAVIMO_TENANT: smallTenant });
  try {
    expect(portal.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect((await servedSetting(portal.address)).pages.length).toBeGreaterThan(0);
  } finally {
    await portal.stop();
  }
  expect(existsSync(demoDir())).toBe(false);
});

test('a hand edit of the demo tenant survives a start, and is what the portal serves', async () => {
  writeDemoTenant(demoDir());
  const settingFile = join(demoDir(), 'setting.json');
  const setting = JSON.parse(readFileSync(settingFile, 'utf8')) as { pages: { title: string }[] };
  // The edit is written back without indentation, and the file is later compared as exact text, so
  // even a rewrite with the same content in another layout would fail the test.
  setting.pages[setting.pages.length - 1].title = 'Edited by hand';
  const edited = JSON.stringify(setting);
  writeFileSync(settingFile, edited);
  const portal = await startMain({});
  try {
    expect((await servedSetting(portal.address)).pages.map((page) => page.title)).toContain('Edited by hand');
  } finally {
    await portal.stop();
  }
  expect(readFileSync(settingFile, 'utf8')).toBe(edited);
});

test('a start without the demo tenant writes it first', async () => {
  const portal = await startMain({});
  await portal.stop();
  expect(existsSync(join(demoDir(), 'setting.json'))).toBe(true);
});

const PASSWORD_LINE = /^The console's password \(shown this once\): ([0-9a-f]{32})$/m;

const consoleAt = (address: string, password: string) => signedInConsole(address.replace(/\/$/, ''), password);
/** Whether the console at `address` lets `password` in. */
const consoleOpens = (address: string, password: string) => consoleAt(address, password).then(() => true, () => false);

// All three starts use the same data folder: the first generates the password and publishes, the
// second must find both again, and the third replaces the password through the setting. The limit
// of 60 seconds leaves room for three starts of up to 20 seconds each.
test('a first start without TAVIMO_CONSOLE_PASSWORD prints a generated one once; a publish outlives a restart', async () => {
  const first = await startMain({ TAVIMO_TENANT: smallTenant });
  let password = '';
  try {
    // Without a match the password becomes an empty text, and the next line reports that plainly
    // instead of letting the sign-in fail later.
    password = PASSWORD_LINE.exec(first.output().stdout)?.[1] ?? '';
    expect(password).not.toBe('');
    const publisher = await consoleAt(first.address, password);
    const document = await servedSetting(first.address);
    document.pages[0].title = 'Home';
    document.pages.push({ title: 'Published here' });
    // The data folder is new for this test, so the first publish gets version 1.
    expect(await publisher.publish(document)).toEqual({ version: 1 });
  } finally {
    await first.stop();
  }
  const second = await startMain({ TAVIMO_TENANT: smallTenant });
  try {
    expect(second.output().stdout).not.toMatch(PASSWORD_LINE);
    expect((await servedSetting(second.address)).pages.map((page) => page.title)).toContain('Published here');
    expect(await consoleOpens(second.address, password)).toBe(true);
  } finally {
    await second.stop();
  }
  // Splitting a text at the password gives one part more than it has occurrences: printed once, it
  // yields two parts, and 2 - 1 = 1. The second start prints it zero times, which the upper bound
  // also allows.
  for (const { stdout, stderr } of [first.output(), second.output()]) {
    expect(stderr).not.toContain(password);
    expect(stdout.split(password).length - 1).toBeLessThanOrEqual(1);
  }
  const withSetting = await startMain({ TAVIMO_TENANT: smallTenant, TAVIMO_CONSOLE_PASSWORD: 'set by the tenant' });
  try {
    expect(withSetting.output().stdout).not.toMatch(PASSWORD_LINE);
    expect(await consoleOpens(withSetting.address, 'set by the tenant')).toBe(true);
    // The generated password must stop working once the setting supplies another, although the
    // data folder is still the one it was made for.
    expect(await consoleOpens(withSetting.address, password)).toBe(false);
  } finally {
    await withSetting.stop();
  }
}, 60_000);
