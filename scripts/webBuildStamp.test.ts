/*
 * Tests how a web build is judged fresh or stale, on a small throwaway clone written anew before
 * each test. The hash cases take the inputs' hash, change a file or a setting, and take it again,
 * expecting a difference only where the build reads what changed. The later cases add the recorded
 * stamp, which must agree with both the inputs and dist/, and finally run the command itself as a
 * child process to check its exit codes and output. All of them work through the shared `root`, so
 * nothing may touch it before the set-up has run.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { recordWebBuild, webBuildInputs, webBuildIsFresh } from './webBuildStamp';

/** A clone in small: a few files of each kind the build reads, or does not. */
const CLONE: Record<string, string> = {
  'index.ts': "import './app/App';",
  'app/App.tsx': 'export const App = 1;',
  'config/defaultSettings.json': '{"portalBaseUrl":"/portal-api/v1/"}',
  'config/theme.test.ts': 'test.todo("theme");',
  'assets/fonts/fontcustom.ttf': 'font bytes',
  'package-lock.json': '{"lockfileVersion":3}',
  'metro.config.js': 'module.exports = {};',
  'app.config.js': 'module.exports = () => ({});',
  'scripts/build-web.sh': 'expo export',
  'portal/portalDefaults.json': '{"portalUser":"tavimo-demo"}',
  'portal/src/main.ts': 'listen();',
  'e2e/home.e2e.ts': 'journey();',
  'bench/run.ts': 'bench();',
  'testing/setupUnit.js': 'setup();',
  'docs/screens/home.png': 'picture',
  'README.md': '# Tavimo',
  'jest.config.js': 'module.exports = {};',
  'eslint.config.js': 'module.exports = [];',
  'dist/index.html': '<html></html>',
  'dist/_expo/static/js/web/index-1.js': 'bundle',
  '.cache/web-export.log': 'log',
  'e2e/screens-out/home.png': 'screenshot',
};

/**
 * Assigned before each test, after the tables below have been built. That is why their rows hold
 * functions: the writes happen inside the test, when `root` points at its own clone.
 */
let root: string;

/**
 * Makes the parent folders first, so a case can add a file in a folder the clone lacks, such as
 * widgets/Badge.tsx, or overwrite one it has.
 */
function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

beforeEach(() => {
  root = userTestFolder('web-build-');
  for (const [file, text] of Object.entries(CLONE)) write(file, text);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * A mix on purpose for the hash: NODE_ENV counts by its full name, the EXPO_PUBLIC_ setting by its
 * prefix, and PATH not at all.
 */
const env: NodeJS.ProcessEnv = { NODE_ENV: 'production', PATH: '/usr/bin', EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'https://portal.example.in/portal-api/v1/' };

describe('webBuildInputs', () => {
  // The widgets row passes because folders count unless they are listed as left out. The portal
  // row is the reverse: portal/ is left out as a whole, and portalDefaults.json is added back by
  // name.
  test.each([
    ['a source file', () => write('app/App.tsx', 'export const App = 2;')],
    ['a source file in a folder added since', () => write('widgets/Badge.tsx', 'export const Badge = 1;')],
    ['an asset', () => write('assets/fonts/fontcustom.ttf', 'other font bytes')],
    ['package-lock', () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}')],
    ['the bundler settings', () => write('metro.config.js', 'module.exports = { x: 1 };')],
    ['a build script', () => write('scripts/build-web.sh', 'expo export --dev')],
    ["the portal's demo credentials, which the app is built with", () => write('portal/portalDefaults.json', '{"portalUser":"acme"}')],
  ])('changes with %s', (_what, change) => {
    const before = webBuildInputs(root, env);
    change();
    expect(webBuildInputs(root, env)).not.toBe(before);
  });

  // The first row replaces a value already in `env`, while the others add a name that was absent;
  // the hash covers names as well as values, so both must show.
  test.each([
    ['EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL', 'https://other.example.in/portal-api/v1/'],
    ['EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS', '20000'],
    ['TAVIMO_GOOGLE_MAPS_API_KEY', 'key'],
  ])('changes with the setting %s', (name, value) => {
    expect(webBuildInputs(root, { ...env, [name]: value })).not.toBe(webBuildInputs(root, env));
  });

  // These rows are left out by different rules: whole folders such as e2e/ and dist/, the
  // `.test.ts` ending, the `.md` ending, and the named settings files of the checks. A file that
  // slipped past its rule would force needless builds.
  test.each([
    ['a journey', () => write('e2e/home.e2e.ts', 'journey(2);')],
    ['a test beside the source', () => write('config/theme.test.ts', 'test.todo("colours");')],
    ["the portal's own code", () => write('portal/src/main.ts', 'listen(8080);')],
    ['a bench, the test set-up, the docs and the README', () => {
      write('bench/run.ts', 'bench(2);');
      write('testing/setupUnit.js', 'setup(2);');
      write('docs/screens/home.png', 'new picture');
      write('README.md', '# Tavimo, read me');
    }],
    ['the settings of the test runner and the linter', () => {
      write('jest.config.js', 'module.exports = { projects: [] };');
      write('eslint.config.js', 'module.exports = [{}];');
    }],
    ['the build itself, its log and the screenshots', () => {
      write('dist/index.html', '<html>new</html>');
      write('.cache/web-export.log', 'new log');
      write('e2e/screens-out/home.png', 'new screenshot');
    }],
  ])('stays the same with %s', (_what, change) => {
    const before = webBuildInputs(root, env);
    change();
    expect(webBuildInputs(root, env)).toBe(before);
  });

  test('stays the same with settings the build does not read', () => {
    // TAVIMO_TENANT shares part of its name with settings that count, but has neither the
    // EXPO_PUBLIC_ prefix nor a place in the list of build variables.
    expect(webBuildInputs(root, { ...env, PATH: '/bin', TAVIMO_TENANT: '/srv/tenant', PORT: '3000' })).toBe(webBuildInputs(root, env));
  });
});

describe('webBuildIsFresh', () => {
  test('holds only for the inputs recorded, with dist/ as it was recorded', () => {
    const inputs = webBuildInputs(root, env);
    // Nothing is recorded yet, and a stamp that can't be read counts as stale rather than as an
    // error.
    expect(webBuildIsFresh(root, inputs)).toBe(false);
    recordWebBuild(root, inputs);
    expect(webBuildIsFresh(root, inputs)).toBe(true);
    expect(webBuildIsFresh(root, webBuildInputs(root, { ...env, EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS: '20000' }))).toBe(false);
    // dist/ is no part of the inputs, so `inputs` is still the right hash here and only the
    // stamp's hash of dist/ can give the change away.
    write('dist/_expo/static/js/web/index-1.js', 'bundle of another build');
    expect(webBuildIsFresh(root, inputs)).toBe(false);
  });

  test('fails when dist/ is gone', () => {
    const inputs = webBuildInputs(root, env);
    recordWebBuild(root, inputs);
    // The stamp lies in .cache/ and survives this. Without dist/index.html there is no hash to
    // compare with the recorded one, so the check fails.
    rmSync(join(root, 'dist'), { recursive: true });
    expect(webBuildIsFresh(root, inputs)).toBe(false);
  });
});

describe('webBuildCheck, as build-web.sh runs it', () => {
  // Run in the small clone, which has no packages of its own to load tsx from.
  const tsx = require.resolve('tsx/cli');
  const script = resolve(__dirname, 'webBuildCheck.ts');
  // The command takes its working directory as the clone's root, hence `cwd`. `env` replaces the
  // child's whole environment, so an EXPO_PUBLIC_ setting of the machine running the tests can't
  // alter the hash.
  const check = (settings: NodeJS.ProcessEnv = env) => spawnSync(process.execPath, [tsx, script, 'check'], { cwd: root, env: settings, encoding: 'utf8' });

  test('asks for a build, is satisfied once it is recorded, and asks again after a change', () => {
    const first = check();
    // 10 means stale, which sets it apart from 1, Node's code for an uncaught error, and from 2
    // for wrong usage.
    expect(first.status).toBe(10);
    const inputs = first.stdout.trim();
    // A SHA-256 digest is 32 bytes, hence 64 hex digits once the line break is trimmed.
    expect(inputs).toMatch(/^[0-9a-f]{64}$/);
    expect(spawnSync(process.execPath, [tsx, script, 'record', inputs], { cwd: root, env }).status).toBe(0);
    // Recording writes only under .cache/, which the inputs leave out, so the same hash comes back
    // and now matches the stamp.
    expect(check()).toMatchObject({ status: 0, stdout: `${inputs}\n` });
    expect(check({ ...env, EXPO_PUBLIC_TAVIMO_APP_STORE_LINK: 'https://store.example/tavimo' }).status).toBe(10);
    // The extra setting above applied to that one run only. This run is back on `env`, so the
    // edited source file alone makes it stale.
    write('app/App.tsx', 'export const App = 3;');
    expect(check().status).toBe(10);
  });
});
