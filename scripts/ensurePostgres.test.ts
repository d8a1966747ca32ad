/*
 * Runs ensure-postgres.sh against a fake machine built in a temporary folder, so no real package
 * is ever installed. Each test picks a user id and whether `sudo` exists, runs the script, then
 * judges it by its exit status, its output and the log the stub commands wrote. The log's order
 * matters: it shows which commands were asked for and through whom.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { userTestFolder } from '../portal/testing/userTestFolder';

const script = resolve(__dirname, 'ensure-postgres.sh');

/**
 * A machine in small: `id`, `apt-get` and perhaps `sudo` as scripts that
 * write what they were asked into a log; the package's install puts the
 * server programs where Debian does. Nothing else is on PATH.
 */
function machine(dir: string, { uid, sudo }: { uid: number; sudo: boolean }) {
  const bin = join(dir, 'bin');
  const root = join(dir, 'usr-lib-postgresql');
  const log = join(dir, 'commands.log');
  mkdirSync(bin);
  mkdirSync(root);
  // Created empty so that `commands` can read it even when no stub has run.
  writeFileSync(log, '');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  stub('id', `echo ${uid}`);
  // Any call is logged, but only `install` creates files, under version 15. `mkdir` and `chmod`
  // are called by full path because PATH holds nothing but the stubs.
  stub(
    'apt-get',
    `echo "apt-get $*" >> ${log}
if [ "$1" = install ]; then /bin/mkdir -p ${root}/15/bin; for p in initdb pg_ctl postgres; do echo > ${root}/15/bin/$p; /bin/chmod +x ${root}/15/bin/$p; done; fi`,
  );
  // Logs its own name, then becomes the command it was given, which logs itself. `sudo apt-get
  // update -qq` therefore leaves two lines, "sudo" and "apt-get update -qq".
  if (sudo) stub('sudo', `echo "sudo" >> ${log}\nexec "$@"`);
  const run = (extra: Record<string, string> = {}) =>
    spawnSync('/bin/bash', [script], { env: { NODE_ENV: 'test', PATH: bin, TAVIMO_POSTGRES_ROOT: root, ...extra }, encoding: 'utf8' });
  // Splitting an empty log gives one empty string; the filter turns that into an empty list.
  return { root, run, commands: () => readFileSync(log, 'utf8').trim().split('\n').filter(Boolean) };
}

let dir: string;
beforeEach(() => {
  // Each test needs a new folder, as `machine` creates its subfolders without `recursive` and
  // would throw on existing ones.
  dir = userTestFolder('ensure-postgres-');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('ensure-postgres.sh', () => {
  test('leaves a machine that has the server programs alone', () => {
    const { root, run, commands } = machine(dir, { uid: 1000, sudo: false });
    // Version 16 differs from the 15 the stub installs, so the script has to find the programs
    // under another version folder.
    mkdirSync(join(root, '16', 'bin'), { recursive: true });
    for (const name of ['initdb', 'pg_ctl']) {
      writeFileSync(join(root, '16', 'bin', name), '');
      chmodSync(join(root, '16', 'bin', name), 0o755);
    }
    const result = run();
    expect(result.status).toBe(0);
    expect(result.stdout).toBe('');
    expect(commands()).toEqual([]);
  });

  // The root case has `sudo` at hand too, and its empty prefix proves that root calls apt-get
  // directly.
  test.each([
    { who: 'root', uid: 0, sudo: true, prefix: [] },
    { who: 'a user who may sudo', uid: 1000, sudo: true, prefix: ['sudo'] },
  ])("installs Debian's postgresql as $who, updating the lists once", ({ uid, sudo, prefix }) => {
    const { root, run, commands } = machine(dir, { uid, sudo });
    const result = run();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(commands()).toEqual([...prefix, 'apt-get update -qq', ...prefix, 'apt-get install -y -qq postgresql']);
    expect(existsSync(join(root, '15', 'bin', 'initdb'))).toBe(true);
  });

  test('tells a user who cannot install what to do, and tries nothing', () => {
    const { run, commands } = machine(dir, { uid: 1000, sudo: false });
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("install Debian's postgresql package, or set TAVIMO_POSTGRES_BIN");
    expect(commands()).toEqual([]);
  });

  test('refuses a TAVIMO_POSTGRES_BIN without the programs rather than installing over it', () => {
    // Root could install here, so the empty log shows that the setting itself stops the script,
    // not a lack of rights.
    const { run, commands } = machine(dir, { uid: 0, sudo: false });
    const result = run({ TAVIMO_POSTGRES_BIN: join(dir, 'nowhere') });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('holds no initdb and pg_ctl');
    expect(commands()).toEqual([]);
  });
});
