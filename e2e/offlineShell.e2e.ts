import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startTestPortal, type TestPortal } from '../portal/testing/startTestPortal';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { precompressFolder } from '../scripts/precompressFolder';
import { finishWebShell } from '../scripts/webAppShell';
import { eventually, phoneViewport, screenshotDir, startAppSession, type AppSession } from './appSession';
import { launchBrowser } from './browser';
import { webDir } from './webDir';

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

  it('keeps no answer of the portal but its pictures: its calls always go to the portal', async () => {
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
    // The pictures it keeps are the portal's tenant and uploaded pictures (`e2e/offlineReading.e2e.ts` reads them offline).
    expect(kept.filter((path) => !/^\/(index\.html|_expo\/static\/js\/web\/|assets\/|tenant-media\/|uploads\/)/.test(path))).toEqual([]);
  });
});

describe('a newer build while the app is kept', () => {
  let portal: TestPortal;
  let browser: Browser;
  let copy: string;

  beforeAll(async () => {
    // A copy of the build the portal serves, so a newer one can be put in its place.
    copy = userTestFolder('web-');
    cpSync(webDir, copy, { recursive: true });
    portal = await startTestPortal({ webDir: copy });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await portal?.close();
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('is fetched in the background, the visitor is told it opens at the next launch, and the next launch opens it', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    await context.addInitScript(`localStorage.setItem('isFirstLogin', 'no'); localStorage.setItem('name', 'Asha Rao'); localStorage.setItem('mobile', '9800000001'); localStorage.setItem('emailID', 'asha@example.in');`);
    const page = await context.newPage();
    await page.goto(`${portal.origin}/`);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);

    // The portal gets a newer build: here its page carries one more line, and the worker is written for it.
    const index = join(copy, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="tavimo-build" content="newer" /></head>'));
    await finishWebShell(copy);
    precompressFolder(copy);

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // This launch is the kept build still, and it goes on undisturbed.
    expect(await page.locator('meta[name="tavimo-build"]').count()).toBe(0);
    const notice = page.getByTestId('update-ready');
    await notice.waitFor({ timeout: 20_000 });
    expect(await notice.textContent()).toBe('A new version is ready: it opens the next time you start the app.');
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    await page.screenshot({ path: `${screenshotDir}/update-ready.png` });

    // The next launch: the app's window closed, then opened again.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${portal.origin}/`);
    await next.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(await next.locator('meta[name="tavimo-build"]').count()).toBe(1);
    await context.close();
  });
});
