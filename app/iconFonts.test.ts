/*
 * Reads the two bundled icon fonts byte by byte and compares the code points they map with those
 * the app draws, in both directions: a missing glyph would show as a box, and a spare one is dead
 * weight. The first suite takes its expected set from the icon table, the second from a scan of
 * the code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticConfig } from '../config/staticConfig';
import { FALLBACK_AMENITY_GLYPH } from '../modules/detail/AmenityList';
import { loadFonts } from '../platform/fontLoader';
import { fontAwesomeCodePoints } from '../scripts/iconCodePoints';
import { loadIconFonts } from './iconFonts';

// Loading is replaced so that the family names can be read from the recorded call.
jest.mock('../platform/fontLoader', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));

/** The code points a TrueType font maps to a glyph other than the missing-glyph box, from its cmap table. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory follows a 12-byte header in records of 16 bytes: the tag comes first,
    // the table's offset 8 bytes in.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The font stores twice the segment count, hence the halving. With 3 segments the ends start
      // at `at + 14`, the starts at `at + 22` after two bytes of padding, the deltas at `at + 28`
      // and the offsets at `at + 34`.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        // 0xffff belongs to the segment that closes the list and is no character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // Without an offset the sum wraps at 16 bits: code 0xf004 with delta 4097 gives glyph 5.
          // Otherwise the offset counts bytes from its own place in the table.
          const glyph = offset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const first = font.readUInt32BE(group + 8);
        // Glyph numbers rise with the codes, so a group from 100 to 102 whose first glyph is 0
        // adds only 101 and 102.
        for (let code = start; code <= end; code += 1) if (first + code - start !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

const font = readFileSync(join(__dirname, '../assets/fonts/fontcustom.ttf'));
const mapped = mappedCodePoints(font);
const tableGlyphs = Object.entries(staticConfig.iconList).filter(([, glyph]) => glyph !== '');

describe('the fontcustom icon font', () => {
  it.each(tableGlyphs)('has a glyph for %s', (_name, glyph) => {
    // Spreading counts code points, not UTF-16 units, so `codePointAt(0)` is the whole glyph.
    expect([...glyph]).toHaveLength(1);
    expect(mapped.has(glyph.codePointAt(0)!)).toBe(true);
  });

  it('has the glyph of an amenity the table does not know', () => {
    expect(mapped.has(FALLBACK_AMENITY_GLYPH)).toBe(true);
  });

  it('maps nothing but those code points', () => {
    // The set folds names that share a glyph into one; both sides then get the same default sort,
    // so only their members matter.
    const expected = new Set([...tableGlyphs.map(([, glyph]) => glyph.codePointAt(0)!), FALLBACK_AMENITY_GLYPH]);
    expect([...mapped].sort()).toEqual([...expected].sort());
  });

  it('is loaded under the family name the amenity list draws with', async () => {
    await loadIconFonts();
    const families = (loadFonts as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(families)).toEqual(expect.arrayContaining(['FontAwesome', 'fontcustom']));
  });
});

describe('the FontAwesome subset', () => {
  const subset = mappedCodePoints(readFileSync(join(__dirname, '../assets/fonts/FontAwesome.ttf')));
  const used = fontAwesomeCodePoints(join(__dirname, '..'));
  const hex = (code: number) => `U+${code.toString(16).toUpperCase()}`;

  it('finds the glyphs the app draws in its code', () => {
    // The heart of the wishlist toggle and the tick of a chosen entry.
    expect(used).toEqual(expect.arrayContaining([0xf004, 0xf00c]));
  });

  // Rebuild with `npx tsx scripts/buildIconFonts.mjs` when these fail.
  it('has a glyph for every code point the app uses', () => {
    expect(used.filter((code) => !subset.has(code)).map(hex)).toEqual([]);
  });

  it('holds no glyph the app does not use', () => {
    expect([...subset].filter((code) => !used.includes(code)).map(hex)).toEqual([]);
  });
});
