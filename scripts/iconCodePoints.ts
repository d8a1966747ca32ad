import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The folders whose code draws glyphs. */
const APP_ROOTS = ['app', 'config', 'service', 'compose', 'modules', 'listing', 'forms', 'media', 'ui', 'screens', 'platform'];

/** The FontAwesome glyphs sit here; nothing else the app writes as a hexadecimal literal does. */
const FIRST_GLYPH = 0xf000;
const LAST_GLYPH = 0xf2ff;

/** `0xf004` in code, `\uf004` or `\u{f004}` in a text. */
const CODE_POINT = /\b0x([fF][0-9a-fA-F]{3})\b|\\u\{?([fF][0-9a-fA-F]{3})\}?/g;

function sourceFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The text of the static configuration's amenity table, whose entries are glyphs of the amenity font. */
export function iconTableSource(root: string): string {
  const source = readFileSync(join(root, 'config/staticConfig.ts'), 'utf8');
  const start = source.indexOf('iconList: {');
  if (start < 0) throw new Error('no icon table found in config/staticConfig.ts');
  return source.slice(start, source.indexOf('}', start) + 1);
}

/**
 * Every FontAwesome code point the app's code names, read from its source so
 * the font cannot drift from the glyphs drawn. The amenity table is left out;
 * an amenity-font constant elsewhere costs the subset one glyph, never a box.
 */
export function fontAwesomeCodePoints(root: string): number[] {
  const iconTable = iconTableSource(root);
  const found = new Set<number>();
  for (const file of APP_ROOTS.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const source = readFileSync(file, 'utf8').replace(iconTable, '');
    for (const match of source.matchAll(CODE_POINT)) {
      const code = parseInt(match[1] ?? match[2], 16);
      if (code >= FIRST_GLYPH && code <= LAST_GLYPH) found.add(code);
    }
  }
  return [...found].sort((a, b) => a - b);
}
