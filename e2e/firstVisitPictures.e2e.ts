import type { Request } from 'playwright-core';
import { eventually, phoneViewport, screenshotDir } from './appSession';
import { useLoggedPortal } from './loggedPortal';

/*
 * A first visit on a phone link shares six connections among the launch's
 * own calls: what the app does for later launches (the build check, the
 * service worker, handing it the pictures drawn before it came) waits until
 * the launch is over, and costs no second download of a picture.
 */

const PORTAL_PICTURE = /^\/(tenant-media|uploads)\//;
/** The home's own calls, which the page's document lets go out at once. */
const HOME_CALLS = ['/portal-api/v1/city/legecy', '/portal-api/v1/client/testimonials', '/portal-api/v1/count', '/portal-api/v1/project', '/portal-api/v1/property'];

/** The addresses the worker keeps in its picture cache now (`scripts/webAppShell.ts`). */
const KEPT_PICTURES = `caches.open('tavimo-pictures').then((cache) => cache.keys()).then((requests) => requests.map((request) => new URL(request.url).pathname))`;
/** The portal's pictures the page drew, as the browser's resource timings list them. */
const DRAWN_PICTURES = `[...new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name)).filter((url) => url.origin === location.origin).map((url) => url.pathname))]`;

describe('a first visit', () => {
  const logged = useLoggedPortal();

  it('asks for the newest build only once the launch calls are answered, and gets each picture from the portal once, the worker keeping them all and the next launch asking for none again', async () => {
    const context = await logged.browser.newContext({ viewport: phoneViewport });
    await context.addInitScript(`localStorage.setItem('isFirstLogin', 'no'); localStorage.setItem('name', 'Asha Rao'); localStorage.setItem('mobile', '9800000001'); localStorage.setItem('emailID', 'asha@example.in');`);
    const page = await context.newPage();
    // The page's own view of its calls: when each went out and when its answer was in.
    const started: Request[] = [];
    const finished = new Set<Request>();
    let buildCheck: { callsBefore: Request[]; answeredBefore: Set<Request> } | undefined;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/app-build') buildCheck ??= { callsBefore: [...started], answeredBefore: new Set(finished) };
      else if (path.startsWith('/portal-api/')) started.push(request);
    });
    page.on('requestfinished', (request) => finished.add(request));
    try {
      await page.goto(`${logged.portal.origin}/`);
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await eventually(() => page.getByTestId('horizontal-list-loading').count(), 0, 20_000);
      await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
      await page.screenshot({ path: `${screenshotDir}/first-visit-home.png` });

      const drawn = (await page.evaluate<string[]>(DRAWN_PICTURES)).filter((path) => PORTAL_PICTURE.test(path)).sort();
      expect(drawn).toEqual(expect.arrayContaining(['/tenant-media/logo.png', '/tenant-media/splash.png']));
      // Handed over: every picture drawn before the worker came is kept by it now.
      let kept: string[] = [];
      await eventually(async () => {
        kept = await page.evaluate<string[]>(KEPT_PICTURES);
        return drawn.filter((path) => !kept.includes(path)).join(' ');
      }, '', 20_000);

      // The build check went once the home's calls had all been answered, none of the launch's calls still in flight.
      const { callsBefore = [], answeredBefore = new Set<Request>() } = buildCheck ?? {};
      const pathsBefore = new Set(callsBefore.map((request) => new URL(request.url()).pathname));
      expect(HOME_CALLS.filter((path) => !pathsBefore.has(path))).toEqual([]);
      expect(callsBefore.filter((request) => !answeredBefore.has(request)).map((request) => request.url())).toEqual([]);

      // The next launch draws them from the worker, which asks after each again in the background: the browser's cache answers.
      const askedByWorker = new Set<string>();
      context.on('requestfinished', (request) => {
        const path = new URL(request.url()).pathname;
        if (request.serviceWorker() && PORTAL_PICTURE.test(path)) askedByWorker.add(path);
      });
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await eventually(() => page.getByTestId('horizontal-list-loading').count(), 0, 20_000);
      const drawnAgain = (await page.evaluate<string[]>(DRAWN_PICTURES)).filter((path) => PORTAL_PICTURE.test(path));
      expect(drawnAgain.length).toBeGreaterThan(10);
      await eventually(() => drawnAgain.filter((path) => !askedByWorker.has(path)).join(' '), '', 20_000);
    } finally {
      await context.close();
    }

    // The portal's own log, complete once it has stopped: each picture asked for once, the hand-over and the next launch answered by the browser's cache.
    await logged.portal.close();
    const asked = logged.log.paths().filter((path) => PORTAL_PICTURE.test(path));
    expect(asked.filter((path, index) => asked.indexOf(path) !== index)).toEqual([]);
    expect(asked.length).toBeGreaterThan(10);
    expect(logged.log.paths().filter((path) => path === '/app-build')).toEqual(['/app-build']);
  });
});
