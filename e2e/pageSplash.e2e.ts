import type { Page, Route } from 'playwright-core';
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';

/** The demo tenant's app colour, as Chromium reports a computed colour. */
const DEMO_COLOUR = 'rgb(214, 40, 44)';
const SPLASH_PAUSE_MS = 2000;
const LAUNCH_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Marks on the page's own clock, kept from the start of each load: when the
 * app's splash picture came (its document had arrived) and when the splash
 * screen gave way.
 */
const launchMarks = `
  window.__marks = {};
  const watch = () => {
    const now = performance.now();
    const marks = window.__marks;
    if (!('picture' in marks) && document.querySelector('[data-testid="splash-picture"]')) marks.picture = now;
    if ('picture' in marks && !document.querySelector('[data-testid="splash-screen"]')) {
      marks.splashGone = now;
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

interface LaunchMarks {
  firstPaint: number;
  picture: number;
  splashGone: number;
}

async function marksOf(page: Page): Promise<LaunchMarks> {
  await page.waitForFunction(() => 'splashGone' in (window as unknown as { __marks: object }).__marks, undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const marks = (window as unknown as { __marks: { picture: number; splashGone: number } }).__marks;
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
    return { firstPaint: paint ? paint.startTime : Number.NaN, picture: marks.picture, splashGone: marks.splashGone };
  });
}

/** Every request for the setting document a page makes, by method. */
function settingRequests(visitor: Visitor): string[] {
  const seen: string[] = [];
  visitor.page.on('request', (request) => {
    if (request.url().includes('/cms/mobile/setting')) seen.push(request.method());
  });
  return seen;
}

describe('the splash the page draws itself', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('is on screen before any script has run, and gives way only once the app shows the same picture', async () => {
    // The scripts come over the network here, where they can be held back; being deferred, they hold back DOMContentLoaded too.
    const visitor = await session.newVisitor({ returning: true, known: true, withoutServiceWorker: true });
    const { page } = visitor;
    // What the page showed at the moment its own splash went: the app's splash picture, drawn, or nothing.
    await visitor.context.addInitScript(`
      new MutationObserver((changes, observer) => {
        for (const change of changes) {
          for (const node of change.removedNodes) {
            if (node.id !== 'page-splash') continue;
            const picture = document.querySelector('[data-testid="splash-picture"]');
            const drawn = picture && [...picture.querySelectorAll('*')].some((part) => getComputedStyle(part).backgroundImage.includes('splash.png'));
            window.pageSplashGave = { pictureDrawn: Boolean(drawn) };
            observer.disconnect();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route: Route) => {
      await released;
      await route.continue();
    });

    await page.goto(`${session.portal.origin}/`, { waitUntil: 'commit' });
    const splash = page.locator('#page-splash');
    await splash.waitFor();
    expect(await page.locator('#root > *').count()).toBe(0);
    const look = await splash.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return { image: style.backgroundImage, colour: style.backgroundColor, size: style.backgroundSize, box: `${box.width}x${box.height}` };
    });
    expect(look).toEqual({ image: `url("${session.portal.origin}/tenant-media/splash.png")`, colour: DEMO_COLOUR, size: '100% 100%', box: '412x860' });
    // Once the picture has come, as a visitor sees it on a slow link.
    await page.evaluate(`new Promise((resolve) => { const picture = new Image(); picture.onload = resolve; picture.src = '/tenant-media/splash.png'; })`);
    await page.screenshot({ path: `${screenshotDir}/page-splash-first-paint.png` });

    release();
    await page.getByTestId('splash-picture').waitFor({ timeout: 20_000 });
    await eventually(() => splash.count(), 0);
    expect(await page.evaluate(() => (window as unknown as { pageSplashGave?: unknown }).pageSplashGave)).toEqual({ pictureDrawn: true });
    await page.screenshot({ path: `${screenshotDir}/page-splash-app-took-over.png` });
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  });

  it('on a first visit takes the document from the page, asking the portal for none, and leaves 2000 ms after the page first painted', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    await visitor.context.addInitScript(launchMarks);
    const asked = settingRequests(visitor);
    await visitor.open();
    const marks = await marksOf(visitor.page);
    await visitor.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(asked).toEqual([]);
    // The tenant's own texts, drawn from the document the page carried.
    await visitor.page.getByText('Featured Properties', { exact: true }).first().waitFor();
    expect(marks.firstPaint).toBeGreaterThan(0);
    expect(marks.splashGone).toBeGreaterThanOrEqual(marks.firstPaint + SPLASH_PAUSE_MS);

    // The next launch is served by the service worker, whose page was kept with the document of its day: that launch asks.
    await eventually(() => visitor.page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    await visitor.page.reload();
    await visitor.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(asked).toEqual(['POST']);
  });

  it('counts the pause from the first paint, not from when the scripts came', async () => {
    // The scripts come over the network here, where they are held until the pause, counted from the first paint, has run out.
    const visitor = await session.newVisitor({ returning: true, known: true, withoutServiceWorker: true });
    const { page } = visitor;
    await visitor.context.addInitScript(launchMarks);
    const asked = settingRequests(visitor);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(LAUNCH_SCRIPT, async (route: Route) => {
      await released;
      await route.continue();
    });
    await page.goto(`${session.portal.origin}/`, { waitUntil: 'commit' });
    await page.locator('#page-splash').waitFor();
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    await page.waitForTimeout(SPLASH_PAUSE_MS + 500);
    release();
    const marks = await marksOf(page);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(asked).toEqual([]);
    expect(marks.picture).toBeGreaterThanOrEqual(marks.firstPaint + SPLASH_PAUSE_MS);
    // The visitor has watched the splash for longer than the pause already: the app goes on without a second one.
    expect(marks.splashGone - marks.picture).toBeLessThan(SPLASH_PAUSE_MS);
  });
});
