/** How long the tenant's splash picture stays before the app moves on. */
export const SPLASH_PAUSE_MS = 2000;

/**
 * How long the splash still waits once the first-launch decision is made.
 * The pause runs from the moment the visitor first saw the splash: where
 * the page painted it before any script came, that is the page's first
 * paint, `paintedAgo` milliseconds back, so the pause ends 2000 ms after it
 * or at once when the decision came later still. Where nothing was painted
 * before the app's own splash, the full pause runs from the decision.
 */
export function splashPauseLeft(paintedAgo: number | undefined): number {
  return paintedAgo === undefined ? SPLASH_PAUSE_MS : Math.max(0, SPLASH_PAUSE_MS - paintedAgo);
}
