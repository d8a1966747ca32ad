/*
 * Draws the demo's listing photos, logos, banner, splash and portraits as PNG bytes on pixel
 * canvases. drawDemoPictures runs the draw functions, stores each result by file name and hands
 * back the addresses grouped by use. Most of the functions draw their sizes and positions from one
 * shared random generator, so each call moves it on for the next. Adding, removing or reordering a
 * random call therefore changes every picture drawn after it.
 */
import { PixelCanvas, type Rgb } from './PixelCanvas';
import type { SeededRandom } from './SeededRandom';

/** The demo's pictures: file bytes by name inside `pictures/`, and the asset addresses records use. */
export interface DemoPictures {
  /**
   * Keys are bare names such as 'logo.png', while the other members hold the same names behind
   * 'asset:pictures/'.
   */
  files: Map<string, Buffer>;
  houses: string[];
  towers: string[];
  logo: string;
  splash: string;
  banner: string;
  partners: string[];
  clients: string[];
  advisor: string;
}

/**
 * One set of colours serves both houses and towers. Trim colours the door and window frames of a
 * house, and in a lighter shade the unlit windows of a tower.
 */
interface Scheme {
  skyTop: Rgb;
  skyBottom: Rgb;
  wall: Rgb;
  roof: Rgb;
  trim: Rgb;
  ground: Rgb;
}

const SCHEMES: Scheme[] = [
  { skyTop: [94, 160, 230], skyBottom: [200, 228, 250], wall: [245, 232, 205], roof: [178, 58, 48], trim: [90, 60, 40], ground: [96, 168, 80] },
  { skyTop: [250, 160, 100], skyBottom: [255, 225, 180], wall: [230, 230, 235], roof: [70, 80, 110], trim: [40, 40, 60], ground: [120, 150, 70] },
  { skyTop: [40, 60, 120], skyBottom: [120, 110, 170], wall: [210, 190, 160], roof: [100, 50, 40], trim: [250, 220, 120], ground: [60, 90, 60] },
  { skyTop: [130, 200, 220], skyBottom: [230, 245, 245], wall: [255, 250, 240], roof: [40, 120, 110], trim: [60, 70, 70], ground: [170, 190, 110] },
];

const BRAND: Rgb = [214, 40, 44];
const WHITE: Rgb = [255, 255, 255];
const LISTING_WIDTH = 480;
const LISTING_HEIGHT = 320;

/**
 * Multiplies each channel, rounds and clamps to 0..255, leaving the input as it was. For example,
 * [230, 120, 20] at 1.6 gives [255, 192, 32], the first channel being cut from 368. The cast is
 * needed because map returns a plain number array.
 */
function shade(color: Rgb, factor: number): Rgb {
  return color.map((c) => Math.max(0, Math.min(255, Math.round(c * factor)))) as unknown as Rgb;
}

/**
 * Paints from back to front, since later shapes cover earlier ones: sky, sun, ground, walls, roof,
 * door, windows, tree. The ground begins at y 240, and walls and door end exactly there.
 */
function drawHouse(random: SeededRandom, scheme: Scheme): Buffer {
  const c = new PixelCanvas(LISTING_WIDTH, LISTING_HEIGHT, scheme.skyBottom);
  c.verticalGradient(0, 240, scheme.skyTop, scheme.skyBottom);
  c.fillCircle(random.int(40, 440), random.int(30, 70), random.int(18, 28), [255, 236, 150]);
  c.fillRect(0, 240, LISTING_WIDTH, 80, scheme.ground);
  const width = random.int(180, 260);
  // The widest house, 260, still leaves a range of 40 to 180, so the lower bound stays below the
  // upper one and the roof's overhang of 20 fits on both sides.
  const left = random.int(40, LISTING_WIDTH - width - 40);
  const top = random.int(140, 170);
  c.fillRect(left, top, width, 240 - top, scheme.wall);
  c.fillTriangle(left - 20, top, left + width + 20, top, left + width / 2, top - random.int(60, 90), scheme.roof);
  const doorWidth = 34;
  c.fillRect(left + width / 2 - doorWidth / 2, 240 - 62, doorWidth, 62, scheme.trim);
  const windows = random.int(2, 4);
  for (let i = 0; i < windows; i += 1) {
    // Spreads the windows evenly, with 16 pixels of wall outside the first and last. With width
    // 200 and three windows the offsets are 16, 86 and 156, and the last ends at 184. Math.max
    // avoids dividing by zero should there be a single window.
    const x = left + 16 + (i * (width - 60)) / Math.max(1, windows - 1);
    c.fillRect(x, top + 22, 28, 28, scheme.trim);
    c.fillRect(x + 3, top + 25, 22, 22, [200, 230, 250]);
  }
  // Puts the tree on the left only if there is room; above 120 the range is at least 30 to 81.
  // Otherwise it goes to the right, where the house ends at 380 at most.
  const treeX = left > 120 ? random.int(30, left - 40) : random.int(left + width + 30, LISTING_WIDTH - 30);
  c.fillRect(treeX - 5, 200, 10, 42, [110, 75, 45]);
  c.fillCircle(treeX, 190, random.int(22, 30), shade(scheme.ground, 0.75));
  return c.toPng();
}

function drawTowers(random: SeededRandom, scheme: Scheme): Buffer {
  const c = new PixelCanvas(LISTING_WIDTH, LISTING_HEIGHT, scheme.skyBottom);
  c.verticalGradient(0, 280, scheme.skyTop, scheme.skyBottom);
  c.fillRect(0, 280, LISTING_WIDTH, 40, shade(scheme.ground, 0.8));
  const count = random.int(2, 4);
  let x = random.int(10, 50);
  // Stops early once x reaches 420, so there can be fewer towers than count. A tower begun just
  // before that can reach past the right edge.
  for (let i = 0; i < count && x < LISTING_WIDTH - 60; i += 1) {
    const width = random.int(70, 120);
    const top = random.int(30, 150);
    // Every second tower is darker, which sets neighbours apart.
    const body = i % 2 === 0 ? scheme.wall : shade(scheme.wall, 0.82);
    c.fillRect(x, top, width, 280 - top, body);
    c.fillRect(x, top - 8, width, 8, scheme.roof);
    // Each window uses one random call, so a tower's size also decides how far the generator moves
    // on.
    for (let wy = top + 12; wy < 270; wy += 18) {
      for (let wx = x + 8; wx < x + width - 14; wx += 16) {
        c.fillRect(wx, wy, 9, 10, random.chance(0.3) ? [250, 230, 140] : shade(scheme.trim, 1.4));
      }
    }
    x += width + random.int(8, 30);
  }
  return c.toPng();
}

/** The brand mark: a house with its door cut out in the background colour. */
function drawMark(c: PixelCanvas, cx: number, cy: number, size: number, color: Rgb, door: Rgb): void {
  // All measures are fractions of size. The roof's base lies on the top of the walls, and door and
  // walls end at the same height, cy + 0.5 * size. At size 150 around (128, 140) the roof spans x
  // 38 to 218 with its tip at y 50, and the walls end at 215.
  c.fillTriangle(cx - size * 0.6, cy - size * 0.05, cx + size * 0.6, cy - size * 0.05, cx, cy - size * 0.6, color);
  c.fillRect(cx - size * 0.42, cy - size * 0.05, size * 0.84, size * 0.55, color);
  c.fillRect(cx - size * 0.1, cy + size * 0.15, size * 0.2, size * 0.35, door);
}

function drawLogo(): Buffer {
  // Uses no random values, so the logo is the same for every seed. Radius 124 leaves a white
  // margin of 4 pixels.
  const c = new PixelCanvas(256, 256, WHITE);
  c.fillCircle(128, 128, 124, BRAND);
  drawMark(c, 128, 140, 150, WHITE, BRAND);
  return c.toPng();
}

/*
 * The splash fills the whole window, so it is drawn in a phone window's
 * proportions (412 x 860): filled into such a window the round logo stays round.
 */
export const SPLASH_WIDTH = 412;
export const SPLASH_HEIGHT = 860;

function drawSplash(random: SeededRandom): Buffer {
  const c = new PixelCanvas(SPLASH_WIDTH, SPLASH_HEIGHT, WHITE);
  const middle = SPLASH_WIDTH / 2;
  c.verticalGradient(0, SPLASH_HEIGHT, [232, 70, 70], [150, 20, 26]);
  c.fillCircle(middle, 336, 103, WHITE);
  drawMark(c, middle, 350, 126, BRAND, WHITE);
  let x = 0;
  // Lays buildings side by side until the width is covered, so the last may run over the edge. The
  // white disc ends at y 439, well above the tallest roof at 630.
  while (x < SPLASH_WIDTH) {
    const width = random.int(34, 68);
    const top = random.int(630, 750);
    c.fillRect(x, top, width - 4, SPLASH_HEIGHT - top, [110, 14, 20]);
    x += width;
  }
  return c.toPng();
}

function drawBanner(random: SeededRandom): Buffer {
  const c = new PixelCanvas(720, 300, WHITE);
  c.verticalGradient(0, 300, [40, 50, 100], [240, 140, 90]);
  let x = 0;
  while (x < 720) {
    const width = random.int(40, 90);
    const top = random.int(120, 230);
    c.fillRect(x, top, width - 6, 300 - top, [30, 30, 50]);
    for (let wy = top + 10; wy < 290; wy += 16) {
      for (let wx = x + 6; wx < x + width - 14; wx += 12) {
        // Only lit windows are drawn; the others stay the building's colour.
        if (random.chance(0.35)) c.fillRect(wx, wy, 5, 7, [255, 215, 120]);
      }
    }
    x += width;
  }
  return c.toPng();
}

/**
 * Also supplies the shirts and backgrounds of the client portraits, whose loop is fixed at six, so
 * the list must not get shorter than that.
 */
const PARTNER_COLORS: Rgb[] = [
  [0, 102, 178],
  [0, 140, 90],
  [230, 120, 20],
  [120, 60, 160],
  [200, 30, 90],
  [40, 40, 40],
];

function drawPartner(random: SeededRandom, color: Rgb, shape: number): Buffer {
  const c = new PixelCanvas(240, 120, WHITE);
  // The remainder picks circle, triangle or square, so the six colours give each mark twice.
  if (shape % 3 === 0) c.fillCircle(50, 60, 32, color);
  else if (shape % 3 === 1) c.fillTriangle(18, 92, 82, 92, 50, 26, color);
  else c.fillRect(20, 30, 60, 60, color);
  c.fillRect(96, 42, random.int(90, 124), 14, color);
  c.fillRect(96, 66, random.int(60, 100), 10, shade(color, 1.6));
  return c.toPng();
}

function drawAvatar(background: Rgb, skin: Rgb, shirt: Rgb): Buffer {
  const c = new PixelCanvas(128, 128, background);
  // The shoulders are a circle centred below the bottom edge, so only its upper part shows, from y
  // 88. The head ends at 78.
  c.fillCircle(64, 140, 52, shirt);
  c.fillCircle(64, 52, 26, skin);
  return c.toPng();
}

/** Draws every demo picture from the generator, so the same seed gives the same bytes. */
export function drawDemoPictures(random: SeededRandom, listingPicturesPerKind = 12): DemoPictures {
  const files = new Map<string, Buffer>();
  // Stores the bytes and returns the address in one step, so no address is handed out without its
  // file. A repeated name would replace the earlier picture.
  const add = (name: string, bytes: Buffer) => {
    files.set(name, bytes);
    return `asset:pictures/${name}`;
  };
  // Counts from 1 with two digits: index 0 gives '01', index 11 gives '12'.
  const number = (i: number) => String(i + 1).padStart(2, '0');
  const houses: string[] = [];
  const towers: string[] = [];
  // The tower takes the scheme after the house's, so a pair with the same number never shares
  // colours. Houses and towers alternate on the generator, so another listingPicturesPerKind also
  // changes the splash, banner and partner pictures.
  for (let i = 0; i < listingPicturesPerKind; i += 1) {
    houses.push(add(`house-${number(i)}.png`, drawHouse(random, SCHEMES[i % SCHEMES.length])));
    towers.push(add(`tower-${number(i)}.png`, drawTowers(random, SCHEMES[(i + 1) % SCHEMES.length])));
  }
  const skins: Rgb[] = [
    [224, 172, 105],
    [198, 134, 66],
    [141, 85, 36],
    [241, 194, 125],
  ];
  const clients: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    clients.push(add(`client-${number(i)}.png`, drawAvatar(shade(PARTNER_COLORS[i], 1.8), skins[i % 4], PARTNER_COLORS[i])));
  }
  // Properties are evaluated from top to bottom, so splash, banner and partners use the generator
  // in that order, and moving these lines would change their pictures. With the default of twelve
  // per kind, files ends up with 40 entries.
  return {
    files,
    houses,
    towers,
    logo: add('logo.png', drawLogo()),
    splash: add('splash.png', drawSplash(random)),
    banner: add('banner.png', drawBanner(random)),
    partners: PARTNER_COLORS.map((color, i) => add(`partner-${number(i)}.png`, drawPartner(random, color, i))),
    clients,
    advisor: add('advisor.png', drawAvatar([235, 235, 240], skins[1], [30, 60, 110])),
  };
}
