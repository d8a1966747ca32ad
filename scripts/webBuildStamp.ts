import { createHash, type Hash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Folders of the clone that never reach the web bundle: everything else
 * counts, so a folder added to the app is covered without a word here.
 * `portal/` is left out but for the file of it the app imports.
 */
const LEFT_OUT = new Set(['.git', 'node_modules', 'dist', '.cache', '.expo', 'data', 'coverage', 'e2e', 'bench', 'testing', 'docs', 'portal']);
const PORTAL_FILES = ['portal/portalDefaults.json', 'portal/package.json'];
/** Settings of the checks, which the bundler never reads. */
const CHECK_FILES = new Set(['jest.config.js', 'eslint.config.js', '.dependency-cruiser.cjs']);
const TESTS = /\.test\.tsx?$/;

/** Settings read at build time besides the inlined `EXPO_PUBLIC_*` ones. */
const BUILD_VARIABLES = ['TAVIMO_GOOGLE_MAPS_API_KEY', 'NODE_ENV'];

export const STAMP_FILE = join('.cache', 'web-build.stamp');

interface Stamp {
  inputs: string;
  dist: string;
}

/** The files under `dir`, relative to `root`, in a fixed order. */
function filesUnder(root: string, dir: string, leftOut: ReadonlySet<string>): string[] {
  const found: string[] = [];
  const entries = readdirSync(join(root, dir), { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    const path = dir === '' ? entry.name : `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!leftOut.has(path)) found.push(...filesUnder(root, path, leftOut));
    } else if (entry.isFile() && !TESTS.test(entry.name) && !entry.name.endsWith('.md') && !CHECK_FILES.has(path)) {
      found.push(path);
    }
  }
  return found;
}

function addFiles(hash: Hash, root: string, files: string[]): void {
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(createHash('sha256').update(readFileSync(join(root, file))).digest());
  }
}

/**
 * A hash over everything the web build is made from: the app's source files
 * and assets, package-lock, the build's configuration and scripts, and the
 * settings in the environment. Equal hashes build equal apps.
 */
export function webBuildInputs(root: string, env: Record<string, string | undefined>): string {
  const hash = createHash('sha256');
  addFiles(hash, root, filesUnder(root, '', LEFT_OUT));
  addFiles(hash, root, PORTAL_FILES.filter((file) => existsSync(join(root, file))));
  const names = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_') || BUILD_VARIABLES.includes(name));
  for (const name of names.sort()) hash.update(`${name}=${env[name] ?? ''}\0`);
  hash.update(process.version);
  return hash.digest('hex');
}

/** A hash of the built app as it lies in `dist/`, so a changed or half-written one is never taken as built. */
function distHash(root: string): string | undefined {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) return undefined;
  const hash = createHash('sha256');
  const all = (dir: string): string[] =>
    readdirSync(join(dist, dir), { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .flatMap((entry) => {
        const path = dir === '' ? entry.name : `${dir}/${entry.name}`;
        return entry.isDirectory() ? all(path) : [path];
      });
  addFiles(hash, dist, all(''));
  return hash.digest('hex');
}

function readStamp(root: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(join(root, STAMP_FILE), 'utf8')) as Partial<Stamp>;
    return typeof stamp.inputs === 'string' && typeof stamp.dist === 'string' ? { inputs: stamp.inputs, dist: stamp.dist } : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `dist/` holds the build of exactly these inputs, untouched since. */
export function webBuildIsFresh(root: string, inputs: string): boolean {
  const stamp = readStamp(root);
  return stamp !== undefined && stamp.inputs === inputs && stamp.dist === distHash(root);
}

/** Records that `dist/`, as it now is, was built from `inputs` (the hash taken before the build began). */
export function recordWebBuild(root: string, inputs: string): void {
  const dist = distHash(root);
  if (dist === undefined) throw new Error('dist/ holds no built app to record');
  mkdirSync(join(root, '.cache'), { recursive: true });
  writeFileSync(join(root, STAMP_FILE), `${JSON.stringify({ inputs, dist })}\n`);
}
