import { lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function currentUid(): number {
  return process.getuid?.() ?? 0;
}

/**
 * `dir`, made for `uid` alone when missing; refused when it exists as anything
 * but a folder of that user's, since everything under it is taken as theirs.
 */
export function ownFolder(dir: string, uid: number = currentUid()): string {
  try {
    mkdirSync(dir, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stat = lstatSync(dir);
  if (!stat.isDirectory() || stat.uid !== uid) {
    throw new Error(`${dir} is not a folder of this user's own: remove it, or set TMPDIR to a folder of your own`);
  }
  return dir;
}

let root: string | undefined;

/**
 * The parent of every folder the tests and benches make: one folder of this
 * user's own inside the machine's shared temporary folder. Runs by several
 * users on one machine then never meet, so no run reads, removes or fails on
 * another user's leftovers.
 */
export function userTestRoot(): string {
  root ??= ownFolder(join(tmpdir(), `tavimo-${currentUid()}`));
  return root;
}

/** A fresh folder of its own under this user's test root. */
export function userTestFolder(prefix: string): string {
  return mkdtempSync(join(userTestRoot(), prefix));
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process answers EPERM: it is running.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the `<prefix><pid>` folders in `parent` whose process has ended: a
 * test runner's workers end without running their exit handlers. A folder
 * that is not `uid`'s is left as it is, whatever its name says.
 */
export function removeEndedFolders(parent: string, prefix: string, uid: number = currentUid()): void {
  for (const name of readdirSync(parent)) {
    if (!name.startsWith(prefix)) continue;
    const pid = Number(name.slice(prefix.length));
    if (!Number.isInteger(pid) || pid <= 0 || isRunning(pid)) continue;
    const dir = join(parent, name);
    // Another runner starting at the same moment may have removed it already.
    const owner = lstatSync(dir, { throwIfNoEntry: false })?.uid;
    if (owner !== uid) continue;
    rmSync(dir, { recursive: true, force: true });
  }
}
