import { eventually, screenshotDir, startAppSession, type AppSession } from './appSession';

describe('the app kept by its service worker', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('controls the page after one visit, and with no network a reload still draws the app from what it keeps', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;
    await visitor.open();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // The first visit's page is taken over by the worker once the build is kept, without a second load.
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);

    const fromWorker: string[] = [];
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === '/' || path.startsWith('/_expo/static/js/')) (response.fromServiceWorker() ? fromWorker : fromNetwork).push(path);
    });
    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByTestId('tavimo-root').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${screenshotDir}/offline-shell.png` });
    } finally {
      await context.setOffline(false);
    }
    expect(fromNetwork).toEqual([]);
    expect(fromWorker).toEqual(expect.arrayContaining(['/']));
    expect(fromWorker.some((path) => /\/index-[0-9a-f]+\.js$/.test(path))).toBe(true);
  });

  it('keeps no answer of the portal: its calls always go to the portal', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    // A text, not a function: jest's transform would put helpers into a function that the page lacks.
    const kept = await page.evaluate<string[]>(`(async () => {
      const paths = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    })()`);
    expect(kept).toEqual(expect.arrayContaining(['/index.html']));
    expect(kept.filter((path) => !/^\/(index\.html|_expo\/static\/js\/web\/|assets\/)/.test(path))).toEqual([]);
  });
});
