import { windowSize } from '../ui/windowSize';

/*
 * Module sizes come as percentages of the window. The window is read once,
 * at start, so a module keeps its size when the keyboard or a rotation
 * changes the window later.
 */
const startWindow = windowSize();

function share(length: number, percent: number): number {
  return Number.isFinite(percent) ? (length * percent) / 100 : 0;
}

/** `percent` per cent of the window's width. */
export function width(percent: number): number {
  return share(startWindow.width, percent);
}

/** `percent` per cent of the window's height. */
export function height(percent: number): number {
  return share(startWindow.height, percent);
}

/** `percent` per cent of the window's diagonal. */
export function totalSize(percent: number): number {
  return share(Math.hypot(startWindow.width, startWindow.height), percent);
}
