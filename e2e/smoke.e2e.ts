import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { webDir } from './webDir';

describe('the web build', () => {
  let portal: Awaited<ReturnType<typeof startTestPortal>>;
  let browser: Browser;
  let page: Page;
  const settingRequests: string[] = [];

  beforeAll(async () => {
    portal = await startTestPortal({ webDir });
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.on('request', (request) => {
      if (request.url().includes('/portal-api/v1/cms/mobile/setting')) settingRequests.push(request.url());
    });
  });

  afterAll(async () => {
    await browser?.close();
    await portal?.close();
  });

  it('mounts the root registered as "Tavimo" and loads the mobile setting from its own origin', async () => {
    await page.goto(portal.origin + '/');
    await page.waitForSelector('[data-app="Tavimo"] [data-testid="tavimo-root"]');
    const text = await page.textContent('[data-testid="root-setting"]', { timeout: 15000 });
    expect(text).toMatch(/^Mobile setting loaded: [1-9]\d* pages$/);
    expect(settingRequests).toEqual([`${portal.origin}/portal-api/v1/cms/mobile/setting`]);
    await page.screenshot({ path: 'e2e/screens-out/smoke.png' });
  });
});
