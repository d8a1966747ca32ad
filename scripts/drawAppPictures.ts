/**
 * Renders the app's pictures from their hand-written SVG sources.
 *
 *   npx tsx scripts/drawAppPictures.ts            # draw every picture
 *   npx tsx scripts/drawAppPictures.ts tick noData # draw only the named ones
 *
 * Each `assets/src/<name>.svg` is laid out in headless Chromium at its display
 * size and captured to `assets/images/<name>.png`. Icons and other in-layout
 * pictures are captured at 2x pixel density on a transparent background; the
 * full-screen and placeholder pictures are already given in pixels and are
 * captured opaque at 1x. Nothing is fetched: every picture is drawn from the
 * SVG text alone, with fonts installed on this machine (DejaVu Sans).
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { PNG_SIGNATURE, pngChunk } from '../portal/seed/pngChunk';

type Picture = {
  name: string;
  /** size in the SVG's own units (display units for 2x pictures, pixels for 1x) */
  width: number;
  height: number;
  /** pixel density of the PNG */
  scale: 1 | 2;
  /** true: keep the page background transparent */
  transparent: boolean;
};

const icon = (name: string, size: number): Picture => ({
  name,
  width: size,
  height: size,
  scale: 2,
  transparent: true,
});

const PICTURES: Picture[] = [
  icon('drawerMenu', 24),
  icon('backImage', 24),
  icon('closeIcon', 24),
  icon('tick', 24),
  icon('selectedImage', 48),
  icon('imageSelector', 96),
  icon('openCamera', 48),
  icon('flashOn', 32),
  icon('flashOff', 32),
  icon('flashAuto', 32),
  icon('cameraFlipIcon', 32),
  icon('cameraButton', 72),
  { name: 'homebrandlogo', width: 160, height: 40, scale: 2, transparent: true },
  { name: 'noData', width: 240, height: 240, scale: 2, transparent: true },
  { name: 'buildingImage', width: 96, height: 96, scale: 2, transparent: true },
  { name: 'stubImage', width: 480, height: 320, scale: 1, transparent: false },
  { name: 'starter1', width: 720, height: 1280, scale: 1, transparent: false },
  { name: 'starter2', width: 720, height: 1280, scale: 1, transparent: false },
  { name: 'starter3', width: 720, height: 1280, scale: 1, transparent: false },
  { name: 'splashDefault', width: 720, height: 1280, scale: 1, transparent: false },
];

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'assets', 'src');
const OUT = join(ROOT, 'assets', 'images');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--font-render-hinting=none',
  '--force-color-profile=srgb',
];

function pageFor(svg: string, p: Picture): string {
  const background = p.transparent ? 'transparent' : '#FFFFFF';
  return [
    '<!doctype html><html><head><meta charset="utf-8"><style>',
    `html,body{margin:0;padding:0;overflow:hidden;background:${background};}`,
    `svg{display:block;width:${p.width}px;height:${p.height}px;}`,
    '</style></head><body>',
    svg,
    '</body></html>',
  ].join('');
}

/* ------------------------------------------------------------------------ *
 * PNG re-encoding. Chromium's captures are correct but loosely compressed;
 * the pictures are flat, so they shrink a lot with a palette (when they use
 * at most 256 colours) or at least with better filtering and full deflate.
 * Decoding/encoding here is lossless and deterministic.
 * ------------------------------------------------------------------------ */

type Rgba = { width: number; height: number; data: Buffer };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes the 8-bit RGB/RGBA non-interlaced PNGs that Chromium writes. */
function decodePng(png: Buffer): Rgba {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      colorType = data[9];
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || data[12] !== 0) {
        throw new Error(`unexpected PNG format (depth ${depth}, colour type ${colorType})`);
      }
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? pixels[out + x - bpp] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= bpp && y > 0 ? pixels[out - stride + x - bpp] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) v += paeth(a, b, c);
      pixels[out + x] = v & 0xff;
    }
  }
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += bpp) {
    data[i * 4] = pixels[j];
    data[i * 4 + 1] = pixels[j + 1];
    data[i * 4 + 2] = pixels[j + 2];
    data[i * 4 + 3] = bpp === 4 ? pixels[j + 3] : 255;
  }
  return { width, height, data };
}

/**
 * Filters every scanline: with one fixed filter type (0-4), or, for 'adaptive',
 * with the type giving the smallest sum of absolute differences on that line.
 */
function filterLines(rows: Buffer, width: number, height: number, bpp: number, mode: number | 'adaptive'): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const filters = mode === 'adaptive' ? [0, 1, 2, 3, 4] : [mode];
  for (let y = 0; y < height; y++) {
    const line = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    let bestScore = Infinity;
    for (const f of filters) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? line[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        let v = line[x];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        v &= 0xff;
        candidate[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = f;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

const FILTER_MODES: (number | 'adaptive')[] = ['adaptive', 0, 1, 2, 4];

function deflateRows(rows: Buffer, width: number, height: number, bpp: number): Buffer[] {
  return FILTER_MODES.map((mode) => deflateSync(filterLines(rows, width, height, bpp, mode), { level: 9, memLevel: 9 }));
}

function ihdr(width: number, height: number, colorType: number): Buffer {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = 8;
  h[9] = colorType;
  return h;
}

function encodePng(img: Rgba): Buffer {
  const { width, height, data } = img;
  const n = width * height;

  // Fully transparent pixels carry no colour; normalise them.
  for (let i = 0; i < n; i++) {
    if (data[i * 4 + 3] === 0) data.writeUInt32BE(0, i * 4);
  }

  // Exact palette when the picture uses at most 256 distinct colours.
  const index = new Map<number, number>();
  let opaque = true;
  for (let i = 0; i < n && index.size <= 256; i++) {
    const key = data.readUInt32BE(i * 4);
    if (!index.has(key)) index.set(key, index.size);
    if (data[i * 4 + 3] !== 255) opaque = false;
  }

  const candidates: Buffer[] = [];
  if (index.size <= 256) {
    // Palette in order of first appearance, so it is the same on every run.
    const colours = [...index.keys()];
    const plte = Buffer.alloc(colours.length * 3);
    const trns = Buffer.alloc(colours.length);
    colours.forEach((c, i) => {
      plte[i * 3] = (c >>> 24) & 0xff;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
    });
    const rows = Buffer.alloc(n);
    for (let i = 0; i < n; i++) rows[i] = index.get(data.readUInt32BE(i * 4)) as number;
    const lastTranslucent = (() => {
      for (let i = trns.length - 1; i >= 0; i--) if (trns[i] !== 255) return i;
      return -1;
    })();
    for (const idat of deflateRows(rows, width, height, 1)) {
      candidates.push(
        Buffer.concat([
          PNG_SIGNATURE,
          pngChunk('IHDR', ihdr(width, height, 3)),
          pngChunk('PLTE', plte),
          ...(lastTranslucent >= 0 ? [pngChunk('tRNS', trns.subarray(0, lastTranslucent + 1))] : []),
          pngChunk('IDAT', idat),
          pngChunk('IEND', Buffer.alloc(0)),
        ]),
      );
    }
  }

  const bpp = opaque ? 3 : 4;
  const rows = Buffer.alloc(n * bpp);
  for (let i = 0; i < n; i++) data.copy(rows, i * bpp, i * 4, i * 4 + bpp);
  for (const idat of deflateRows(rows, width, height, bpp)) {
    candidates.push(
      Buffer.concat([
        PNG_SIGNATURE,
        pngChunk('IHDR', ihdr(width, height, opaque ? 2 : 6)),
        pngChunk('IDAT', idat),
        pngChunk('IEND', Buffer.alloc(0)),
      ]),
    );
  }

  // First smallest wins, so the choice is stable from run to run.
  return candidates.reduce((best, c) => (c.length < best.length ? c : best));
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const todo = only.size ? PICTURES.filter((p) => only.has(p.name)) : PICTURES;
  if (only.size && todo.length !== only.size) {
    const known = new Set(PICTURES.map((p) => p.name));
    throw new Error(`unknown picture(s): ${[...only].filter((n) => !known.has(n)).join(', ')}`);
  }
  mkdirSync(OUT, { recursive: true });

  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: CHROMIUM_ARGS });
  try {
    for (const p of todo) {
      const svg = readFileSync(join(SRC, `${p.name}.svg`), 'utf8');
      const context = await browser.newContext({
        viewport: { width: p.width, height: p.height },
        deviceScaleFactor: p.scale,
        offline: true,
      });
      try {
        const page = await context.newPage();
        // Nothing leaves the page: every picture is self-contained.
        await page.route('**/*', (route) => route.abort());
        await page.setContent(pageFor(svg, p), { waitUntil: 'load' });
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const shot = await page.screenshot({
          type: 'png',
          omitBackground: p.transparent,
          clip: { x: 0, y: 0, width: p.width, height: p.height },
          animations: 'disabled',
          caret: 'hide',
        });
        const img = decodePng(shot);
        const want = [p.width * p.scale, p.height * p.scale];
        if (img.width !== want[0] || img.height !== want[1]) {
          throw new Error(`${p.name}: got ${img.width}x${img.height}, expected ${want[0]}x${want[1]}`);
        }
        const png = encodePng(img);
        writeFileSync(join(OUT, `${p.name}.png`), png);
        console.log(
          `${p.name.padEnd(15)} ${String(img.width).padStart(4)}x${String(img.height).padEnd(4)} ` +
            `${(png.length / 1024).toFixed(1).padStart(6)} KB (capture ${(shot.length / 1024).toFixed(1)} KB)`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
