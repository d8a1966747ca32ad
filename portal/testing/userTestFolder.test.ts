/*
 * Checks against the real file system how test folders are made, guarded and swept: the user's
 * root in the shared temporary folder, the removal of folders whose process has ended, and the
 * refusal of a folder that isn't the user's. `endedPid` and `leftover` build what an earlier run
 * would leave behind. The last two groups each work in a fresh parent under the user's root,
 * removed after every case, and pass `uid + 1` to play another user, so no second account is
 * needed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { demoTenantForTests } from './startTestPortal';
import { ownFolder, removeEndedFolders, userTestFolder, userTestRoot } from './userTestFolder';

/**
 * Falls back to 0 where the platform has no `getuid`, as `currentUid` does, so both sides compare
 * the same number.
 */
const uid = process.getuid?.() ?? 0;

/** The pid of a process that has ended. */
function endedPid(): number {
  // `spawnSync` returns only once the child has exited, so the pid it reports no longer belongs to
  // that process.
  const { pid } = spawnSync(process.execPath, ['-e', '']);
  // Without this a name could end in "undefined", which the sweep skips as no number, and the
  // cases expecting a folder to be kept would pass for the wrong reason.
  if (pid === undefined) throw new Error('no process ran');
  return pid;
}

/** A folder as another run leaves it: a file inside, so removing it means unlinking. */
function leftover(dir: string): string {
  mkdirSync(join(dir, 'pictures'), { recursive: true });
  writeFileSync(join(dir, 'pictures', 'left.png'), 'left by another run');
  return dir;
}

describe("this user's test folders", () => {
  test('live under one folder of this user alone inside the shared temporary folder', () => {
    const root = userTestRoot();
    expect(root).toBe(join(tmpdir(), `tavimo-${uid}`));
    const stat = statSync(root);
    expect(stat.uid).toBe(uid);
    // The mask drops the file type bits that `mode` also carries, leaving the permissions alone.
    expect(stat.mode & 0o777).toBe(0o700);
    expect(dirname(demoTenantForTests())).toBe(root);
    const made = userTestFolder('data-');
    expect(dirname(made)).toBe(root);
    rmSync(made, { recursive: true });
  });

  test("leave the shared temporary folder's own entries alone, whatever their names", () => {
    const pid = endedPid();
    // Named as an ended test process's tenant, as another user's run leaves them.
    const others = [`tavimo-tenant-${pid}`, `tenant-${pid}`].map((name) => leftover(join(tmpdir(), name)));
    try {
      // A fresh module registry loads `startTestPortal` again, so its work runs with the leftovers
      // in place, not on state kept from the import above.
      jest.isolateModules(() => {
        (require('./startTestPortal') as typeof import('./startTestPortal')).demoTenantForTests();
      });
      for (const dir of others) expect(readFileSync(join(dir, 'pictures', 'left.png'), 'utf8')).toBe('left by another run');
    } finally {
      for (const dir of others) rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('removeEndedFolders', () => {
  let parent: string;
  beforeEach(() => {
    parent = mkdtempSync(join(userTestRoot(), 'ended-'));
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  // Names are functions, so each child process runs within its own case and not while the table is
  // built. "tenant-kept" leaves "kept" after the prefix, which is no whole number, so that folder
  // stays.
  test.each([
    { owner: 'an ended process of this user', name: () => `tenant-${endedPid()}`, asUid: uid, kept: false },
    { owner: 'a running process', name: () => `tenant-${process.pid}`, asUid: uid, kept: true },
    { owner: 'an ended process, for a user it does not belong to', name: () => `tenant-${endedPid()}`, asUid: uid + 1, kept: true },
    { owner: 'an ended process, of another prefix', name: () => `data-${endedPid()}`, asUid: uid, kept: true },
    { owner: 'no process', name: () => 'tenant-kept', asUid: uid, kept: true },
  ])('the folder of $owner is kept: $kept', ({ name, asUid, kept }) => {
    const dir = leftover(join(parent, name()));
    removeEndedFolders(parent, 'tenant-', asUid);
    expect(existsSync(dir)).toBe(kept);
  });
});

describe('ownFolder', () => {
  let parent: string;
  beforeEach(() => {
    parent = mkdtempSync(join(userTestRoot(), 'own-'));
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  test('makes a missing folder for this user alone', () => {
    const dir = ownFolder(join(parent, 'made'));
    expect(statSync(dir).mode & 0o777).toBe(0o700);
  });

  test("refuses a folder that is another user's, or a link to one", () => {
    const theirs = join(parent, 'theirs');
    mkdirSync(theirs);
    // The folder exists, so `mkdirSync` fails with EEXIST, which `ownFolder` lets pass; the owner
    // check then refuses it.
    expect(() => ownFolder(theirs, uid + 1)).toThrow(`${theirs} is not a folder of this user's own`);
    const link = join(parent, 'link');
    symlinkSync(theirs, link);
    // The link's target does belong to this user: the refusal comes from `lstatSync`, which looks
    // at the link itself and finds no directory.
    expect(() => ownFolder(link)).toThrow(`${link} is not a folder of this user's own`);
  });
});
