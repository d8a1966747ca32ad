/*
 * Checks when the browser downloads the code of the listing and detail screens: not during the
 * launch, shortly after the home has settled, or at once when an address opens a detail directly.
 * One app session serves the three tests, and each takes its own visitor and observes that
 * visitor's page through request or response listeners. Those listeners and the route that holds a
 * script back are set up before the page opens, since traffic that has already passed cannot be
 * seen afterwards.
 */
import type { Page, Route } from 'playwright-core';
import { screenshotDir, startAppSession, type AppSession } from './appSession';

/** Of the screens the stack keeps in the page, those the visitor sees. */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Holds back the script of one screen until the journey lets it through; resolves when the page has asked for it. */
function holdScreenCode(page: Page, screen: string): { asked: Promise<string>; release(): void } {
  // The Promise executor runs at once, so this placeholder has been replaced by the real resolver
  // before the function returns it.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<string>((resolve) => {
    void page.route(new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`), async (route: Route) => {
      // Report first, then wait: a test can await `asked` while the script is still pending. Once
      // released, the promise stays settled, so a repeated request passes straight through.
      resolve(route.request().url());
      await released;
      await route.continue();
    });
  });
  return { asked, release };
}

describe('screens the launch does not show', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('the launch loads none of the listing or detail screens, nor the code they share', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const scripts: string[] = [];
    visitor.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await visitor.open('/');
    await visible(visitor.page, 'home-screen').getByTestId('home-modules').waitFor({ timeout: 15000 });
    // Comparing the filtered paths with an empty list, rather than counting them, makes a failure
    // print which script came too early.
    expect(scripts.filter((path) => /\/(ListingRender|PropertyDetailRender|ProjectDetailRender|VerticalList|__common)-/.test(path))).toEqual([]);
  });

  it('once the home has been on screen a moment, the listing and details are fetched, and a tap opens a detail without waiting for code', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // A set, so a script answered twice still counts once towards the four.
    const fetched = new Set<string>();
    page.on('response', (response) => {
      const screen = /\/(ListingRender|PropertyDetailRender|ProjectDetailRender|VerticalList)-[0-9a-f]+\.js$/.exec(response.url());
      if (screen) fetched.add(screen[1]);
    });
    await visitor.open('/');
    await visible(page, 'home-screen').getByTestId('home-modules').waitFor({ timeout: 15000 });
    // Kept in alphabetical order, because the fetched names are sorted before they are compared
    // with it.
    const all = ['ListingRender', 'ProjectDetailRender', 'PropertyDetailRender', 'VerticalList'];
    // Polls every 100 ms for about 10 s and then simply stops, leaving the next expectation to
    // show which screens are missing.
    for (let waited = 0; fetched.size < all.length && waited < 10000; waited += 100) await page.waitForTimeout(100);
    expect([...fetched].sort()).toEqual(all);
    const afterTap: string[] = [];
    // Attached only after the four scripts have arrived, so the list holds what the tap caused and
    // not the earlier fetching.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') afterTap.push(new URL(request.url()).pathname);
    });
    await page.locator('[data-testid^="group-cell-"][role="button"]').first().click();
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    // The detail's code was already here: the tap fetched none.
    expect(afterTap).toEqual([]);
  });

  it('a detail opened first by its address waits for its code behind the loader, then shows, with the home under it', async () => {
    // The code comes over the network, as on a browser with no service worker: a kept build would hand it over at once.
    const visitor = await session.newVisitor({ returning: true, known: true, withoutServiceWorker: true });
    const { page } = visitor;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const held = holdScreenCode(page, 'PropertyDetailRender');
    await visitor.open('/property/2-bhk-flat-in-baner/10001');
    await page.getByTestId('splash-picture').waitFor({ timeout: 15000 });
    await held.asked;
    // The splash has gone; the detail's code is on its way: the loader, never a blank screen.
    await visible(page, 'app-loader').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('splash-picture').count()).toBe(0);
    expect(await visible(page, 'detail-screen').count()).toBe(0);
    // Looks again after a pause: with the code still held, the loader must stay and not just flash
    // by.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${screenshotDir}/detail-code-on-its-way.png` });
    expect(await visible(page, 'app-loader').count()).toBe(1);

    held.release();
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    expect(await visible(page, 'app-loader').count()).toBe(0);
    await page.screenshot({ path: `${screenshotDir}/detail-after-its-code.png` });
    expect(errors).toEqual([]);
    expect(visitor.consoleLines.filter((line) => line.startsWith('Tavimo script error:'))).toEqual([]);

    // The visitor came straight to the detail, so going back works only if the app itself has put
    // the home beneath it.
    await page.goBack();
    await visible(page, 'home-screen').getByTestId('home-modules').waitFor();
  });
});
