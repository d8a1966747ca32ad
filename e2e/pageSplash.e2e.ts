import type { Route } from 'playwright-core';
import { eventually, screenshotDir, startAppSession, type AppSession } from './appSession';

/** The demo tenant's app colour, as Chromium reports a computed colour. */
const DEMO_COLOUR = 'rgb(214, 40, 44)';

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
});
