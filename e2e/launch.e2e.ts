/*
 * Plays a visitor's launch in a real browser page and checks what appears, in which order, and
 * what the console reports. Each describe block starts one session before its tests and shares it;
 * each test takes a new visitor from it, so stored state does not pass between tests. Tests that
 * need the home screen go through reachHome first. The expected colour is asked from the same
 * portal the app talks to, so no tenant value is written into the drawer test. The second block
 * runs against a portal that turns the app down, where the launch must stop at the loader.
 */
import { credentials, dismissFirstUsePrompt, eventually, startAppSession, screenshotDir, type AppSession, type Visitor } from './appSession';

/**
 * Serves as a lower bound for the normal launch and, with 300 ms added, as the time to wait before
 * concluding that the refused launch never moves on.
 */
const SPLASH_PAUSE_MS = 2000;

/** The tenant colour of the demo setting, as Chromium reports a computed colour. */
function rgb(hex: string): string {
  // Expects a hash and six digits: '#336699' loses its hash, parses to 0x336699, and the shifts
  // pick out 51, 102 and 153. The spaces after the commas matter, because the result is compared
  // as text.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * The theme begins with the main colour, before the first hyphen: '336699 -ffffff' becomes
 * '336699-ffffff', then '336699', and gets its hash here. Only the first space is removed, so a
 * later one is harmless as long as it stands behind the hyphen.
 */
async function tenantColour(session: AppSession): Promise<string> {
  const answer = await fetch(`${session.portal.baseUrl}cms/mobile/setting`, {
    method: 'POST',
    headers: { Authorization: credentials(session) },
  });
  const theme = ((await answer.json()) as { theme: string }).theme;
  return rgb(`#${theme.replace(' ', '').split('-')[0]}`);
}

/**
 * Works only for a visitor who still gets the starter; one who has passed it lands on home
 * directly and the first wait would time out. The 15 seconds cover loading and the splash.
 */
async function reachHome(visitor: Visitor): Promise<void> {
  await visitor.open();
  await visitor.page.getByTestId('starter-screen').waitFor({ timeout: 15000 });
  await visitor.page.getByTestId('long-button-Get Started').click();
  await visitor.page.getByTestId('home-screen').waitFor();
  await dismissFirstUsePrompt(visitor);
}

describe('launching the app', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  // The optional call matters when startAppSession fails: session is then undefined, and the
  // start's own error is not joined by a second one from here.
  afterAll(() => session?.close());

  it('first launch: loader, splash picture, and about 2000 ms later the starter', async () => {
    const visitor = await session.newVisitor();
    const { page } = visitor;
    // A browser that keeps the app from an earlier visit and has forgotten what the visitor stored: its
    // launches come from the service worker's page, which carries no document of the day, so they ask the portal.
    await visitor.open();
    // The controller stays null until a service worker controls this page. Reloading earlier could
    // fetch the network's page, and then the request delayed below might not be made.
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    await page.evaluate(() => localStorage.clear());
    // Hold the setting's answer back a little, so the loader is there to be seen.
    await page.route('**/cms/mobile/setting', async (route) => {
      // Only time is added: after 400 ms the request goes on to the portal unchanged, so the app
      // still works with the real answer.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('app-loader').waitFor();
    expect(await page.getByText('LOADING...').isVisible()).toBe(true);
    await page.screenshot({ path: `${screenshotDir}/splash-loading.png` });

    await page.getByTestId('splash-picture').waitFor();
    // count() does not wait, so this demands that the loader is already gone at the moment the
    // picture shows.
    expect(await page.getByTestId('app-loader').count()).toBe(0);
    await page.screenshot({ path: `${screenshotDir}/splash.png` });

    await page.getByTestId('starter-screen').waitFor({ timeout: 10000 });
    // The visitor has seen the splash since the page first painted it, before the app's own came.
    const waited = await page.evaluate(() => performance.now() - (performance.getEntriesByType('paint')[0]?.startTime ?? Number.NaN));
    // Both times run on the reloaded page's clock: first paint at 300 and now at 2450 gives 2150,
    // which passes. Without a paint entry the difference is NaN, and the comparison fails instead
    // of passing unnoticed.
    expect(waited).toBeGreaterThanOrEqual(SPLASH_PAUSE_MS);
    await page.getByTestId('view-pager-page-0').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${screenshotDir}/starter.png` });
  });

  it('"Get Started" opens the home entry of the drawer, and a reload goes straight there', async () => {
    const visitor = await session.newVisitor();
    await reachHome(visitor);
    await visitor.page.reload();
    await visitor.page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    expect(await visitor.page.getByTestId('starter-screen').count()).toBe(0);
  });

  it('the drawer opens from the menu button, lists its six entries and then "Saved searches", the active one in the app colour, under the tenant logo', async () => {
    const visitor = await session.newVisitor();
    const { page } = visitor;
    await reachHome(visitor);
    await page.getByTestId('title-bar-nav').first().click();
    const menu = page.getByTestId('drawer-menu');
    await menu.waitFor();
    // The menu counts as visible while it is still sliding in, so its box is measured only after
    // this pause.
    await page.waitForTimeout(600);
    const box = await menu.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(-1);
    // 412 is the page width the clips below use too; 0.7 of it is 288.4, hence 288 after rounding.
    expect(Math.round(box?.width ?? 0)).toBe(Math.round(0.7 * 412));

    const labels = await page.locator('[data-testid^="drawer-entry-"]').allInnerTexts();
    expect(labels).toEqual(['Home', 'Post Requirement', 'Post Property', 'About Us', 'My Wishlist', 'Contact Us', 'Saved searches']);
    // Keys count the entries from zero in the order of the labels above, so '0' is Home and '3' is
    // About Us.
    const colourOf = (key: string) =>
      page.getByTestId(`drawer-entry-${key}`).locator('div[dir="auto"]').evaluate((el) => getComputedStyle(el).color);
    expect(await colourOf('0')).toBe(await tenantColour(session));
    // Without this second check, a menu that paints all its entries in the tenant colour would
    // pass.
    expect(await colourOf('1')).not.toBe(await tenantColour(session));

    const logo = await page.getByTestId('menu-header-logo').locator('img').getAttribute('src');
    expect(logo).toContain('/tenant-media/');
    await page.screenshot({ path: `${screenshotDir}/drawer.png` });

    await page.getByTestId('drawer-entry-3').click();
    await page.getByTestId('about-us-screen').waitFor();
  });

  it('the heart opens the wishlist on the stack with a back button', async () => {
    const visitor = await session.newVisitor();
    const { page } = visitor;
    await reachHome(visitor);
    await page.getByTestId('title-bar-fav').first().click();
    const wishlist = page.getByTestId('wishlist-screen');
    await wishlist.waitFor();
    await page.screenshot({ path: `${screenshotDir}/title-bar-without-drop-down.png`, clip: { x: 0, y: 0, width: 412, height: 56 } });
    // Looked up inside the wishlist, because the home's title bar uses the same test id and
    // Playwright refuses a click that matches several elements.
    await wishlist.getByTestId('title-bar-nav').click();
    await page.getByTestId('home-screen').waitFor();
    await page.screenshot({ path: `${screenshotDir}/title-bar-with-drop-down.png`, clip: { x: 0, y: 0, width: 412, height: 56 } });
  });

  it('an exception in a tap handler, a timer or a promise writes one script-error line each; the screen stays', async () => {
    const visitor = await session.newVisitor();
    const { page } = visitor;
    await reachHome(visitor);
    // All three errors are raised outside this call's own run, so evaluate returns normally and
    // they reach the page's global handlers: the first two as error events, the promise as an
    // unhandled rejection.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'throwing-button';
      button.addEventListener('click', () => {
        throw new Error('tap handler failed');
      });
      document.body.appendChild(button);
      setTimeout(() => {
        throw new TypeError('timer failed');
      }, 0);
      void Promise.reject(new Error('promise failed'));
    });
    await page.click('#throwing-button');
    await eventually(() => visitor.consoleLines.filter((line) => line.startsWith('Tavimo script error:')).length, 3);
    const scriptErrors = visitor.consoleLines.filter((line) => line.startsWith('Tavimo script error:'));
    // Sorted before comparing, since the order in which the three arrive is not fixed. The exact
    // list also rejects a repeated line.
    expect(scriptErrors.sort()).toEqual([
      'Tavimo script error: Error: promise failed',
      'Tavimo script error: Error: tap handler failed',
      'Tavimo script error: TypeError: timer failed',
    ]);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
  });
});

describe('a portal that refuses the app', () => {
  let session: AppSession;

  beforeAll(async () => {
    // These credentials replace the ones a session otherwise starts with, which is what makes the
    // portal refuse the app here.
    session = await startAppSession({ access: { user: 'another-app', password: 'x', token: '00000000-0000-4000-8000-000000000000' } });
  });

  afterAll(() => session?.close());

  it('shows "Access Denied", then "Please try later", and the loader stays', async () => {
    const visitor = await session.newVisitor();
    const { page } = visitor;
    // The page the network serves carries the document itself; the launch that asks for it is one from the kept page.
    await visitor.open();
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    await page.reload();
    const alert = page.getByTestId('alert-box');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Access Denied');
    // The messages come one after the other: closing the first brings up the second, and closing
    // that leaves none.
    await page.getByTestId('alert-close').click();
    expect(await page.getByTestId('alert-box').innerText()).toContain('Please try later');
    await page.getByTestId('alert-close').click();
    expect(await page.getByTestId('alert-box').count()).toBe(0);
    expect(await page.getByTestId('app-loader').isVisible()).toBe(true);
    // Waits 2300 ms, longer than the normal pause before the starter, so the zero below means it
    // stays away and not that it is still to come.
    await page.waitForTimeout(SPLASH_PAUSE_MS + 300);
    expect(await page.getByTestId('starter-screen').count()).toBe(0);
  });
});
