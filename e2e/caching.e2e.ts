/*
 * Launches the portal's app twice in one browser context and compares how its scripts arrive each
 * time. A DevTools session on each page turns network events into a list of loads, which the test
 * narrows to the portal's own bundles. The launches must run in order, because the second can only
 * find in the cache what the first left there. The portal's request log then confirms from the
 * server's side what the browser reported.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { phoneViewport } from './appSession';
import { useLoggedPortal } from './loggedPortal';

interface ScriptLoad {
  url: string;
  encoding: string | undefined;
  cacheControl: string | undefined;
  fromCache: boolean;
}

/** Every script a page loads, as Chromium's network layer saw it: from the wire or from its cache. */
async function watchScripts(context: BrowserContext, page: Page): Promise<ScriptLoad[]> {
  const loads: ScriptLoad[] = [];
  const cdp = await context.newCDPSession(page);
  // The cache event carries only a request id, so ids wait here until the matching response
  // arrives and its record can be marked.
  const cached = new Set<string>();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type !== 'Script') return;
    // HTTP header names are case-insensitive; lower-casing them lets the two lookups below find
    // `Content-Encoding` and `content-encoding` alike.
    const headers = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]));
    loads.push({
      url: response.url,
      encoding: headers['content-encoding'],
      cacheControl: headers['cache-control'],
      fromCache: cached.has(requestId) || response.fromDiskCache === true || response.fromPrefetchCache === true,
    });
  });
  // Events flow only once the domain is enabled, so both handlers are attached first. The caller
  // awaits this before navigating, and the returned array keeps filling while the page loads.
  await cdp.send('Network.enable');
  return loads;
}

describe('a returning visitor on the web', () => {
  const logged = useLoggedPortal();

  it('gets the scripts compressed on the first visit and from the browser cache on the next launch', async () => {
    // The browser's own cache, under the service worker: what a browser without a worker, or before one is kept, relies on.
    const context = await logged.browser.newContext({ viewport: phoneViewport, serviceWorkers: 'block' });
    await context.addInitScript(`localStorage.setItem('isFirstLogin', 'no');`);
    try {
      const launch = async () => {
        const page = await context.newPage();
        const scripts = await watchScripts(context, page);
        await page.goto(`${logged.portal.origin}/`);
        await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
        // Closes the page but not the context, which owns the HTTP cache that the next launch has
        // to find.
        await page.close();
        return scripts;
      };
      const first = await launch();
      const second = await launch();

      const own = (loads: ScriptLoad[]) => loads.filter((load) => new URL(load.url).pathname.startsWith('/_expo/static/js/'));
      expect(own(first).length).toBeGreaterThan(0);
      for (const load of own(first)) {
        expect([load.url, load.fromCache, load.encoding]).toEqual([load.url, false, 'br']);
        expect(load.cacheControl).toBe('public, max-age=31536000, immutable');
      }
      expect(own(second).map((load) => load.url).sort()).toEqual(own(first).map((load) => load.url).sort());
      for (const load of own(second)) expect([load.url, load.fromCache]).toEqual([load.url, true]);

      // The portal itself saw each script once, and the index page at every launch.
      await logged.portal.close();
      for (const load of own(first)) {
        const path = new URL(load.url).pathname;
        expect([path, logged.log.paths().filter((seen) => seen === path).length]).toEqual([path, 1]);
      }
      expect(logged.log.paths().filter((seen) => seen === '/').length).toBe(2);
    } finally {
      await context.close();
    }
  });
});
