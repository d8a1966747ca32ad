import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

/*
 * The machines run Node 20, and an install there must not warn that a
 * package wants a newer one: every locked package's engine range has to take
 * the Node version the project says it runs on.
 */
const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { engines?: { node?: string } | string[]; optional?: boolean }>;
};
/** The oldest Node the project says it runs on. */
const oldestNode = semver.minVersion(manifest.engines.node)?.version ?? '';

describe('Node engines', () => {
  it('the project says it runs on Node 20', () => {
    expect(semver.major(oldestNode)).toBe(20);
  });

  it('every locked package takes the oldest Node the project runs on', () => {
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !semver.satisfies(oldestNode, range))
      .map(([path, range]) => `${path} wants node ${range}`);
    expect(refusing).toEqual([]);
  });
});
