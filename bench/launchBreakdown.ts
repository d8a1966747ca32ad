// The launch's scripts by package (or app folder), gzip, from the source
// maps of an export: `npx expo export --platform web --source-maps --output-dir <dir>`
// (with the build's tree-shaking settings, see scripts/build-web.sh), then
// `npx tsx bench/launchBreakdown.ts <dir>`. The launch's scripts are those the
// exported page loads itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

/** The package a source belongs to, or the app folder it sits in. */
function ownerOf(source: string | null): string {
  if (!source) return '(bundler runtime)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const folders = source.replace(/^.*?\/(app|screens|compose|modules|listing|forms|media|ui|service|config|platform|setting-schema)\//, '$1/');
  return `app: ${folders.split('/')[0]}`;
}

/** Each owner's share of the scripts: the code its sources became, gzipped on its own. */
export function breakdown(files: string[]): { total: number; owners: [string, number][] } {
  const parts = new Map<string, string[]>();
  let total = 0;
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    total += gzip(code);
    const lineStarts = [0];
    for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
    const marks: [number, string | null][] = [];
    eachMapping(new TraceMap(readFileSync(`${file}.map`, 'utf8')), (mapping) => {
      marks.push([lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn, mapping.source]);
    });
    marks.sort((a, b) => a[0] - b[0]);
    marks.forEach(([start, source], index) => {
      const end = index + 1 < marks.length ? marks[index + 1][0] : code.length;
      const owner = ownerOf(source);
      parts.set(owner, [...(parts.get(owner) ?? []), code.slice(start, end)]);
    });
  }
  const owners = [...parts].map(([owner, texts]): [string, number] => [owner, gzip(texts.join(''))]).sort((a, b) => b[1] - a[1]);
  return { total, owners };
}

if (process.argv[1]?.endsWith('launchBreakdown.ts')) {
  const dir = process.argv[2] ?? 'dist';
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => join(dir, match[1]));
  const { total, owners } = breakdown(scripts);
  console.log(`launch scripts: ${scripts.length}, ${(total / 1024).toFixed(1)} KB gzip`);
  for (const [owner, size] of owners.slice(0, 30)) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${owner}`);
}
