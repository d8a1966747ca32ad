import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, launchProfile } from '../e2e/browser';
import type { TestPortal } from '../portal/testing/startTestPortal';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { benchBuilds } from './benchBuilds';
import { benchVisitorScript } from './benchVisitorScript';
import { checkoutPortal } from './checkoutPortal';

/** Launches per build, taken in turn across the builds so a noisy moment hits them all alike. */
const LAUNCHES = 9;
const SPLASH_PAUSE_MS = 2000;
/** A returning visitor's home, drawn and filled on screen, counted from the start of the page load. */
const HOME_DRAWN_TARGET_MS = 2250;
const SCREEN_TIMEOUT_MS = 20_000;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Watches the page from the start of its load, once a frame, and records
 * when the splash picture first shows and when the home is fully drawn on
 * screen: every module holding its data, and the home on top where the
 * visitor looks, not mounted behind the splash or hidden. On top means the
 * topmost element at the middle of the window, and at the middle of the
 * first list cell, belongs to the home.
 */
export const watchScript = `
  window.__launch = {};
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1);
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && el.contains(top);
  };
  const homeFilled = (home) => {
    if (home.querySelector('[data-testid="horizontal-list-loading"]')) return false;
    const lists = [...home.querySelectorAll('[data-testid^="horizontal-list-"]')].filter(
      (el) => !/^horizontal-list-(loading|more|row)$/.test(el.getAttribute('data-testid')),
    );
    return lists.length > 0 && lists.every((el) => el.querySelector('[data-testid^="group-cell-"]')) &&
      !!home.querySelector('[data-testid="count-tile-0-count"]') &&
      !!home.querySelector('[data-testid="testimonial-page"]');
  };
  const homeDrawn = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (!home || !homeFilled(home)) return false;
    const modules = home.querySelector('[data-testid="home-modules"]');
    const cell = home.querySelector('[data-testid^="group-cell-"]');
    return !!modules && onTop(modules) && !!cell && onTop(cell);
  };
  const watch = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash-picture"]');
    if (!('splash' in window.__launch) && splash && onTop(splash)) window.__launch.splash = now;
    if (homeDrawn()) {
      window.__launch.homeDrawn = now;
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

export interface LaunchTimes {
  /** The page's first paint: its own splash, where it draws one. */
  firstPaint: number;
  splash: number;
  homeDrawn: number;
}

export type LaunchWindow = { __launch: Partial<LaunchTimes> };

/** What the watch script saw, with the page's first paint beside it; NaN for what did not come. */
export async function launchTimes(page: Page): Promise<LaunchTimes> {
  return page.evaluate(() => {
    const seen = (window as unknown as LaunchWindow).__launch;
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
    return { firstPaint: paint ? paint.startTime : Number.NaN, splash: seen.splash ?? Number.NaN, homeDrawn: seen.homeDrawn ?? Number.NaN };
  });
}

async function launchOnce(context: BrowserContext, origin: string): Promise<LaunchTimes> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    // A function, not a text: the page's security policy refuses text evaluated as script.
    await page.waitForFunction(() => 'homeDrawn' in (window as unknown as LaunchWindow).__launch, undefined, {
      timeout: SCREEN_TIMEOUT_MS,
      polling: 100,
    });
    return await launchTimes(page);
  } finally {
    await page.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** How a returning visitor's browser keeps what the first visits left. */
interface VisitorKind {
  label: string;
  /** Whether the launch target is read on this browser; the other is printed for comparison. */
  target: boolean;
  /** Visits before the measured ones, so that what this browser keeps between visits is in place. */
  warmUps: number;
  open: (viewport: { width: number; height: number }) => Promise<BrowserContext>;
}

/**
 * The target is read on a browser with its profile on disk, as a visitor's
 * is: its HTTP cache holds the scripts after the first visit and V8's code
 * cache holds them compiled from the third. An off-the-record context keeps
 * only the HTTP cache, so every launch compiles the scripts again; it is
 * measured too, for comparison, with no target.
 */
const visitorKinds = (browser: Browser, profiles: string): VisitorKind[] => [
  {
    label: 'profile on disk',
    target: true,
    warmUps: 2,
    open: (viewport) => launchProfile(mkdtempSync(join(profiles, 'visitor-')), { viewport }),
  },
  { label: 'off-the-record', target: false, warmUps: 1, open: (viewport) => browser.newContext({ viewport }) },
];

/** Launch timings of a returning visitor, for every build of the run side by side. */
export async function runAppBench(): Promise<void> {
  execFileSync('bash', ['scripts/build-web.sh'], { stdio: 'ignore' });

  const builds = benchBuilds();
  const portals: TestPortal[] = [];
  const contexts: BrowserContext[] = [];
  const profiles = userTestFolder('bench-');
  const browser = await launchBrowser();
  try {
    // Each build is served by its own checkout's portal, which writes into the page what that checkout writes.
    for (const build of builds) portals.push(await (await checkoutPortal(build.sourceRoot))({ webDir: build.dir }));
    console.log(`launch builds: ${builds.map((build) => build.label).join('  |  ')}`);
    for (const kind of visitorKinds(browser, profiles)) {
      const opened: BrowserContext[] = [];
      while (opened.length < builds.length) {
        const context = await kind.open({ width: 412, height: 860 });
        contexts.push(context);
        await context.addInitScript(watchScript);
        // A returning visitor who has given their details: the splash leads straight home, and no prompt covers it.
        await context.addInitScript(benchVisitorScript);
        opened.push(context);
      }
      for (let b = 0; b < builds.length; b++) {
        for (let w = 0; w < kind.warmUps; w++) await launchOnce(opened[b], portals[b].origin);
      }
      const times: LaunchTimes[][] = builds.map(() => []);
      for (let i = 0; i < LAUNCHES; i++) {
        for (let b = 0; b < builds.length; b++) times[b].push(await launchOnce(opened[b], portals[b].origin));
      }
      const drawn = times.map((runs) => median(runs.map((run) => run.homeDrawn)));
      const splash = times.map((runs) => median(runs.map((run) => run.splash)));
      const painted = times.map((runs) => median(runs.map((run) => run.firstPaint)));
      const afterPause = times.map((runs) => median(runs.map((run) => run.homeDrawn - run.firstPaint - SPLASH_PAUSE_MS)));
      const verdict = drawn[drawn.length - 1] <= HOME_DRAWN_TARGET_MS ? 'met' : 'NOT met';
      const target = kind.target ? `  (target <= ${ms(HOME_DRAWN_TARGET_MS)}: ${verdict})` : '  (for comparison, no target)';
      console.log(
        `returning launch to home fully drawn on screen, ${kind.label} (median of ${LAUNCHES}): ${drawn.map(ms).join('  |  ')}` +
          target,
      );
      console.log(
        `  first paint (the page's splash): ${painted.map(ms).join('  |  ')}; the app's splash picture: ${splash.map(ms).join('  |  ')};` +
          ` after the ${ms(SPLASH_PAUSE_MS)} pause counted from the first paint, the home took ${afterPause.map(ms).join('  |  ')} more` +
          ` (an earlier build that counts the pause from its own splash picture shows that gap here too)`,
      );
    }
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    for (const portal of portals) await portal.close();
    rmSync(profiles, { recursive: true, force: true });
  }
}
