import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchProfile } from '../e2e/browser';
import type { TestPortal } from '../portal/testing/startTestPortal';
import { launchTimes, median, watchScript, type LaunchTimes, type LaunchWindow } from './appBench';
import { benchBuilds } from './benchBuilds';
import { benchVisitorScript } from './benchVisitorScript';
import { checkoutPortal } from './checkoutPortal';

/** A mid-range phone on a slow 4G link, as Lighthouse models one. */
const PHONE = { roundTripMs: 150, downBitsPerS: 1_600_000, upBitsPerS: 750_000, cpuSlowdown: 4 };
/** This machine's emulated phone varies by half a second from launch to launch: a median of nine steadies it. */
const ROUNDS = 9;
const SPLASH_PAUSE_MS = 2000;
const FIRST_PAINT_TARGET_MS = { first: 1000, returning: 300 };
/** The home drawn at most this long after the first paint: the splash's pause and 300 ms to put the home up. */
const HOME_AFTER_PAINT_TARGET_MS = SPLASH_PAUSE_MS + 300;
const LAUNCH_TIMEOUT_MS = 30_000;
/** An offline launch that has not drawn the home by then is counted as not drawn. */
const OFFLINE_TIMEOUT_MS = 12_000;

type Visit = 'first' | 'returning' | 'offline';
const VISITS: Record<Visit, string> = {
  first: 'first visit',
  returning: 'returning visit (scripts from the service worker)',
  offline: 'offline launch (context offline, returning visit)',
};

/**
 * A new tab on the phone: its network and CPU slowed before it loads
 * anything. The page's network conditions stand over the context's, so an
 * offline launch must say so here too, or the page goes online again.
 */
async function phonePage(context: BrowserContext, offline = false): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: PHONE.roundTripMs,
    downloadThroughput: PHONE.downBitsPerS / 8,
    uploadThroughput: PHONE.upBitsPerS / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return page;
}

type PhoneLaunch = LaunchTimes & {
  /** When the launch script had come in full, off the network or the worker. */
  scriptIn: number;
};

/** One launch at the portal's home, until the home is drawn on screen or the time is up. */
async function launch(page: Page, origin: string, timeoutMs: number): Promise<PhoneLaunch> {
  await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: timeoutMs });
  await page
    .waitForFunction(() => 'homeDrawn' in (window as unknown as LaunchWindow).__launch, undefined, { timeout: timeoutMs, polling: 100 })
    .catch(() => undefined);
  const scriptIn = await page.evaluate(() => {
    const script = performance.getEntriesByType('resource').find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name));
    return script ? (script as PerformanceResourceTiming).responseEnd : Number.NaN;
  });
  return { ...(await launchTimes(page)), scriptIn };
}

/**
 * A visitor's first, returning and offline launches, in a browser with a
 * profile on disk of its own, as a phone's is: what the first visit leaves
 * (the worker's caches, V8's code cache) is there for the next.
 */
async function visitorRound(origin: string): Promise<Record<Visit, PhoneLaunch>> {
  const profile = mkdtempSync(join(tmpdir(), 'tavimo-phone-'));
  const context = await launchProfile(profile, { viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(watchScript);
    // Known and returning in the preference store, so the splash leads straight home; the browser itself has kept nothing.
    await context.addInitScript(benchVisitorScript);
    const firstPage = await phonePage(context);
    const first = await launch(firstPage, origin, LAUNCH_TIMEOUT_MS);
    // The build is kept once the worker controls the page (it takes over when it has precached everything).
    await firstPage.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: LAUNCH_TIMEOUT_MS });
    await firstPage.close();
    const returningPage = await phonePage(context);
    const returning = await launch(returningPage, origin, LAUNCH_TIMEOUT_MS);
    await returningPage.close();
    await context.setOffline(true);
    const offline = await launch(await phonePage(context, true), origin, OFFLINE_TIMEOUT_MS);
    return { first, returning, offline };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const ms = (value: number) => (Number.isNaN(value) ? 'not drawn' : `${value.toFixed(0)} ms`);
const verdict = (value: number, target: number) => (!Number.isNaN(value) && value <= target ? 'met' : 'NOT met');

/** The median of what came; NaN when fewer than half the launches got there. */
function medianOf(values: number[]): number {
  const came = values.filter((value) => !Number.isNaN(value));
  return came.length * 2 < values.length ? Number.NaN : median(values.map((value) => (Number.isNaN(value) ? Number.POSITIVE_INFINITY : value)));
}

/**
 * First paint and the home drawn on the phone profile, on a first visit, a
 * returning one (the scripts from the service worker) and with no network,
 * every build of the run side by side, each served by its own checkout's
 * portal; the builds take turns in every round.
 */
export async function runPhoneBench(): Promise<void> {
  const builds = benchBuilds();
  const portals: TestPortal[] = [];
  try {
    for (const build of builds) portals.push(await (await checkoutPortal(build.sourceRoot))({ webDir: build.dir }));
    const rounds: Record<Visit, PhoneLaunch>[][] = builds.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (let b = 0; b < builds.length; b++) rounds[b].push(await visitorRound(portals[b].origin));
    }
    console.log(
      `phone profile (${PHONE.roundTripMs} ms round trip, ${PHONE.downBitsPerS / 1e6} Mbit/s down, ${PHONE.upBitsPerS / 1e3} kbit/s up,` +
        ` CPU ${PHONE.cpuSlowdown}x slower; median of ${ROUNDS}): ${builds.map((build) => build.label).join('  |  ')}`,
    );
    for (const visit of Object.keys(VISITS) as Visit[]) {
      const paint = rounds.map((runs) => medianOf(runs.map((run) => run[visit].firstPaint)));
      const drawn = rounds.map((runs) => medianOf(runs.map((run) => run[visit].homeDrawn)));
      const gap = rounds.map((runs) => medianOf(runs.map((run) => run[visit].homeDrawn - run[visit].firstPaint)));
      const now = builds.length - 1;
      const paintTarget = visit === 'first' ? FIRST_PAINT_TARGET_MS.first : FIRST_PAINT_TARGET_MS.returning;
      console.log(`  ${VISITS[visit]}:`);
      console.log(`    first paint: ${paint.map(ms).join('  |  ')}  (target <= ${ms(paintTarget)}: ${verdict(paint[now], paintTarget)})`);
      console.log(
        `    home drawn: ${drawn.map(ms).join('  |  ')}; after the first paint: ${gap.map(ms).join('  |  ')}` +
          `  (target <= first paint + ${ms(HOME_AFTER_PAINT_TARGET_MS)}: ${verdict(gap[now], HOME_AFTER_PAINT_TARGET_MS)})`,
      );
      // How far the launches of one build lie apart, and how much of the time the script itself took to come.
      const spread = rounds.map((runs) => {
        const gaps = runs.map((run) => run[visit].homeDrawn - run[visit].firstPaint).filter((value) => !Number.isNaN(value));
        return gaps.length === 0 ? 'none drawn' : `${ms(Math.min(...gaps))} to ${ms(Math.max(...gaps))}`;
      });
      const scriptIn = rounds.map((runs) => medianOf(runs.map((run) => run[visit].scriptIn - run[visit].firstPaint)));
      console.log(`    after the first paint, fastest to slowest: ${spread.join('  |  ')}; launch script in hand: ${scriptIn.map(ms).join('  |  ')}`);
    }
  } finally {
    for (const portal of portals) await portal.close();
  }
}
