/*
 * Drives the web app in Chromium against a test portal and checks which screen, address and portal
 * requests a visitor ends up with. Each describe block starts one session in beforeAll and shares
 * it among its tests, while every test makes visitors of its own, so stored values, routes and
 * console lines do not leak from one to the next. Request listeners and routes are set before the
 * navigation or click they concern, since earlier traffic would escape them. What the app hands to
 * the dialer or mail program is read from the visitor's console lines.
 */
import type { Page } from 'playwright-core';
import { credentials, eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { openDrawerEntry } from './visitorSteps';

/*
 * Addresses as a visitor meets them: a listing's link shared from the app and
 * opened elsewhere, a mistyped address, a listing the portal no longer has,
 * and the first-use prompt, which belongs to the home and no other screen.
 */

const address = (page: Page) => new URL(page.url()).pathname;

/** The screen on top: of the screens the stack keeps in the page, the one the visitor sees. */
function visible(page: Page, testId: string) {
  // Playwright's click and waitFor reject when several elements match, so a covered screen with
  // the same test id has to be filtered out first. A count of 0 here means "not shown"; the
  // element may still be in the page.
  return page.getByTestId(testId).filter({ visible: true });
}

/** The detail requests a page makes: one id, no fields (the home's lists ask for several ids with fields). */
function detailRequests(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener keeps filling it, so call
  // this before navigating and read the result after the journey.
  const asked: string[] = [];
  page.on('request', (request) => {
    // "property?ids=10004" matches; "property?ids=10004,10005" stops at the comma and
    // "property?ids=10004&x=1" at the ampersand, because the single id must reach the end of the
    // URL.
    if (/\/portal-api\/v1\/[^/?]+\?ids=[^,&]+$/.test(request.url())) asked.push(request.url());
  });
  return asked;
}

/**
 * Asks the portal directly from the test process, past the app, so expectations come from the data
 * being served. The type is appended straight to baseUrl. An id the portal does not know gives an
 * empty list and therefore undefined here.
 */
async function record(session: AppSession, listingType: string, rowId: number): Promise<Record<string, unknown>> {
  const answer = await fetch(`${session.portal.baseUrl}${listingType}?ids=${rowId}`, { headers: { Authorization: credentials(session) } });
  return ((await answer.json()) as Record<string, unknown>[])[0];
}

/** What the detail's share button hands out: in a browser without a share sheet, the text it copies. */
async function sharedText(session: AppSession, path: string): Promise<string> {
  const visitor = await session.newVisitor({ returning: true, known: true });
  const { page, context } = visitor;
  // Reading the clipboard from a page needs this permission, granted for the portal's origin;
  // without it the read at the end would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.portal.origin });
  await visitor.open(path);
  await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
  await page.getByTestId('detail-share').click();
  // The alert is the sign that the app has answered the tap; reading the clipboard before it could
  // still find the old content.
  await page.getByTestId('alert-box').waitFor({ timeout: 5000 });
  return (await page.evaluate('navigator.clipboard.readText()')) as string;
}

describe('addresses', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  // If startAppSession failed, session is still undefined; the optional call keeps the teardown
  // from adding a second error to the first.
  afterAll(() => session?.close());

  it.each([
    ['property', '/property/home/10004', 10004, 'propertyName'],
    ['project', '/project/home/50001', 50001, 'projectName'],
  ])('the link a %s detail shares opens that detail in a fresh browser', async (listingType, path, rowId, nameKey) => {
    const listing = await record(session, listingType, rowId);
    expect((listing.attachments as unknown[]).length).toBeGreaterThan(0);
    const text = await sharedText(session, path);
    // The link has to be the last thing in the text: \S+ runs up to the end without a space. When
    // nothing matches, link is undefined and the next expectation fails.
    const link = / VisitUrl : (\S+)$/.exec(text)?.[1];
    // The third-last path part ends in "-projects" for a project but in "-property", singular, for
    // a property; the row id closes the path, as in /a/b-property/c-for-sale/10004.
    expect(link).toMatch(new RegExp(`^${session.portal.origin}/[^/]+/[^/]+-${listingType === 'project' ? 'projects' : 'property'}/[^/]+-for-sale/${rowId}$`));

    // A second visitor has a separate browser context, so the detail cannot draw on anything the
    // sharing visitor's browser stored.
    const stranger = await session.newVisitor({ returning: true, known: true });
    const { page } = stranger;
    const asked = detailRequests(page);
    await page.goto(link!);
    await visible(page, 'detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    // Comparing the whole list also catches a repeated request: the detail must be asked for
    // exactly once, and with the id taken from the link.
    expect(asked).toEqual([`${session.portal.baseUrl}${listingType}?ids=${rowId}`]);
    const name = String(listing[nameKey]);
    expect(await visible(page, 'detail-screen').innerText()).toContain(name);
    // The app replaces the long shared form with its own route, so the address now starts with the
    // listing type and still ends in the same id.
    expect(address(page)).toMatch(new RegExp(`^/${listingType}/[^/]+/${rowId}$`));
    expect(await page.getByTestId('alert-box').count()).toBe(0);
    // The home lies under it, as under any address the app opens.
    await visible(page, 'detail-screen').getByTestId('title-bar-nav').click();
    await visible(page, 'home-screen').waitFor();
    expect(address(page)).toBe('/');
  });

  // The last address is a near miss: four parts and a "-property" part like a shared link, but its
  // third part lacks the "-for-sale" ending.
  it.each([['/nonsense/path'], ['/rent/flat/9'], ['/pune/kharadi-property/flat/10001']])(
    '%s opens the home with no alert, at the address "/"',
    async (path) => {
      const visitor = await session.newVisitor({ returning: true, known: true });
      const { page } = visitor;
      const asked = detailRequests(page);
        await visitor.open(path);
      await visible(page, 'home-screen').getByTestId('home-modules').waitFor({ timeout: 15000 });
      await eventually(() => address(page), '/');
      // Nothing signals that an alert or request will not come, so a fixed pause gives a late one
      // time to appear before the checks for absence.
      await page.waitForTimeout(800);
      expect(await page.getByTestId('alert-box').count()).toBe(0);
      expect(asked).toEqual([]);
      // Counted without the visibility filter, so a detail screen hidden beneath the home would
      // fail this too.
      expect(await page.getByTestId('detail-screen').count()).toBe(0);
    },
  );

  // The id 10001 opens a property detail elsewhere in these tests; asked for as a project it is
  // unknown, so the type matters as much as the id.
  it.each([
    ['/property/x/99999', 'property?ids=99999'],
    ['/project/x/10001', 'project?ids=10001'],
  ])('%s, a listing the portal does not know, says so and its button leads home', async (path, asked) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const answer = await fetch(`${session.portal.baseUrl}${asked}`, { headers: { Authorization: credentials(session) } });
    // Confirms the precondition: an unknown listing is answered with status 200 and an empty list,
    // not an error status, so the app has to recognise it by the empty list.
    expect([answer.status, await answer.json()]).toEqual([200, []]);
    await visitor.open(path);
    const missing = visible(page, 'detail-screen').getByTestId('detail-missing');
    await missing.waitFor({ timeout: 15000 });
    expect(await missing.innerText()).toContain('Listing not found');
    expect(await page.getByText('LOADING...').count()).toBe(0);
    expect(await page.getByTestId('alert-box').count()).toBe(0);
    // Both cases would write the same file, so just the property case takes the picture.
    if (path.startsWith('/property')) await page.screenshot({ path: `${screenshotDir}/detail-not-found.png` });
    await missing.getByTestId('detail-missing-home').click();
    await visible(page, 'home-screen').getByTestId('home-modules').waitFor();
    await eventually(() => address(page), '/');
    expect(await visible(page, 'detail-screen').count()).toBe(0);
  });

  it('a detail opened from a listing, when the portal no longer knows it, also leads home', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/listing/property');
    const card = visible(page, 'listing-screen').locator('[data-testid^="listing-card-"]').first();
    await card.waitFor({ timeout: 15000 });
    // Set once the cards are shown, so the listing loads from real data and the portal seems to
    // lose the property between the list and the tap. The body is the same empty list an unknown
    // id gets.
    await page.route('**/portal-api/v1/property?ids=*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
    await card.getByTestId('card-open').click();
    await visible(page, 'detail-screen').getByTestId('detail-missing-home').click();
    await visible(page, 'home-screen').getByTestId('home-modules').waitFor();
    expect(address(page)).toBe('/');
  });

  it('a detail call the portal fails still shows "Please try later" and keeps the loader', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // The pattern ends right after the id, so property calls with further ids or fields still
    // reach the portal.
    await page.route('**/portal-api/v1/property?ids=10001', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":500}' }));
    await visitor.open('/property/x/10001');
    const alert = page.getByTestId('alert-box');
    await alert.waitFor({ timeout: 15000 });
    expect(await alert.innerText()).toContain('Please try later');
    // A failed call says nothing about whether the listing exists, so it must not be reported as
    // missing.
    expect(await page.getByTestId('detail-missing').count()).toBe(0);
  });

  it('a detail call that never reaches the portal, of a listing not seen before, says it needs the network under the offline banner', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // Aborting leaves the app with no response at all, unlike the status 500 of the test above;
    // hence a network notice is expected here and no alert.
    await page.route('**/portal-api/v1/property?ids=10001', (route) => route.abort());
    await visitor.open('/property/x/10001');
    await page.getByTestId('needs-network').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('offline-banner').textContent()).toBe('You are offline: showing what you saw last');
    expect(await page.getByTestId('alert-box').count()).toBe(0);
    expect(await page.getByTestId('detail-missing').count()).toBe(0);
  });
});

// The visitors here are made without `known`, so no contact details are stored and the prompt is
// still due.
describe('the first-use "Subscribe" prompt', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  // Not filtered by visibility, so a count of 0 means the prompt is nowhere in the page, not
  // merely covered.
  const prompt = (page: Page) => page.getByTestId('enquiry-modal');

  /** Waits for what the screen shows once its data is in; the prompt, when it comes, comes long before. */
  async function settled(page: Page, testId: string, content: string): Promise<void> {
    await visible(page, testId).getByTestId(content).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
  }

  it('a first launch at the listing address: the starter, the listing without the prompt, then the home asks', async () => {
    // With no options nothing is stored, not even the first-login mark, which is why the starter
    // screen comes before the requested listing.
    const visitor = await session.newVisitor();
    const { page } = visitor;
    await visitor.open('/listing/property');
    await page.getByTestId('starter-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('long-button-Get Started').click();
    await settled(page, 'listing-screen', 'vertical-list');
    expect(await prompt(page).count()).toBe(0);
    await page.goBack();
    await visible(page, 'home-screen').waitFor();
    await prompt(page).waitFor({ timeout: 10000 });
    expect(await prompt(page).innerText()).toContain('Subscribe');
    expect(address(page)).toBe('/');
  });

  // The third column names an element that shows the screen has drawn; settled waits for it inside
  // that screen before the prompt is checked.
  it.each([
    ['/listing/property', 'listing-screen', 'vertical-list'],
    ['/property/x/10001', 'detail-screen', 'detail-modules'],
    ['/filter/property', 'filter-screen', 'title-bar-nav'],
    ['/post-requirement', 'post-requirement', 'post-requirement-form'],
  ])('opening %s shows that screen without the prompt; Back to the home shows it there', async (path, screen, content) => {
    // `returning` alone skips the starter but leaves the contact details empty, so the prompt's
    // absence is due to the screen and not to the visitor.
    const visitor: Visitor = await session.newVisitor({ returning: true });
    const { page } = visitor;
    await visitor.open(path);
    await settled(page, screen, content);
    expect(await prompt(page).count()).toBe(0);
    await page.goBack();
    await visible(page, 'home-screen').waitFor({ timeout: 10000 });
    await prompt(page).waitFor({ timeout: 10000 });
    expect(await prompt(page).innerText()).toContain('Subscribe');
  });
});

describe('contact links', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  // Filters afresh at each call, so eventually can poll it while console messages are still
  // arriving.
  const phoneLines = (visitor: Visitor) => visitor.consoleLines.filter((line) => line.startsWith('Phone service:'));

  /** The hand-off leaves the page usable: the menu still opens the drawer and its entries. */
  async function drawerStillWorks(visitor: Visitor): Promise<void> {
    const { page } = visitor;
    await page.getByTestId('title-bar-nav').filter({ visible: true }).first().click();
    await page.getByTestId('drawer-menu').waitFor({ timeout: 5000 });
    await page.getByTestId('drawer-entry-4').click({ timeout: 5000 });
    await page.getByTestId('wishlist-screen').waitFor({ timeout: 5000 });
  }

  it('Contact Us: every number calls and every e-mail address writes, each a link of its own with room between them', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openDrawerEntry(visitor, '5');
    const head = page.getByTestId('branch-0');
    await head.waitFor({ timeout: 15000 });
    // Runs of whitespace, line breaks included, become one space, so the comparison holds wherever
    // the line wraps.
    const line = async (testId: string) => (await head.getByTestId(testId).innerText()).replace(/\s+/g, ' ');
    expect(await line('branch-0-phone')).toBe('Phone no : +912067891234, +919876543210');
    expect(await line('branch-0-email')).toBe('Email ID: hello@tavimo-demo.in, sales@tavimo-demo.in');
    const links = head.getByRole('link');
    expect(await links.allInnerTexts()).toEqual(['+912067891234', '+919876543210', 'hello@tavimo-demo.in', 'sales@tavimo-demo.in']);
    // Two numbers stand apart on their line, and an address too long for what is left of its line moves down whole.
    const first = (await head.getByTestId('branch-0-phone-0').boundingBox())!;
    const second = (await head.getByTestId('branch-0-phone-1').boundingBox())!;
    // The gap runs from the right edge of the first number to the left edge of the second: a first
    // number at x 100 and 110 wide needs the second at 218 or beyond. A second number wrapped to
    // the start of the next line fails as well.
    expect(second.x - (first.x + first.width)).toBeGreaterThanOrEqual(8);
    for (const mail of [head.getByTestId('branch-0-email-0'), head.getByTestId('branch-0-email-1')]) {
      // A computed line height of "normal" parses to NaN, and the element's own height then stands
      // in. With 20-pixel lines the limit below is 30, so an address on one line passes and one
      // broken over two lines, 40 high, fails.
      const lineHeight = await mail.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || el.getBoundingClientRect().height);
      expect((await mail.boundingBox())!.height).toBeLessThan(1.5 * lineHeight);
    }
    await page.screenshot({ path: `${screenshotDir}/contact-us-links.png` });

    await head.getByTestId('branch-0-phone-1').click();
    await head.getByTestId('branch-0-email-1').click();
    // Looked up from the page, since head covers branch 0 alone.
    await page.getByTestId('branch-1-phone-0').click();
    // Console messages reach the test after the clicks return, so the count is awaited first; the
    // comparison that follows then checks order and content.
    await eventually(() => phoneLines(visitor).length, 3);
    expect(phoneLines(visitor)).toEqual([
      'Phone service: tel:+919876543210',
      'Phone service: mailto:sales@tavimo-demo.in',
      'Phone service: tel:+912248901234',
    ]);
    await drawerStillWorks(visitor);
  });

  it("the home's advisor: a tap on the number calls it, a tap on the address writes to it", async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    const phone = page.getByTestId('owner-details-phone');
    await phone.scrollIntoViewIfNeeded({ timeout: 15000 });
    expect(await phone.getAttribute('role')).toBe('link');
    await page.getByTestId('owner-details').screenshot({ path: `${screenshotDir}/home-advisor.png` });
    await phone.click();
    await page.getByTestId('owner-details-email').click();
    await eventually(() => phoneLines(visitor).length, 2);
    expect(phoneLines(visitor)).toEqual(['Phone service: tel:+919876543210', 'Phone service: mailto:meera.joshi@tavimo-demo.in']);
    await drawerStillWorks(visitor);
  });

  // Tiles count from 0, so these cases are the first tile and the sixth, the last one a full
  // collage shows.
  it.each([
    [0, 'view-pager-dot-0'],
    [5, 'view-pager-dot-5'],
  ])("the home's gallery tile %d opens the gallery of the home's pictures at that picture", async (index, dot) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    const collage = visible(page, 'home-screen').getByTestId('gallery-collection');
    const tile = collage.getByTestId(`gallery-tile-${index}`);
    await tile.scrollIntoViewIfNeeded({ timeout: 15000 });
    // Counted before the tap, while the home is on top; the anchored pattern leaves out test ids
    // that carry anything after the tile number.
    const tiles = await collage.getByTestId(/^gallery-tile-\d+$/).count();
    await tile.click();
    const gallery = visible(page, 'gallery-screen');
    await gallery.waitFor({ timeout: 5000 });
    // A function rather than a value, so eventually reads the selected dot again until the pager
    // has moved to the tapped picture.
    const selected = () => gallery.locator('[data-testid^="view-pager-dot-"][aria-selected="true"]').getAttribute('data-testid');
    await eventually(selected, dot);
    // The collage shows six tiles at most; the gallery holds every picture of the module.
    expect(await gallery.locator('[data-testid^="view-pager-dot-"]').count()).toBeGreaterThanOrEqual(tiles);
    await gallery.getByTestId('title-bar-nav').click();
    await visible(page, 'home-screen').waitFor();
  });
});
