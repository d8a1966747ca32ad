/*
 * Checks the length of the splash pause by joining the two halves of the calculation: how long ago
 * the page painted, and how much of the pause that leaves. A stopped clock with made-up paint
 * entries stands in for the browser's, so the results are exact and no test has to wait.
 */
import { pageSplashPaintedAgo, type PaintClock } from '../platform/pageSplash.web';
import { SPLASH_PAUSE_MS, splashPauseLeft } from './splashPause';

/** A page's clock stopped at `now`, with the paint entries a browser would have kept by then. */
function clockAt(now: number, paints: Record<string, number>): PaintClock {
  return {
    now: () => now,
    getEntriesByType: () => Object.entries(paints).map(([name, startTime]) => ({ name, startTime })),
  };
}

/** When the splash gives way, on the page's clock, for a decision made at `decidedAt`. */
function pauseEnd(decidedAt: number, paints: Record<string, number>, drewSplash = true): number {
  // With a first paint at 180 and a decision at 900, the paint is 720 ms old, 1280 ms remain, and
  // the pause ends at 2180.
  return decidedAt + splashPauseLeft(pageSplashPaintedAgo(clockAt(decidedAt, paints), drewSplash));
}

describe('the splash pause on the web', () => {
  // Where both paints are known the first one counts: the first row would end at 2640 if counted
  // from 640. In the third row the paint is 2850 ms old, so the remainder is held at zero and the
  // end is the decision itself.
  it.each([
    // [what, first paint, first contentful paint, decision, pause ends]
    ['a decision soon after the paint waits out the rest', 180, 640, 900, 2180],
    ['a decision at the paint waits the whole pause', 300, undefined, 300, 2300],
    ['a decision after the pause has run ends it at once', 250, 260, 3100, 3100],
    ['a decision right at the end ends it then', 400, undefined, 2400, 2400],
    ['only a contentful paint known: counted from it', undefined, 520, 1000, 2520],
    ['no paint yet: the full pause from the decision', undefined, undefined, 700, 2700],
  ])('%s (paint %s / %s, decision %s, ends %s)', (_what, firstPaint, contentful, decidedAt, ends) => {
    // An unknown paint gets no entry at all, as on a page that has not painted yet.
    const paints: Record<string, number> = {};
    if (firstPaint !== undefined) paints['first-paint'] = firstPaint;
    if (contentful !== undefined) paints['first-contentful-paint'] = contentful;
    expect(pauseEnd(decidedAt, paints)).toBe(ends);
  });

  it('keeps the splash on screen for the whole pause whenever the decision comes', () => {
    const paintedAt = 200;
    // The steps cover decisions on both sides of 2200, where the pause counted from the paint runs
    // out.
    for (let decidedAt = paintedAt; decidedAt < 4000; decidedAt += 37) {
      expect(pauseEnd(decidedAt, { 'first-paint': paintedAt }) - paintedAt).toBeGreaterThanOrEqual(SPLASH_PAUSE_MS);
    }
  });

  it('runs the whole pause from the decision when the page drew no splash of its own, or on a phone', () => {
    // The paint at 180 is ignored here, so the pause ends at 2900 and not at 2180.
    expect(pauseEnd(900, { 'first-paint': 180 }, false)).toBe(900 + SPLASH_PAUSE_MS);
    expect(pageSplashPaintedAgo(undefined, true)).toBeUndefined();
    expect(splashPauseLeft(undefined)).toBe(SPLASH_PAUSE_MS);
  });
});
