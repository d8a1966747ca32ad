/*
 * Serves the web export from a test portal and drives one browser page through listing, detail and
 * Back, printing the figures beside their targets. Row counts are taken at three moments: before
 * the tap, under the open detail and after the return. A missed target only shows in the printed
 * line; an error or timeout is what fails the run.
 */
import { launchBrowser } from '../e2e/browser';
import { scrollListingToEnd, watchListingLoad } from '../e2e/listingEnd';
import { webDir } from '../e2e/webDir';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { benchVisitorScript } from './benchVisitorScript';

const SCROLL_LIMIT = 400;
const TAP_TARGET_MS = 300;
const LONG_TASK_TARGET_MS = 100;

/**
 * The demo's property listing scrolled to its last record, then a tap on a
 * card: how long until the detail shows, the longest task meanwhile, and how
 * many rows the listing keeps mounted under the detail and after Back.
 */
export async function runDetailAfterScrollBench(): Promise<void> {
  const portal = await startTestPortal({ webDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(benchVisitorScript);
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Exceeded max renders')) warnings.push(message.text());
    });
    // Attached before the first navigation, so no listing answer can come ahead of it.
    const load = watchListingLoad(page);
    const rows = () => page.locator('[data-testid^="listing-card-"]').count();
    await page.goto(`${portal.origin}/`);
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 20000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 20000 });
    await scrollListingToEnd(page, load, SCROLL_LIMIT);
    const mountedBefore = await rows();
    const card = page.locator('[data-testid^="listing-card-"]').last();
    // Scrolled into view before the clocks are read, so the scroll is not charged to the tap.
    await card.scrollIntoViewIfNeeded();
    // The page's own clock, which long task start times share; `Date.now()` below runs on another
    // origin and serves only the elapsed time.
    const tapAt = (await page.evaluate('performance.now()')) as number;
    const started = Date.now();
    await card.getByTestId('card-open').click();
    await page.getByTestId('detail-modules').waitFor({ timeout: 20000 });
    const tapMs = Date.now() - started;
    await page.waitForTimeout(500);
    const mountedUnder = await rows();
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    // Tasks that began before the tap are left out: with the tap at 5000, one starting at 4990 is
    // dropped and one of 80 ms at 5010 gives 80. The leading 0 covers an empty list, where
    // `Math.max` would give -Infinity.
    const longest = Math.max(0, ...tasks.filter((task) => task.start >= tapAt).map((task) => task.duration));
    // Looked up inside the detail, since the listing can stay mounted beneath it.
    await page.getByTestId('detail-screen').getByTestId('title-bar-nav').click();
    await page.getByTestId('detail-screen').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(500);
    const mountedAfter = await rows();
    console.log(
      `detail after a long scroll: ${load.loaded} records loaded, ${mountedBefore} rows mounted before the tap,` +
        ` ${mountedUnder} under the detail, ${mountedAfter} after Back (target: as many as before);` +
        ` tap to detail ${tapMs} ms (target under ${TAP_TARGET_MS}); longest task after the tap:` +
        ` ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (target under ${LONG_TASK_TARGET_MS});` +
        ` "Exceeded max renders" warnings: ${warnings.length} (target 0)`,
    );
  } finally {
    await browser.close();
    await portal.close();
  }
}

if (require.main === module) {
  runDetailAfterScrollBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
