/*
 * Keeps a picture as a flat byte array, three bytes to a pixel and row after row, and paints
 * opaque shapes into it until toPng passes the bytes to encodePng. Later shapes overwrite earlier
 * ones, so the order of calls is the stacking order. The shapes all end in put, which checks no
 * bounds, so each one clips its loops to the canvas first.
 */
import { encodePng } from './encodePng';

export type Rgb = readonly [number, number, number];

/** A plain RGB raster with the few shapes the demo pictures are drawn from. */
export class PixelCanvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  private put(x: number, y: number, color: Rgb): void {
    // On a canvas 10 wide, pixel (3, 2) starts at byte (2 * 10 + 3) * 3 = 69. An x equal to the
    // width would land in the next row.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    // The far edges are exclusive, and the sum is rounded rather than the width, so rectangles
    // that share an edge leave neither gap nor overlap.
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) for (let px = x0; px < x1; px += 1) this.put(px, py, color);
  }

  /** Rows from `top` to `bottom` shade evenly from one colour to the other. */
  verticalGradient(top: number, bottom: number, from: Rgb, to: Rgb): void {
    const span = Math.max(1, bottom - top);
    for (let y = Math.max(0, top); y < Math.min(this.height, bottom); y += 1) {
      // Measured from the unclipped top, so a gradient starting above the canvas keeps its
      // shading. From 0 to 10 the last row has t = 0.9; the end colour itself is not reached.
      const t = (y - top) / span;
      const color: Rgb = [0, 1, 2].map((c) => Math.round(from[c] + (to[c] - from[c]) * t)) as unknown as Rgb;
      this.fillRect(0, y, this.width, 1, color);
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(this.height - 1, Math.ceil(cy + r)); y += 1) {
      for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(this.width - 1, Math.ceil(cx + r)); x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.put(x, y, color);
      }
    }
  }

  fillTriangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, color: Rgb): void {
    const minX = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx, cx)));
    const minY = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(ay, by, cy)));
    const edge = (x0: number, y0: number, x1: number, y1: number, x: number, y: number) =>
      (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0);
    const area = edge(ax, ay, bx, by, cx, cy);
    // Corners on one line enclose nothing, and the weights below would divide by zero.
    if (area === 0) return;
    for (let y = minY; y <= maxY; y += 1) {
      for (let x = minX; x <= maxX; x += 1) {
        // Dividing by the signed area makes the weights positive inside for either corner order.
        // The sample point is the pixel's centre.
        const w0 = edge(bx, by, cx, cy, x + 0.5, y + 0.5) / area;
        const w1 = edge(cx, cy, ax, ay, x + 0.5, y + 0.5) / area;
        const w2 = edge(ax, ay, bx, by, x + 0.5, y + 0.5) / area;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.put(x, y, color);
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
