import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Scripts, styles, fonts and data; pictures are compressed already. index.html is read per request and stays plain. */
const COMPRESSIBLE = /\.(js|css|ttf|otf|svg|json|map|txt)$/;
/** Below a few hundred bytes the headers outweigh what compression saves. */
const MIN_BYTES = 512;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export interface PrecompressTotals {
  files: number;
  plainBytes: number;
  brotliBytes: number;
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file
 * under `root`, which the portal sends to browsers that accept them.
 * Compressing once at the strongest levels gives smaller files than the
 * portal could afford per request (brotli 11 takes seconds on the bundle)
 * and costs the portal nothing when it answers.
 */
export function precompressFolder(root: string): PrecompressTotals {
  const totals: PrecompressTotals = { files: 0, plainBytes: 0, brotliBytes: 0 };
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    const gz = gzipSync(bytes, { level: 9 });
    // A copy that is not smaller would only cost the browser time to unpack.
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    totals.files += 1;
    totals.plainBytes += bytes.length;
    totals.brotliBytes += Math.min(br.length, bytes.length);
  }
  return totals;
}
