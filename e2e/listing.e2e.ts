/*
 * Follows the property listing as a visitor scrolls, sorts, saves and calls, and compares what the
 * page shows with what the portal answers. watchSearches records the app's own search traffic,
 * while searchIds puts the same question to the portal directly; the paging and sorting tests rest
 * on the two agreeing. The recorder has to be attached before the listing opens, or the first page
 * is missed. Calls and messages are judged by the lines the app writes to the console.
 */
import type { Page, Response } from 'playwright-core';
import { credentials, eventually, screenshotDir, startAppSession, withoutSystemHandlers, type AppSession } from './appSession';
import { openPropertyListing } from './visitorSteps';

/**
 * The from value is a page number and not a record offset: with pages of ten, the fourth search
 * carries 3, not 30.
 */
interface SearchPage {
  from: number;
  sort: string[];
  ids: unknown[];
}

/** Every listing search the page makes, with what it asked and what came back. */
function watchSearches(page: Page): SearchPage[] {
  // The caller gets this array while it is still empty, and the handler keeps filling it, so its
  // length can serve as a scroll condition. An entry is added once the answer's body has been
  // read, which makes the order that of finished answers.
  const pages: SearchPage[] = [];
  page.on('response', async (response: Response) => {
    if (!response.url().endsWith('/search/property')) return;
    const query = response.request().postDataJSON() as { from: number; sort: string[] };
    const answer = (await response.json()) as { records: { rowID: unknown }[] };
    pages.push({ from: query.from, sort: query.sort, ids: answer.records.map((r) => r.rowID) });
  });
  return pages;
}

/**
 * Fetches the first records of the unfiltered listing in one request, so the order it returns does
 * not depend on the app's paging.
 */
async function searchIds(session: AppSession, sort: string[], size: number): Promise<unknown[]> {
  const answer = await fetch(`${session.portal.baseUrl}search/property`, {
    method: 'POST',
    headers: { Authorization: credentials(session), 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: ['rowID'], filters: [], sort, from: 0, size }),
  });
  return ((await answer.json()) as { records: { rowID: unknown }[] }).records.map((r) => r.rowID);
}

/** Scrolls down until the condition holds, a bounded number of times. */
async function scrollUntil(page: Page, done: () => boolean, tries = 80): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(200, 400);
  // The condition is tested before each turn, so nothing scrolls if it already holds. After 80
  // turns, at least 12 seconds, the loop simply ends; the caller's assertions have to notice that
  // too little arrived.
  for (let i = 0; i < tries && !done(); i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
}

describe('the property listing', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('scrolls through 30 records and more in pages of ten, with no duplicate and no gap', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const searches = watchSearches(visitor.page);
    await openPropertyListing(visitor);
    await scrollUntil(visitor.page, () => searches.length >= 4);
    // Gives a search that is still under way time to be recorded before the lists are compared.
    await visitor.page.waitForTimeout(300);
    const froms = searches.map((s) => s.from);
    // Only the first four are pinned, as the last turn of the wheel may have set off further
    // pages.
    expect(froms.slice(0, 4)).toEqual([0, 1, 2, 3]);
    expect(new Set(froms).size).toBe(froms.length);
    const seen = searches.flatMap((s) => s.ids);
    expect(seen.length).toBeGreaterThanOrEqual(30);
    expect(new Set(seen).size).toBe(seen.length);
    // Uniqueness alone would not reveal a skipped record. With 40 ids seen, the portal is asked
    // for its first 40 in one go, and both lists must match in content and order.
    expect(seen).toEqual(await searchIds(session, [], seen.length));
    await visitor.page.screenshot({ path: `${screenshotDir}/listing.png` });
  });

  it('a new sort starts again from the first page, in the new order', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const searches = watchSearches(page);
    await openPropertyListing(visitor);
    // Moves past the first page before sorting, so that a search from page 0 afterwards really is
    // a restart.
    await scrollUntil(page, () => searches.length >= 2);
    await page.getByTestId('long-button-Sort').click();
    await page.getByTestId('sort-modal').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screenshotDir}/sort.png` });
    await page.getByText('Price: Low to High').click();
    await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
    const expected = await searchIds(session, ['price-asc'], 3);
    await page.getByTestId(`listing-card-${expected[0]}`).waitFor({ timeout: 10000 });
    // Leaves out the searches made before the sort was chosen, so the first entry is the one the
    // new order set off.
    const sorted = searches.filter((s) => s.sort.includes('price-asc'));
    expect(sorted[0].from).toBe(0);
    expect(sorted[0].ids.slice(0, 3)).toEqual(expected);
    // Rows are recycled, so the page order of the cards is not their order on screen.
    const cards = await page.locator('[data-testid^="listing-card-"]').evaluateAll((els) =>
      els
        .map((el) => ({ id: el.getAttribute('data-testid'), top: el.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id),
    );
    // Cards standing in the document with tops 520, 0 and 260 are read as 0, 260, 520, the way a
    // visitor sees them.
    expect(cards.slice(0, 3)).toEqual(expected.map((id) => `listing-card-${id}`));
  });

  it('a heart on a card shows on the wishlist, and the next header counts it', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openPropertyListing(visitor);
    const card = page.locator('[data-testid^="listing-card-"]').first();
    const id = (await card.getAttribute('data-testid'))!.replace('listing-card-', '');
    await card.getByTestId('wishlist-toggle').click();
    // Waits until the id is in local storage, so the wishlist is not opened before the heart has
    // been saved.
    await page.waitForFunction(`(localStorage.getItem('propertyIds') || '').includes('${id}')`);
    await page.getByTestId('listing-screen').getByTestId('title-bar-fav').click();
    await page.getByTestId('wishlist-screen').waitFor();
    await page.getByTestId('wishlist-page-property').getByTestId(`listing-card-${id}`).waitFor();
    // One heart was tapped by a visitor who came with an empty wishlist, hence exactly one.
    expect(await page.getByTestId('wishlist-screen').getByTestId('wishlist-badge').innerText()).toBe('1');
    await page.screenshot({ path: `${screenshotDir}/wishlist.png` });
  });

  it("a card's telephone and speech bubble, and the home's Contact chooser, reach the phone with the tenant's number", async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // Has to come before the first page is opened. The taps are then checked by their console
    // lines.
    await withoutSystemHandlers(visitor);
    await openPropertyListing(visitor);
    const card = page.locator('[data-testid^="listing-card-"]').first();
    // The message is tapped before the call, and the assertions below rely on that order: phone[0]
    // is the sms line, phone[1] the tel line.
    await card.getByTestId('card-sms').click();
    await card.getByTestId('card-call').click();
    await eventually(() => visitor.consoleLines.filter((line) => line.startsWith('Phone service:')).length, 2);
    const phone = visitor.consoleLines.filter((line) => line.startsWith('Phone service:'));
    expect(phone[0]).toMatch(/^Phone service: sms:\+919876543210\?body=.+/);
    // The message text is percent-encoded inside the address, so 'Property%20Id%3A' has to be
    // decoded before the words can be found.
    expect(decodeURIComponent(phone[0].split('body=')[1])).toContain('Property Id:');
    expect(phone[1]).toBe('Phone service: tel:+919876543210');

    // Whether going back succeeds does not matter, since the rest of the test uses another
    // visitor.
    await page.goBack().catch(() => undefined);
    // A second visitor starts with no console lines, so the count of two below covers the home's
    // taps alone.
    const home = await session.newVisitor({ returning: true, known: true });
    await withoutSystemHandlers(home);
    await home.open();
    await home.page.getByTestId('long-button-Contact').last().click({ timeout: 15000 });
    await home.page.getByTestId('call-sms-modal').waitFor();
    await home.page.waitForTimeout(400);
    await home.page.screenshot({ path: `${screenshotDir}/call-sms.png` });
    await home.page.getByTestId('call-sms-sms').click();
    // The chooser must be gone before Contact is tapped again, or it could still cover the button.
    await home.page.getByTestId('call-sms-modal').waitFor({ state: 'detached' });
    await home.page.getByTestId('long-button-Contact').last().click();
    await home.page.getByTestId('call-sms-call').click();
    await home.page.getByTestId('call-sms-modal').waitFor({ state: 'detached' });
    await eventually(() => home.consoleLines.filter((line) => line.startsWith('Phone service:')).length, 2);
    const fromHome = home.consoleLines.filter((line) => line.startsWith('Phone service:'));
    expect(fromHome[0]).toMatch(/^Phone service: sms:\+919876543210/);
    expect(fromHome[1]).toBe('Phone service: tel:+919876543210');
  });
});
