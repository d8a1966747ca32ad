import type { PageSplashApi } from './pageSplashTypes';

/** The element the portal writes into the page, drawn before any script has come. */
const PAGE_SPLASH_ID = 'page-splash';

/** The page's clock and its paint entries, as the browser keeps them from the start of the load. */
export interface PaintClock {
  now(): number;
  getEntriesByType(type: 'paint'): { name: string; startTime: number }[];
}

/** Looked at as the scripts run, before the app takes the splash away. */
const pageDrewSplash = typeof document !== 'undefined' && document.getElementById(PAGE_SPLASH_ID) !== null;

export function leavePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

/**
 * The page's splash covers the window and comes before everything else in
 * it, so the page's first paint is the splash's. Without a splash in the
 * page, what was first painted was something else.
 */
export function pageSplashPaintedAgo(
  clock: PaintClock | undefined = typeof performance === 'undefined' ? undefined : performance,
  drewSplash: boolean = pageDrewSplash,
): number | undefined {
  if (!drewSplash || clock === undefined || typeof clock.getEntriesByType !== 'function') return undefined;
  const paints = clock.getEntriesByType('paint');
  const first = paints.find((entry) => entry.name === 'first-paint') ?? paints.find((entry) => entry.name === 'first-contentful-paint');
  return first === undefined ? undefined : Math.max(0, clock.now() - first.startTime);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageSplashApi = { leavePageSplash, pageSplashPaintedAgo };
