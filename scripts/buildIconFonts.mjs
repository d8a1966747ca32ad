// Builds the two icon fonts: assets/fonts/fontcustom.ttf, the amenity font,
// from the filled icons of @mdi/svg, and assets/fonts/FontAwesome.ttf, the
// FontAwesome glyphs the app's code names and no others. Run with
// `npx tsx scripts/buildIconFonts.mjs`; the fonts are checked in, so neither
// the app build nor the tests run this, and a test says when one is stale.
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import { fontAwesomeCodePoints, iconTableSource } from './iconCodePoints.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

// The picture of every amenity name of the icon table. Names sharing a code
// point must share a picture, since a code point holds one glyph.
const pictures = {
  gymnasium: 'dumbbell',
  Garden: 'tree',
  '24Hr Backup': 'battery-charging',
  'Indoor Games': 'dice-5',
  'Jogging Track': 'run',
  'Dedicated Children Play Area': 'seesaw',
  'Rain Water': 'weather-pouring',
  Harvesting: 'water-well',
  'Yoga Meditation Area': 'yoga',
  'Car Parking': 'car',
  Temple: 'temple-hindu',
  'Community Hall': 'account-group',
  '24 X 7 Security': 'shield-check',
  '24x7 Water Supply': 'faucet',
  'CCTV/Interco': 'cctv',
  'Swimming Pool': 'pool',
  Lifts: 'elevator-passenger',
  Gym: 'dumbbell',
  'Piped gas': 'fire',
  'Rain Water Harvesting': 'weather-pouring',
  ATM: 'atm',
  Hospital: 'hospital-building',
  'Fire Alarm': 'fire-alert',
  'Visitor Parking': 'parking',
  'Basketball Court': 'basketball',
  Intercom: 'phone-classic',
  'Sport Facility': 'basketball',
};

// The glyph of a name missing from the table; the amenity list draws it.
const FALLBACK = { code: 0xf155, picture: 'check-circle' };

/** The icon table as the app carries it, read from its source so the two cannot drift. */
function iconTable() {
  const body = iconTableSource(root);
  const entry = /(?:'([^']+)'|([A-Za-z_$][\w$]*)):\s*'((?:\\u[0-9a-fA-F]{4})*)'/g;
  const table = new Map();
  for (const match of body.matchAll(entry)) {
    const escapes = match[3].match(/[0-9a-fA-F]{4}/g) ?? [];
    table.set(match[1] ?? match[2], escapes.map((hex) => parseInt(hex, 16)));
  }
  if (table.size === 0) throw new Error('no entries in the icon table of config/staticConfig.ts');
  return table;
}

function glyphPlan() {
  const byCode = new Map([[FALLBACK.code, FALLBACK.picture]]);
  for (const [name, codes] of iconTable()) {
    if (codes.length === 0) continue;
    if (codes.length > 1) throw new Error(`"${name}" has more than one glyph`);
    const picture = pictures[name];
    if (!picture) throw new Error(`no picture for the amenity "${name}"`);
    const earlier = byCode.get(codes[0]);
    if (earlier && earlier !== picture) {
      throw new Error(`U+${codes[0].toString(16).toUpperCase()} is given both ${earlier} and ${picture}`);
    }
    byCode.set(codes[0], picture);
  }
  return [...byCode].sort(([a], [b]) => a - b);
}

function svgFont(plan) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'fontcustom',
      fontHeight: 1000,
      descent: 150,
      normalize: true,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const [code, picture] of plan) {
      const glyph = createReadStream(join(iconDir, `${picture}.svg`));
      glyph.metadata = { name: `u${code.toString(16)}-${picture}`, unicode: [String.fromCodePoint(code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

async function buildAmenityFont() {
  const plan = glyphPlan();
  const ttf = svg2ttf(await svgFont(plan), { ts: 0, version: '1.0' });
  const out = join(root, 'assets/fonts/fontcustom.ttf');
  writeFileSync(out, Buffer.from(ttf.buffer));
  console.log(`${out}: ${plan.length} glyphs`);
}

async function buildFontAwesomeSubset() {
  const codes = fontAwesomeCodePoints(root);
  if (codes.length === 0) throw new Error('the code names no FontAwesome glyph');
  const full = readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'));
  const subset = await subsetFont(full, String.fromCodePoint(...codes), { targetFormat: 'truetype' });
  const out = join(root, 'assets/fonts/FontAwesome.ttf');
  writeFileSync(out, subset);
  console.log(`${out}: ${codes.length} glyphs, ${subset.length} bytes (of ${full.length})`);
}

await buildAmenityFont();
await buildFontAwesomeSubset();
