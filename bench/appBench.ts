import { execFileSync } from 'node:child_process';
import { launchBrowser } from '../e2e/browser';
import { webDir } from '../e2e/webDir';
import { startTestPortal } from '../portal/testing/startTestPortal';

const LAUNCHES = 5;
const SPLASH_PAUSE_MS = 2000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Records, inside the page, when each test id first appears, counted from the
 * start of the page load.
 */
const watchScript = `
  window.__firstSeen = {};
  const homeFilled = () => {
    if (!document.querySelector('[data-testid="home-screen"]')) return false;
    if (document.querySelector('[data-testid="horizontal-list-loading"]')) return false;
    const lists = [...document.querySelectorAll('[data-testid^="horizontal-list-"]')].filter(
      (el) => !/^horizontal-list-(loading|more|row)$/.test(el.getAttribute('data-testid')),
    );
    return lists.length > 0 && lists.every((el) => el.querySelector('[data-testid^="group-cell-"]')) &&
      !!document.querySelector('[data-testid="count-tile-0-count"]') &&
      !!document.querySelector('[data-testid="testimonial-page"]');
  };
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      if (!(id in window.__firstSeen)) window.__firstSeen[id] = performance.now();
    }
    if (!('home-filled' in window.__firstSeen) && homeFilled()) window.__firstSeen['home-filled'] = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

export async function runAppBench(): Promise<void> {
  execFileSync('bash', ['scripts/build-web.sh'], { stdio: 'ignore' });

  const portal = await startTestPortal({ webDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(watchScript);
    // A returning visitor: the starter is behind them, so the splash leads straight home.
    await context.addInitScript(`localStorage.setItem('isFirstLogin', 'no');`);
    const toHome: number[] = [];
    const toSplash: number[] = [];
    const homeFill: number[] = [];
    for (let i = 0; i < LAUNCHES; i++) {
      const page = await context.newPage();
      await page.goto(`${portal.origin}/`);
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
      await page.waitForFunction("'home-filled' in window.__firstSeen", undefined, { timeout: 20000 });
      const seen = (await page.evaluate('window.__firstSeen')) as Record<string, number>;
      toHome.push(seen['home-screen']);
      toSplash.push(seen['splash-picture']);
      homeFill.push(seen['home-filled'] - seen['home-screen']);
      await page.close();
    }
    const home = median(toHome);
    const splash = median(toSplash);
    console.log(
      `launch to home (median of ${LAUNCHES}): ${home.toFixed(0)} ms, of which the splash waits ${SPLASH_PAUSE_MS} ms by design;` +
        ` splash picture after ${splash.toFixed(0)} ms; the rest ${(home - splash - SPLASH_PAUSE_MS).toFixed(0)} ms`,
    );
    console.log(`home: from the splash's navigation to every home module showing its data (median): ${median(homeFill).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await portal.close();
  }
}
