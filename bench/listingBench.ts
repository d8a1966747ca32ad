/*
 * Seeds a tenant, serves it from a test portal and wheel-scrolls its listing in a headless browser
 * until 100 search responses have come or the step limit is reached. Heap is read before and after
 * the scrolling, mounted cards are sampled along the way, and long tasks are fetched from the page
 * at the end. The outcome is one printed line; a missed target does not throw.
 */
import { rmSync } from 'node:fs';
import { launchBrowser } from '../e2e/browser';
import { webDir } from '../e2e/webDir';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { benchVisitorScript } from './benchVisitorScript';

const RECORDS = 1_000;
/**
 * Assumes ten records to a page, as the printed record count does.
 */
const PAGES = RECORDS / 10;
const SCROLL_LIMIT = 2_000;

/**
 * The property listing of a 1,000-record tenant scrolled to its end in
 * headless Chromium: rows kept mounted, heap growth, the longest task while
 * pages were appended, and the time per page.
 */
export async function runListingBench(): Promise<void> {
  const tenantDir = userTestFolder('bench-listing-');
  writeDemoTenant(tenantDir, { properties: RECORDS, projects: 10 });
  const portal = await startTestPortal({ webDir, tenantDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(benchVisitorScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async (): Promise<number> => {
      // Collecting garbage first leaves mostly live objects in the figure, so growth is memory the
      // page still holds.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    let pagesLoaded = 0;
    page.on('response', (response) => {
      // Counts when the response's headers arrive, before its rows are drawn, hence the
      // half-second wait after the scrolling loop.
      if (response.url().endsWith('/search/property')) pagesLoaded += 1;
    });
    await page.goto(`${portal.origin}/`);
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 20000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    const heapBefore = await heap();
    // Taken on the page's clock, because the long tasks' start times are compared with it below.
    const appendStart = await page.evaluate('performance.now()') as number;
    const startedAt = Date.now();
    let maxMounted = 0;
    // Wheel events go to whatever lies under the pointer, so it has to be over the list.
    await page.mouse.move(200, 400);
    for (let i = 0; i < SCROLL_LIMIT && pagesLoaded < PAGES; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(20);
      if (i % 10 === 0) maxMounted = Math.max(maxMounted, await page.locator('[data-testid^="listing-card-"]').count());
    }
    await page.waitForTimeout(500);
    const elapsed = Date.now() - startedAt;
    maxMounted = Math.max(maxMounted, await page.locator('[data-testid^="listing-card-"]').count());
    const heapAfter = await heap();
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    // Tasks begun before the scrolling are left out; with none left, the leading 0 keeps the
    // maximum from being -Infinity.
    const longest = Math.max(0, ...tasks.filter((task) => task.start >= appendStart).map((task) => task.duration));
    // At 860 px high, 860 / 300 rounds up to 3 rows a screen, so the printed yardstick is 9.
    const screenRows = await page.evaluate(() => Math.ceil(window.innerHeight / 300));
    console.log(
      `listing: ${pagesLoaded} pages (${pagesLoaded * 10} records) appended; at most ${maxMounted} rows mounted` +
        ` (three screens hold about ${3 * screenRows}); heap growth ${((heapAfter - heapBefore) / 1048576).toFixed(1)} MB` +
        ` (target under 20); longest task while appending: ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (target under 100);` +
        ` ${(elapsed / Math.max(1, pagesLoaded - 1)).toFixed(0)} ms per page appended, scrolling included`,
    );
  } finally {
    await browser.close();
    await portal.close();
    rmSync(tenantDir, { recursive: true, force: true });
  }
}
