/*
 * Drives the app through its screens and checks that the browser's address, its Back and Forward
 * buttons and the app's own arrows agree on which screen is on top. Covered screens stay in the
 * page, so lookups go through a filter for visible elements, and request counters show whether a
 * screen was kept or fetched again. Other tests start at an address directly, by a reload, a first
 * launch or a malformed link, and check what the app builds from it. Addresses are mostly polled
 * after a move, since the app changes screens without loading a new document.
 */
import type { Page } from 'playwright-core';
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';

/** The screen on top: of the screens the stack keeps in the page, the one the visitor sees. */
function visible(page: Page, testId: string) {
  // The locator is evaluated anew at each use, so a count of 0 means that the screen is either
  // covered or gone at that moment.
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Only the path is compared; a query or a fragment in the address goes unnoticed here.
 */
const address = (page: Page) => new URL(page.url()).pathname;

/** A screenshot with the page's address drawn above it, as a browser's address bar shows it. */
async function shotWithAddress(page: Page, path: string): Promise<void> {
  // Gives a screen change time to finish before the picture is taken.
  await page.waitForTimeout(400);
  const shot = (await page.screenshot()).toString('base64');
  const url = new URL(page.url());
  // The frame is drawn in a second page of the same context, so the page under test keeps its
  // address and history. Its height of 904 is the 44 of the bar plus the 860 of the picture.
  const frame = await page.context().newPage();
  await frame.setViewportSize({ width: 412, height: 904 });
  await frame.setContent(`
    <body style="margin:0;background:#dee1e6;font-family:sans-serif">
      <div style="height:44px;display:flex;align-items:center;padding:0 10px;box-sizing:border-box">
        <div style="flex:1;height:30px;border-radius:15px;background:#fff;display:flex;align-items:center;padding:0 14px;font-size:14px;color:#202124;overflow:hidden;white-space:nowrap">
          <span style="color:#5f6368">${url.host}</span>${url.pathname}
        </div>
      </div>
      <img style="display:block;width:412px;height:860px" src="data:image/png;base64,${shot}">
    </body>`);
  await frame.screenshot({ path });
  await frame.close();
}

/** Counts the portal calls a journey makes, by kind. */
function countCalls(page: Page) {
  // The returned object goes on changing as requests are made, so a caller that wants to compare
  // two moments must copy it. Requests made before this call are not counted.
  const calls = { setting: 0, search: 0, detail: 0 };
  page.on('request', (request) => {
    const url = request.url();
    if (url.endsWith('/cms/mobile/setting')) calls.setting++;
    else if (/\/search\/(property|project)$/.test(url)) calls.search++;
    // Detail requests name one id and no fields; the home's group lists ask for several with fields.
    else if (/\/portal-api\/v1\/(property|project)\?ids=[^,&]+$/.test(url)) calls.detail++;
  });
  return calls;
}

async function openHome(session: AppSession): Promise<Visitor> {
  // `returning` takes the visitor past the starter screen, which the first-launch test below meets
  // by leaving it out.
  const visitor = await session.newVisitor({ returning: true, known: true });
  await visitor.open();
  await visible(visitor.page, 'home-screen').waitFor({ timeout: 15000 });
  return visitor;
}

describe('browser addresses and Back', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('home, listing, detail and gallery each show their address; Back and Forward move through them without fetching again', async () => {
    const visitor = await openHome(session);
    const { page } = visitor;
    // Counting starts once the home is shown, so the launch's own calls are left out and a later
    // `setting` call would mean that the app had launched again.
    const calls = countCalls(page);
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await visible(page, 'listing-screen').getByTestId('vertical-list').waitFor({ timeout: 15000 });
    expect(address(page)).toBe('/listing/property');
    // A copy, because `calls` itself will have moved on by the time of the comparison.
    const listed = { ...calls };
    expect(listed.search).toBeGreaterThanOrEqual(1);
    await shotWithAddress(page, `${screenshotDir}/address-listing.png`);

    const card = visible(page, 'listing-screen').locator('[data-testid^="listing-card-"]').first();
    // The id is taken from the card, so the test does not depend on which record comes first:
    // "listing-card-10001" gives "10001".
    const rowId = (await card.getAttribute('data-testid'))!.replace('listing-card-', '');
    await card.click();
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    expect(address(page)).toBe(`/property/listing/${rowId}`);
    await shotWithAddress(page, `${screenshotDir}/address-detail.png`);

    const tile = visible(page, 'detail-screen').getByTestId('gallery-tile-1');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await visible(page, 'gallery-screen').waitFor();
    // The last part of the address is the index of the tile that was clicked, here 1.
    expect(address(page)).toBe(`/gallery/property/${rowId}/1`);
    // The gallery names itself, as every screen does.
    expect(await page.title()).toBe('Details – Tavimo');
    await shotWithAddress(page, `${screenshotDir}/address-gallery.png`);
    const fetched = { ...calls };
    // From the listing to the gallery exactly one detail request is allowed: the gallery fetches
    // no detail of its own, and the covered listing does not search again.
    expect(fetched).toEqual({ ...listed, detail: 1 });

    await page.goBack();
    // The address and the visible screen are both awaited, since either may change a moment after
    // the other.
    await eventually(() => address(page), `/property/listing/${rowId}`);
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor();
    expect(await visible(page, 'gallery-screen').count()).toBe(0);
    await page.goBack();
    await eventually(() => address(page), '/listing/property');
    await visible(page, 'listing-screen').getByTestId(`listing-card-${rowId}`).waitFor();
    expect(await visible(page, 'detail-screen').count()).toBe(0);
    await page.goBack();
    await eventually(() => address(page), '/');
    await visible(page, 'home-screen').waitFor();
    expect(await visible(page, 'listing-screen').count()).toBe(0);
    // The screens under the top were kept, so going back asked the portal for nothing.
    expect(calls).toEqual(fetched);

    // Back has taken the listing off the stack, so Forward has to build it again. Only the
    // `setting` count is checked afterwards: it stays 0 as long as the app has not relaunched.
    await page.goForward();
    await eventually(() => address(page), '/listing/property');
    await visible(page, 'listing-screen').getByTestId('vertical-list').waitFor({ timeout: 15000 });
    expect(calls.setting).toBe(0);
  });

  it('a reload on a detail address shows the splash, then that detail, with the home under it', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/property/2-bhk-flat-in-baner/10001');
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    // The worker, registered once the launch is over, answers the reload with its kept page, which carries no document: the launch asks for it.
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    // Attached after the first launch, so the counts below belong to the reload alone: one setting
    // and one detail. The search count is left open.
    const calls = countCalls(page);
    await page.reload();
    await page.getByTestId('splash-picture').waitFor({ timeout: 15000 });
    expect(address(page)).toBe('/property/2-bhk-flat-in-baner/10001');
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    expect(address(page)).toBe('/property/2-bhk-flat-in-baner/10001');
    expect(calls).toMatchObject({ setting: 1, detail: 1 });
    await shotWithAddress(page, `${screenshotDir}/address-start-link.png`);
    // This visitor never opened the home, so Back can reach it only because the launch placed it
    // under the detail.
    await page.goBack();
    await eventually(() => address(page), '/');
    await visible(page, 'home-screen').waitFor();
    expect(await visible(page, 'detail-screen').count()).toBe(0);
  });

  it('a first launch at a detail address shows the starter first, keeping the address, then that detail', async () => {
    // Without `returning`, the visitor counts as new and gets the starter screen before anything
    // else.
    const visitor = await session.newVisitor({ known: true });
    const { page } = visitor;
    await visitor.open('/project/lake-view/20001');
    await page.getByTestId('starter-screen').waitFor({ timeout: 15000 });
    expect(address(page)).toBe('/project/lake-view/20001');
    await page.getByTestId('long-button-Get Started').click();
    await visible(page, 'detail-screen').waitFor({ timeout: 15000 });
    // The address named the project before the starter and must still do so after it; checking the
    // screen alone would not show that it was kept.
    await eventually(() => address(page), '/project/lake-view/20001');
    await page.goBack();
    await visible(page, 'home-screen').waitFor();
    await eventually(() => address(page), '/');
  });

  it('a reload on a listing or a gallery address rebuilds what the address cannot hold', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/listing/project');
    await visible(page, 'listing-screen').locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 15000 });
    // The address says only "project"; the title has to be worked out again from that type.
    expect(await visible(page, 'listing-screen').getByTestId('title-bar-title').innerText()).toBe('Project');
    await visitor.open('/gallery/property/10001/2');
    const gallery = visible(page, 'gallery-screen');
    await gallery.waitFor({ timeout: 15000 });
    const selected = () => gallery.locator('[data-testid^="view-pager-dot-"][aria-selected="true"]').getAttribute('data-testid');
    // The final 2 of the address must select the dot numbered 2, so the pager opens on that
    // picture and not on its first.
    await eventually(selected, 'view-pager-dot-2');
    // No detail was opened before this gallery, so its arrow leads to the home.
    await gallery.getByTestId('title-bar-nav').click();
    await visible(page, 'home-screen').waitFor();
  });

  it("the filter screen's back arrow and the browser's Back both return to the screen that opened it", async () => {
    const visitor = await openHome(session);
    const { page } = visitor;
    await page.getByTestId('search-card').click({ timeout: 15000 });
    await visible(page, 'filter-screen').waitFor();
    expect(address(page)).toBe('/filter/property');
    await visible(page, 'filter-screen').getByTestId('title-bar-nav').click();
    await visible(page, 'home-screen').waitFor();
    await eventually(() => address(page), '/');

    await page.getByTestId('horizontal-list-more').first().click();
    await visible(page, 'listing-screen').getByTestId('vertical-list').waitFor({ timeout: 15000 });
    // Both ways out are tried on the same listing. The second round starts from what the first
    // left behind, so an arrow that left a stray filter entry in the history could show up when
    // the browser's Back is tried.
    for (const leave of ['arrow', 'browser'] as const) {
      await visible(page, 'listing-screen').getByTestId('long-button-Filter').click();
      await visible(page, 'filter-screen').waitFor();
      if (leave === 'arrow') await visible(page, 'filter-screen').getByTestId('title-bar-nav').click();
      else await page.goBack();
      await visible(page, 'listing-screen').waitFor();
      await eventually(() => address(page), '/listing/property');
      expect(await visible(page, 'filter-screen').count()).toBe(0);
    }
  });

  it('with the sort dialog open, Back closes it and the listing stays', async () => {
    const visitor = await openHome(session);
    const { page } = visitor;
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await visible(page, 'listing-screen').getByTestId('vertical-list').waitFor({ timeout: 15000 });
    await visible(page, 'listing-screen').getByTestId('long-button-Sort').click();
    await page.getByTestId('sort-modal').waitFor();
    await page.goBack();
    await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
    // Leaving the listing by mistake could happen slightly after the dialog closes; the pause lets
    // such a move show before the address is read.
    await page.waitForTimeout(300);
    expect(address(page)).toBe('/listing/property');
    await visible(page, 'listing-screen').getByTestId('vertical-list').waitFor();
    // Back once more leaves the listing, as it would have without the dialog.
    await page.goBack();
    await visible(page, 'home-screen').waitFor();
    await eventually(() => address(page), '/');
  });

  it('with the enquiry or the call modal open on a detail, Back closes it and the detail stays', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/property/x/10001');
    const detail = visible(page, 'detail-screen');
    await detail.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    // The pairs run one after the other on the same detail, so the second also shows that closing
    // the first modal left the screen usable.
    for (const [button, modal] of [["long-button-I'm interested", 'enquiry-modal'], ['long-button-Contact', 'call-sms-modal']]) {
      await detail.getByTestId(button).click();
      await page.getByTestId(modal).waitFor();
      await page.goBack();
      await page.getByTestId(modal).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      expect(address(page)).toBe('/property/x/10001');
      // `detail` matches visible screens only, so a count of 1 means that the detail is on top and
      // not merely kept in the page.
      expect(await detail.count()).toBe(1);
    }
  });

  it('with the city list open on the filter screen, Back closes it and the screen stays', async () => {
    const visitor = await openHome(session);
    const { page } = visitor;
    await page.getByTestId('search-card').click({ timeout: 15000 });
    const filter = visible(page, 'filter-screen');
    await filter.waitFor();
    await filter.getByTestId('city-picker').first().click();
    // The list opens over the page, outside the screen.
    const list = page.getByTestId('city-picker-list');
    await list.waitFor();
    // Back must be spent on closing the list. The address is the filter's own both before and
    // after, so the list has none that a visitor could see.
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await filter.waitFor();
    expect(address(page)).toBe('/filter/property');
  });
});

describe('start links that try to mislead', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  // Each link carries a second listing address in its query or fragment. The second column is the
  // one request that the path alone should cause: the first link asks for project 10001 and never
  // for property 10002.
  it.each([
    ['/project/x/10001?utm=https://localhost/property/a/10002', 'project?ids=10001'],
    ['/property/a/10002#https://elsewhere/project/b/7', 'property?ids=10002'],
  ])('%s opens only the listing of its path', async (link, asked) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const calls: string[] = [];
    // Listens before the link is opened, because the detail is requested during the launch. Whole
    // addresses are kept rather than a count, since the id and the type matter here.
    visitor.page.on('request', (request) => {
      if (/\/portal-api\/v1\/(property|project)\?ids=[^,&]+$/.test(request.url())) calls.push(request.url());
    });
    await visitor.open(link);
    await visible(visitor.page, 'detail-screen').waitFor({ timeout: 15000 });
    // Leaves time for a second detail request to appear; the exact comparison below would then
    // fail on the longer list.
    await visitor.page.waitForTimeout(500);
    expect(calls).toEqual([`${session.portal.baseUrl}${asked}`]);
  });

  // These paths resemble a detail address but cannot be read as one. "%E0%A4" is the start of a
  // three-byte character and "%zz" is not hexadecimal, so `decodeURIComponent` throws on both; the
  // launch has to survive that and fall back to the home.
  it.each([
    ['a doubled slash', '//property/a/1'],
    ['an escaped control character', '/property/x/%00'],
    ['a 5,000-character id', `/property/x/${'1'.repeat(5000)}`],
    ['a broken escape', '/property/x/%E0%A4'],
    ['a broken escape in the type', '/property/%zz/1'],
  ])(
    'a link with %s opens the home',
    async (_case, link) => {
      const visitor = await session.newVisitor({ returning: true, known: true });
      await visitor.open(link);
      await visible(visitor.page, 'home-screen').waitFor({ timeout: 15000 });
      // A detail opened late over the home would be missed without this pause.
      await visitor.page.waitForTimeout(500);
      expect(await visible(visitor.page, 'detail-screen').count()).toBe(0);
      // The rejected link must also leave the address bar, or a reload would start from it again.
      expect(address(visitor.page)).toBe('/');
    },
  );
});
