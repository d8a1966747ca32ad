import { execFile } from 'node:child_process';
import { accessSync, constants, readdirSync, readFileSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

/** Debian keeps each version's server programs in a folder of its own here. */
const DEBIAN_ROOT = '/usr/lib/postgresql';

function isRunnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const holdsServer = (bin: string) => isRunnable(join(bin, 'initdb')) && isRunnable(join(bin, 'pg_ctl'));

/**
 * The folder of PostgreSQL's server programs (initdb, pg_ctl, postgres), found
 * where scripts/ensure-postgres.sh looks: `TAVIMO_POSTGRES_BIN`, the newest of
 * Debian's versions, then PATH.
 */
export function postgresBinFolder(env: NodeJS.ProcessEnv = process.env): string {
  if (env.TAVIMO_POSTGRES_BIN) {
    if (holdsServer(env.TAVIMO_POSTGRES_BIN)) return env.TAVIMO_POSTGRES_BIN;
    throw new Error(`TAVIMO_POSTGRES_BIN (${env.TAVIMO_POSTGRES_BIN}) holds no initdb and pg_ctl`);
  }
  let versions: string[] = [];
  try {
    versions = readdirSync(DEBIAN_ROOT).sort((a, b) => Number(b) - Number(a));
  } catch {
    // No Debian package: PATH may still have them.
  }
  for (const version of versions) {
    const bin = join(DEBIAN_ROOT, version, 'bin');
    if (holdsServer(bin)) return bin;
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (folder && holdsServer(folder)) return folder;
  }
  throw new Error('No PostgreSQL server programs (initdb, pg_ctl) on this machine: run `bash scripts/ensure-postgres.sh`, or set TAVIMO_POSTGRES_BIN to their folder');
}

export interface ClusterUser {
  uid: number;
  gid: number;
  /** Prefixed to a command to run it as this user; empty when it is the current one. */
  prefix: string[];
}

function passwdEntry(name: string): { uid: number; gid: number } | undefined {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}:`));
  if (!line) return undefined;
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

/**
 * The user a cluster runs as: initdb and postgres refuse root, so root hands
 * them to the `postgres` user Debian's package makes, or to `nobody`; anyone
 * else runs them as themselves.
 */
export function clusterUser(): ClusterUser {
  const uid = process.getuid?.() ?? 0;
  const gid = process.getgid?.() ?? 0;
  if (uid !== 0) return { uid, gid, prefix: [] };
  const entry = passwdEntry('postgres') ?? passwdEntry('nobody');
  if (!entry) throw new Error('PostgreSQL refuses to run as root, and this machine has neither a postgres nor a nobody user to run it as');
  return { ...entry, prefix: ['setpriv', `--reuid=${entry.uid}`, `--regid=${entry.gid}`, '--clear-groups', '--'] };
}

export interface ProgramRun {
  code: number;
  output: string;
}

/** Runs one of the server programs as `user`, in `cwd`, keeping its output for a failure to show. */
export function runPostgresProgram(user: ClusterUser, program: string, args: string[], cwd: string): Promise<ProgramRun> {
  const [command, ...rest] = [...user.prefix, join(postgresBinFolder(), program), ...args];
  return new Promise((resolve) => {
    execFile(command, rest, { cwd, encoding: 'utf8' }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, output: `${stdout}${stderr}${error && typeof error.code !== 'number' ? error.message : ''}` });
    });
  });
}

/** Whether `user` may pass through every folder above `dir`, as the cluster's programs must. */
export function reachableBy(user: ClusterUser, dir: string): boolean {
  if (user.prefix.length === 0) return true;
  for (let folder = dirname(dir); ; folder = dirname(folder)) {
    const { uid, gid, mode } = statSync(folder);
    const passes = uid === user.uid ? mode & 0o100 : gid === user.gid ? mode & 0o010 : mode & 0o001;
    if (!passes) return false;
    if (dirname(folder) === folder) return true;
  }
}
