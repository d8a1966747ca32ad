import { resolve } from 'node:path';
import { webDir } from '../e2e/webDir';

export interface BenchBuild {
  label: string;
  dir: string;
  /** The checkout whose portal serves the build, when it is not this one. */
  sourceRoot?: string;
}

/**
 * The builds a bench measures: those to compare with, as `label=dir` pairs
 * separated by commas (for example BENCH_BUILDS=before=.cache/builds/before),
 * after an earlier checkout named by BENCH_BEFORE, then the current export as
 * "now", so the figures of one run sit side by side.
 */
export function benchBuilds(): BenchBuild[] {
  const list = (process.env.BENCH_BUILDS ?? '').split(',').filter((entry: string) => entry.includes('='));
  const compared = list.map((entry: string) => {
    const at = entry.indexOf('=');
    return { label: entry.slice(0, at), dir: resolve(entry.slice(at + 1)) };
  });
  // An earlier checkout (see the portal bench) is measured with its own build served by its own portal.
  const before = process.env.BENCH_BEFORE;
  const earlier = before ? [{ label: 'before', dir: resolve(before, 'dist'), sourceRoot: resolve(before) }] : [];
  return [...earlier, ...compared, { label: 'now', dir: webDir }];
}
