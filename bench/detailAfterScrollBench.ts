import { launchBrowser } from '../e2e/browser';
import { webDir } from '../e2e/webDir';
import { startTestPortal } from '../portal/testing/startTestPortal';

const SCROLL_LIMIT = 400;
const TAP_TARGET_MS = 300;
const LONG_TASK_TARGET_MS = 100;

const visitorScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  localStorage.setItem('isFirstLogin', 'no');
  localStorage.setItem('name', 'Bench Visitor');
  localStorage.setItem('mobile', '9800000001');
  localStorage.setItem('emailID', 'bench@example.in');
`;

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
    await context.addInitScript(visitorScript);
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Exceeded max renders')) warnings.push(message.text());
    });
    let total = Number.POSITIVE_INFINITY;
    let loaded = 0;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/search/property')) return;
      const answer = (await response.json().catch(() => ({}))) as { records?: unknown[]; totalCount?: number };
      loaded += answer.records?.length ?? 0;
      total = answer.totalCount ?? total;
    });
    const rows = () => page.locator('[data-testid^="listing-card-"]').count();
    await page.goto(`${portal.origin}/`);
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 20000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 20000 });
    await page.mouse.move(200, 400);
    for (let i = 0; i < SCROLL_LIMIT && loaded < total; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(800);
    const mountedBefore = await rows();
    const card = page.locator('[data-testid^="listing-card-"]').last();
    await card.scrollIntoViewIfNeeded();
    const tapAt = (await page.evaluate('performance.now()')) as number;
    const started = Date.now();
    await card.getByTestId('card-title').click();
    await page.getByTestId('detail-modules').waitFor({ timeout: 20000 });
    const tapMs = Date.now() - started;
    await page.waitForTimeout(500);
    const mountedUnder = await rows();
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    const longest = Math.max(0, ...tasks.filter((task) => task.start >= tapAt).map((task) => task.duration));
    await page.getByTestId('detail-screen').getByTestId('title-bar-nav').click();
    await page.getByTestId('detail-screen').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(500);
    const mountedAfter = await rows();
    console.log(
      `detail after a long scroll: ${loaded} records loaded, ${mountedBefore} rows mounted before the tap,` +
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
