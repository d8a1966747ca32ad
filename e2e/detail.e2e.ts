/*
 * Opens property and project details and compares what they draw with the records the portal
 * serves for the same ids. The records are fetched from the test process, outside the browser, so
 * the expected values do not come from the page being checked. The first suite works with the
 * portal's real answers, while the second intercepts the request in the browser and puts failing
 * or sparse answers in their place. The tests of a suite share one session, but each brings a
 * fresh visitor.
 */
import type { ListingRecord } from '../listing/ListingRecord';
import { credentials, eventually, screenshotDir, startAppSession, withoutSystemHandlers, type AppSession, type Visitor } from './appSession';

async function record(session: AppSession, listingType: string, rowId: unknown): Promise<ListingRecord> {
  const answer = await fetch(`${session.portal.baseUrl}${listingType}?ids=${rowId}`, {
    headers: { Authorization: credentials(session) },
  });
  // The answer is a list even for a single id. An empty one gives `undefined` here, whatever the
  // declared type says.
  return ((await answer.json()) as ListingRecord[])[0];
}

async function openDetail(session: AppSession, path: string): Promise<Visitor> {
  const visitor = await session.newVisitor({ returning: true, known: true });
  // Applied before the address is opened, so that it is already in place when the app first loads.
  await withoutSystemHandlers(visitor);
  await visitor.open(path);
  await visitor.page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
  return visitor;
}

describe('listing details', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('a featured property from the home screen shows every module its record has', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    const cell = page.locator('[data-testid^="group-cell-"][role="button"]').first();
    // The record's id is part of the cell's test id: `group-cell-10001` gives `10001`. It is read
    // before the click, while the home is still the screen in front.
    const rowId = (await cell.getAttribute('data-testid'))!.replace('group-cell-', '');
    await cell.click({ timeout: 15000 });
    await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    const property = await record(session, 'property', rowId);
    const title = `${property.propChildType} for ${property.propertyTxnType} in ${property.area?.name}`;
    const header = await page.getByTestId('detail-screen').getByTestId('title-bar-title').innerText();
    // A title under 22 characters stays whole; from 22 on it is cut to 22 and gets " ...".
    // "Apartment for Sale in Baner" has 27, and its first 22 end in the space after "in", so the
    // cut leaves two spaces before the dots. The browser shows them as one, which is why the
    // expected text has its whitespace collapsed.
    const shown = title.length < 22 ? title : `${title.slice(0, 22)} ...`;
    expect(header).toBe(shown.replace(/\s+/g, ' '));
    const modules = page.getByTestId('detail-modules');
    for (const id of ['detail-header-image', 'detail-summary', 'map-address', 'article']) {
      expect(await modules.getByTestId(id).count()).toBe(1);
    }
    // Amenities and gallery depend on the record, so their expected count is worked out from it: 1
    // when it has the data, 0 when the value is missing or empty.
    expect(await modules.getByTestId('amenity-list').count()).toBe(property.consolidatedAmenities ? 1 : 0);
    expect(await modules.getByTestId('gallery-collection').count()).toBe(property.attachments?.length ? 1 : 0);
    // Only a project given as null takes the fact list away; a record without the key keeps it.
    expect(await modules.getByTestId('feature-list').count()).toBe(property.project === null ? 0 : 1);
    await page.screenshot({ path: `${screenshotDir}/property-detail.png` });
  });

  it('a project shows its unit types, and one opens its own property detail', async () => {
    const { page } = await openDetail(session, '/project/urban-one/50001');
    const project = await record(session, 'project', 50001);
    const name = String(project.projectName);
    const shown = name.length < 22 ? name : `${name.slice(0, 22)} ...`;
    expect(await page.getByTestId('detail-screen').getByTestId('title-bar-title').innerText()).toBe(shown.replace(/\s+/g, ' '));
    await page.screenshot({ path: `${screenshotDir}/project-detail.png` });
    const feature = page.getByTestId('detail-modules').getByTestId('feature-list');
    await feature.scrollIntoViewIfNeeded();
    const unit = project.projectConfig![0];
    // The wait is set up before the click so that a fast request is not missed. Matching the end
    // of the address accepts only a request for this one unit, not a list that merely includes its
    // id.
    const opened = page.waitForRequest((request) => request.url().endsWith(`/property?ids=${unit.rowID}`));
    await feature.getByText('View Details').first().click();
    await opened;
    // The project's detail stays in the page beneath the one just opened, so the unit's own screen
    // is the second match, at index 1.
    await page.locator('[data-testid="detail-screen"]').nth(1).getByTestId('detail-modules').waitFor({ timeout: 15000 });
  });

  it('a collage picture opens the gallery at that picture, and a swipe moves on', async () => {
    const { page } = await openDetail(session, '/property/x/10001');
    const tile = page.getByTestId('detail-modules').getByTestId('gallery-tile-1');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('gallery-screen').waitFor();
    // Reads the pager's position from the dot marked as selected. It is a function because the
    // position changes, and each check has to ask again.
    const selected = () =>
      page.getByTestId('gallery-screen').locator('[data-testid^="view-pager-dot-"][aria-selected="true"]').getAttribute('data-testid');
    await eventually(selected, 'view-pager-dot-1');
    await page.screenshot({ path: `${screenshotDir}/gallery.png` });
    const box = (await page.getByTestId('gallery-screen').getByTestId('view-pager').boundingBox())!;
    // Drags leftwards from 80 % to 20 % of the pager's width, at half its height. On a pager 400
    // px wide that is 240 px, sent as eight moves of 30 px, so the pager sees a drag in progress
    // and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await eventually(selected, 'view-pager-dot-2');
  });

  it('"Contact" opens the call chooser', async () => {
    const { page } = await openDetail(session, '/property/x/10001');
    await page.getByTestId('long-button-Contact').last().click();
    await page.getByTestId('call-sms-modal').waitFor();
    await page.getByTestId('call-sms-call').waitFor();
    expect(await page.getByTestId('call-sms-call').count()).toBe(1);
  });

  it('amenity glyphs are drawn in the "fontcustom" font', async () => {
    const { page } = await openDetail(session, '/property/x/10001');
    const list = page.getByTestId('detail-modules').getByTestId('amenity-list');
    await list.scrollIntoViewIfNeeded();
    // The computed family only tells which font the style asks for. The check after it asks the
    // page's font set, once loading has settled, whether text in that font can be drawn.
    const family = await list.locator('[data-testid$="-glyph"]').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('fontcustom');
    // A text, not a function: jest's transform would put helpers into it that the page lacks.
    expect(await page.evaluate("document.fonts.ready.then(() => document.fonts.check('16px fontcustom'))")).toBe(true);
    await list.screenshot({ path: `${screenshotDir}/amenities.png` });
  });
});

describe('a detail the portal cannot give', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  // The first answer fails by its status although its body is valid JSON; the second fails by its
  // body although its status is 200. A check of only one of the two would let the other through.
  it.each([
    ['a 500 answer', 500, 'application/json', '{"status":500,"message":"boom"}'],
    ['an HTML body', 200, 'text/html', '<html><body>Maintenance</body></html>'],
  ])('with %s shows "Please try later" and keeps the loader', async (_what, status, contentType, body) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // The detail's own request only (one id, no fields): the home's lists, built behind the splash, ask with several ids.
    await page.route(/\/portal-api\/v1\/property\?ids=[^,&]+$/, (route) => route.fulfill({ status, contentType, body }));
    // Opened only after the route is registered, or the detail could get the portal's real answer
    // first.
    await visitor.open('/property/x/10001');
    const alert = page.getByTestId('alert-box');
    await alert.waitFor({ timeout: 15000 });
    expect(await alert.innerText()).toContain('Please try later');
    await page.getByTestId('alert-close').click();
    // Closing the alert must not uncover an empty detail: the loader is still there because no
    // record ever arrived.
    expect(await page.getByTestId('detail-screen').getByTestId('app-loader').count()).toBe(1);
  });

  it('a record with missing keys still shows its summary and map', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // Wider than the pattern in the test above: it also takes requests for several ids, so the
    // home's lists get this record too. Its `cost` is null, its `area` is a text where an object
    // with a name is usual, and the other keys are absent.
    await page.route('**/portal-api/v1/property?ids=*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"rowID":10001,"cost":null,"area":"nowhere"}]' }),
    );
    await visitor.open('/property/x/10001');
    await page.getByTestId('detail-summary').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('map-address').count()).toBe(1);
    // Drawing the modules is not enough, since a script may fail after they appear; the console
    // must be free of script errors as well.
    expect(visitor.consoleLines.filter((line) => line.startsWith('Tavimo script error'))).toEqual([]);
  });
});
