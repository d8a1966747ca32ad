import type { Locator, Page } from 'playwright-core';
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';

/*
 * A visitor who has used the app once goes on reading with no network: the
 * home, a listing and a detail they saw come from what the phone kept, under
 * one banner, and what they never saw says it needs the network. The
 * portal is real; only the browser context is taken offline.
 */

const SEEN_DETAIL = '/property/1-bhk-apartment-kharadi/10001';
const UNSEEN_DETAIL = '/property/3-bhk-apartment/10004';
const BANNER = 'You are offline: showing what you saw last';

/** The kinds of answer the phone keeps now, read from the browser's own store. */
async function keptKinds(page: Page): Promise<string[]> {
  // A text, not a function: jest's transform would put helpers into a function that the page lacks.
  return page.evaluate<string[]>(`new Promise((resolve) => {
    const open = indexedDB.open('tavimo-kept');
    open.onerror = () => resolve([]);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('texts')) return resolve([]);
      const read = db.transaction('texts').objectStore('texts').get('index');
      read.onsuccess = () => {
        const index = read.result ? JSON.parse(read.result) : { entries: [] };
        resolve([...new Set(index.entries.map((entry) => entry.key.split(' ')[0]))].sort());
      };
      read.onerror = () => resolve([]);
    };
  })`);
}

/** The home's texts as a visitor reads them: every module's, pictures aside. */
async function homeText(page: Page): Promise<string> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await eventually(() => page.getByTestId('horizontal-list-loading').count(), 0, 20_000);
  return page.getByTestId('home-screen').innerText();
}

/** The worker's cache of the portal's pictures (`scripts/webAppShell.ts`). */
const PICTURE_CACHE = 'tavimo-pictures';

/** The addresses the worker keeps in its picture cache now. */
async function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`caches.open('${PICTURE_CACHE}').then((cache) => cache.keys()).then((requests) => requests.map((request) => request.url))`);
}

/** Whether the picture a part of the screen shows has come and been decoded: what a visitor sees drawn. */
async function pictureDrawn(part: Locator): Promise<boolean> {
  return part.evaluate((element) => {
    const img = element.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

async function pictureAddress(part: Locator): Promise<string> {
  return part.evaluate((element) => element.querySelector('img')?.src ?? '');
}

/** A first visit of the home, until the service worker has taken the page over (and keeps what comes next). */
async function firstVisit(visitor: Visitor): Promise<void> {
  await visitor.open();
  await homeText(visitor.page);
  await eventually(() => visitor.page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
}

async function openDetail(visitor: Visitor, path: string): Promise<void> {
  await visitor.open(path);
  await visitor.page.getByTestId('detail-screen').waitFor({ timeout: 20_000 });
}

describe('reading offline what was seen', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('shows the home, a listing and a detail seen before under one banner, says what was never seen needs the network, and the banner goes once online', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;

    // One visit: the home, the property listing, one property.
    await firstVisit(visitor);
    await visitor.open('/listing/property');
    await page.getByTestId('vertical-list').waitFor({ timeout: 20_000 });
    const listingOnline = await page.getByTestId('vertical-list').innerText();
    await openDetail(visitor, SEEN_DETAIL);
    await page.getByTestId('detail-modules').waitFor({ timeout: 20_000 });
    const detailOnline = await page.getByTestId('detail-modules').innerText();
    await visitor.open();
    const homeOnline = await homeText(page);
    await eventually(async () => (await keptKinds(page)).join(','), 'cities,count,detail,group,listingSearch,setting,testimonials', 20_000);
    expect(await page.getByTestId('offline-banner').count()).toBe(0);

    await context.setOffline(true);
    try {
      await page.reload();
      expect(await homeText(page)).toBe(homeOnline);
      const banner = page.getByTestId('offline-banner');
      await banner.waitFor();
      expect(await banner.textContent()).toBe(BANNER);
      // One banner for every call that failed: not an alert for each.
      expect(await page.getByTestId('alert-box').count()).toBe(0);
      await page.screenshot({ path: `${screenshotDir}/offline-banner.png` });

      await visitor.open('/listing/property');
      await page.getByTestId('vertical-list').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('vertical-list').innerText()).toBe(listingOnline);

      await openDetail(visitor, SEEN_DETAIL);
      await page.getByTestId('detail-modules').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('detail-modules').innerText()).toBe(detailOnline);
      expect(await page.getByTestId('offline-banner').textContent()).toBe(BANNER);
      expect(await page.getByTestId('alert-box').count()).toBe(0);

      await visitor.open('/listing/project');
      await page.getByTestId('needs-network').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('needs-network').innerText()).toContain('These listings need the network');

      await openDetail(visitor, UNSEEN_DETAIL);
      const unseen = page.getByTestId('needs-network');
      await unseen.waitFor({ timeout: 20_000 });
      expect(await unseen.innerText()).toContain('This listing needs the network');
      expect(await page.getByTestId('alert-box').count()).toBe(0);
      await page.screenshot({ path: `${screenshotDir}/offline-needs-network.png` });
    } finally {
      await context.setOffline(false);
    }

    // Back online: the banner goes, and the listing never seen comes from the portal without a reload.
    await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('detail-modules').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('needs-network').count()).toBe(0);
  });

  it('opens a recently viewed listing offline from its row, without "Please try later", when its answer is no longer kept', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;
    await openDetail(visitor, '/property/listing/10002');
    await page.getByTestId('detail-modules').waitFor({ timeout: 20_000 });
    await page.getByTestId('title-bar-nav').last().click();
    const row = page.getByTestId('recently-viewed');
    await row.getByTestId('group-cell-10002').waitFor({ timeout: 20_000 });
    await eventually(async () => (await keptKinds(page)).includes('detail'), true, 20_000);
    // The row keeps its own records; the detail's kept answer went meanwhile (pushed out by newer ones, or kept by an older build).
    await page.evaluate(`new Promise((resolve) => {
      const open = indexedDB.open('tavimo-kept');
      open.onsuccess = () => {
        const clearing = open.result.transaction('texts', 'readwrite');
        clearing.objectStore('texts').clear();
        clearing.oncomplete = () => { open.result.close(); resolve(true); };
      };
    })`);

    await context.setOffline(true);
    try {
      await row.getByTestId('group-cell-10002').click();
      await page.getByTestId('detail-modules').waitFor({ timeout: 20_000 });
      await page.getByTestId('offline-banner').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('detail-screen').getByTestId('title-bar-title').innerText()).not.toBe('');
      expect(await page.getByTestId('alert-box').count()).toBe(0);
    } finally {
      await context.setOffline(false);
    }
  });

  it('draws offline the pictures seen on one visit, the stub for one no longer kept, and keeps nothing but pictures', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;
    // A first visit: the home's pictures are drawn before the worker has taken the page over.
    await visitor.open();
    await homeText(page);
    const homeParts = page.getByTestId('home-screen').locator('[data-testid$="-picture"] img, [data-testid$="-stub"] img');
    const homeOwn = page.getByTestId('home-screen').locator('[data-testid$="-picture"] img');
    await eventually(async () => (await homeOwn.count()) > 0, true, 20_000);
    const homePictures = await homeOwn.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    const homePartCount = await homeParts.count();
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    // Those the first page drew before the worker took it over are handed to it.
    await eventually(async () => {
      const kept = await keptPictures(page);
      return homePictures.filter((address) => !kept.includes(address)).join(' ');
    }, '', 20_000);
    await visitor.open('/listing/property');
    const cards = page.getByTestId(/^listing-card-/);
    await cards.nth(1).waitFor({ timeout: 20_000 });
    const seen = cards.nth(0).getByTestId('card-picture');
    const gone = cards.nth(1).getByTestId('card-picture');
    await eventually(async () => (await pictureDrawn(seen)) && (await pictureDrawn(gone)), true, 20_000);
    const seenAddress = await pictureAddress(seen);
    const goneAddress = await pictureAddress(gone);
    expect(new URL(seenAddress).pathname).toMatch(/^\/tenant-media\//);
    await eventually(async () => {
      const kept = await keptPictures(page);
      return kept.includes(seenAddress) && kept.includes(goneAddress);
    }, true, 20_000);
    const kept = await keptPictures(page);
    // The cache holds pictures of the portal's file areas only: no API answer, no page, no lead.
    expect(kept.filter((address) => !/^\/(tenant-media|uploads)\//.test(new URL(address).pathname))).toEqual([]);
    expect(kept.length).toBeLessThanOrEqual(200);
    // One picture the phone no longer keeps, as the cache's bound pushes out the oldest.
    expect(await page.evaluate(`caches.open('${PICTURE_CACHE}').then((cache) => cache.delete(${JSON.stringify(goneAddress)}))`)).toBe(true);
    // The browser's own cache holds the pictures too, for a while: emptied, what is drawn offline below comes from the worker alone, as it does once that while is over.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');

    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByTestId('offline-banner').waitFor({ timeout: 20_000 });
      await cards.nth(1).waitFor({ timeout: 20_000 });
      await eventually(() => pictureDrawn(cards.nth(0).getByTestId('card-picture')), true, 20_000);
      expect(await pictureAddress(cards.nth(0).getByTestId('card-picture'))).toBe(seenAddress);
      // The picture the phone does not keep gives way to the stub, itself part of the kept build; the card reads as before.
      const stub = cards.nth(1).getByTestId('card-stub');
      await stub.waitFor({ timeout: 20_000 });
      await eventually(() => pictureDrawn(stub), true, 20_000);
      expect(await cards.nth(1).getByTestId('card-title').innerText()).not.toBe('');
      expect(await page.getByTestId('alert-box').count()).toBe(0);
      await page.screenshot({ path: `${screenshotDir}/offline-pictures.png` });

      // The home seen on the first visit, before the worker was there, has its pictures too: every one drawn, the stub where one shared the picture no longer kept.
      await visitor.open();
      await homeText(page);
      const drawnOffline = async () =>
        homeParts.evaluateAll((images) => images.map((image) => ((image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0 ? 'drawn' : 'blank')).join());
      await eventually(drawnOffline, Array.from({ length: homePartCount }, () => 'drawn').join(), 20_000);
      await page.screenshot({ path: `${screenshotDir}/offline-home-pictures.png` });
    } finally {
      await context.setOffline(false);
    }
  });

  it("draws offline, in place of the pictures never kept, the stub for a detail's header picture and the advisor's picture, and the app's own logo in the bar", async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;
    await firstVisit(visitor);
    await openDetail(visitor, SEEN_DETAIL);
    const header = page.getByTestId('detail-header-picture');
    await eventually(() => pictureDrawn(header), true, 20_000);
    const headerAddress = await pictureAddress(header);
    const headerName = await header.getAttribute('aria-label');
    expect(headerName).toBeTruthy();
    await visitor.open();
    await homeText(page);
    const logo = page.getByTestId('title-bar-logo');
    const advisor = page.getByTestId('owner-details-picture');
    await advisor.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await eventually(async () => (await pictureDrawn(logo)) && (await pictureDrawn(advisor)), true, 20_000);
    const neverKept = [headerAddress, await pictureAddress(logo), await pictureAddress(advisor)];
    for (const address of neverKept) expect(new URL(address).pathname).toMatch(/^\/tenant-media\//);
    // Each is in the cache once seen; taken out again, as a phone that never kept them (or has pushed them out) would be.
    await eventually(async () => {
      const kept = await keptPictures(page);
      return neverKept.filter((address) => !kept.includes(address)).join(' ');
    }, '', 20_000);
    await page.evaluate(`caches.open('${PICTURE_CACHE}').then((cache) => Promise.all(${JSON.stringify(neverKept)}.map((address) => cache.delete(address))))`);
    // The browser's own cache keeps pictures a while too: emptied, offline they are as a phone that never kept them has them.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');

    await context.setOffline(true);
    try {
      await page.reload();
      await homeText(page);
      await page.getByTestId('offline-banner').waitFor({ timeout: 20_000 });
      const builtInLogo = page.getByTestId('title-bar-builtin-logo');
      await eventually(() => pictureDrawn(builtInLogo), true, 20_000);
      expect(await page.getByTestId('title-bar-logo').count()).toBe(0);
      // The recently viewed card of that detail shares its picture: the stub fills the card, as its own picture did.
      const recent = page.getByTestId('recently-viewed').getByTestId(/^group-cell-\d+$/).first();
      const recentStub = recent.getByTestId(/-stub$/);
      await eventually(() => pictureDrawn(recentStub), true, 20_000);
      const [cardBox, stubBox] = [await recent.boundingBox(), await recentStub.boundingBox()];
      expect(stubBox).toEqual(cardBox);
      await page.screenshot({ path: `${screenshotDir}/offline-builtin-logo.png` });
      await page.getByTestId('title-bar').first().screenshot({ path: `${screenshotDir}/offline-builtin-logo-bar.png` });
      const advisorStub = page.getByTestId('owner-details-stub');
      await advisorStub.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await eventually(() => pictureDrawn(advisorStub), true, 20_000);
      expect(await page.getByTestId('owner-details-name').innerText()).not.toBe('');
      await page.getByTestId('owner-details').screenshot({ path: `${screenshotDir}/offline-advisor-stub.png` });

      await openDetail(visitor, SEEN_DETAIL);
      await page.getByTestId('detail-modules').waitFor({ timeout: 20_000 });
      const headerStub = page.getByTestId('detail-header-stub');
      await eventually(() => pictureDrawn(headerStub), true, 20_000);
      expect(await page.getByTestId('detail-header-picture').count()).toBe(0);
      // The stub is named for the listing, as its own picture was.
      expect(await headerStub.getAttribute('aria-label')).toBe(headerName);
      expect(await page.getByTestId('alert-box').count()).toBe(0);
      await page.screenshot({ path: `${screenshotDir}/offline-detail-stub.png` });
    } finally {
      await context.setOffline(false);
    }
  });
});
