/*
 * Tests what the app adds around the listing: result counts, filter chips, the loan instalment,
 * recently viewed details and saved searches. Expected figures are not taken from the screen:
 * counts come from the portal through countFor, and the instalment is worked out by expectedEmi.
 * Tests that follow filters record the app's searches from before the listing opens, and then
 * refer to them by position, so the order of steps fixes which search is which. The texts on
 * screen are polled with eventually, because they change only after an answer has arrived.
 */
import { credentials, eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { countFor, openDrawerEntry, openFilterFromListing, openPropertyListing, watchSearches } from './visitorSteps';

/** The instalment worked out here from the formula, to the rupee, as the detail should show it. */
function expectedEmi(principal: number, yearlyPercent: number, months: number): string {
  // Turns a yearly percentage into a monthly fraction: 8.5 becomes about 0.0070833. The rate must
  // not be 0, since growth would then be 1 and the division below 0 by 0.
  const r = yearlyPercent / 12 / 100;
  const growth = (1 + r) ** months;
  // For 6,088,000 at 8.5 percent over 240 months, growth is about 5.441, and 43,123 of first
  // interest times 5.441 / 4.441 gives 52,833.
  const monthly = Math.round((principal * r * growth) / (growth - 1));
  return `₹ ${monthly.toLocaleString('en-IN')}`;
}

/**
 * Has the exact shape of the filter the app sends, so it serves both as an expected entry in a
 * recorded search and as a question to the portal.
 */
const RENT = { field: 'propertyTxnType', module: 'property', value: ['Rent'] };

describe('result counts, filter chips, EMI, recently viewed and saved searches', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  // Takes the last match because an earlier listing may still be mounted beneath the one on top.
  // It is a function so that eventually can read the line again and again.
  const countLine = (visitor: Visitor) => visitor.page.getByTestId('listing-count').last().innerText();

  it('counts all properties and the rented ones as the portal does, and a removed "Rent" chip searches without it', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const searches = watchSearches(page);
    await openPropertyListing(visitor);
    const everything = await countFor(session, []);
    await eventually(() => countLine(visitor), `${everything} properties`);

    const form = await openFilterFromListing(page);
    await form.getByTestId('picker-propertyTxnType-1').click();
    await form.getByTestId('long-button-DONE').click();
    // The opening of the listing is search 0 and the filtered one search 1, so two entries mean
    // the filter has been answered.
    await eventually(() => searches.length, 2);
    expect(searches[1].filters).toContainEqual(RENT);
    const rented = await countFor(session, searches[1].filters);
    // The app's whole filter list must count the same as the rent filter alone, so whatever else
    // it sends does not narrow the result. The next line makes sure the filter has an effect at
    // all.
    expect(rented).toBe(await countFor(session, [RENT]));
    expect(rented).toBeLessThan(everything);
    await eventually(() => countLine(visitor), `${rented} properties for rent`);
    const chip = page.getByTestId('filter-chip-propertyTxnType:Rent');
    expect(await chip.innerText()).toContain('Rent');
    await page.screenshot({ path: `${screenshotDir}/listing-chips-count.png` });

    await page.getByRole('button', { name: 'Remove Rent' }).click();
    await eventually(() => searches.length, 3);
    // Only the removed field has to be missing; other filters may stay, as long as the total
    // returns to that of the unfiltered listing.
    expect(searches[2].filters.map((filter) => filter.field)).not.toContain('propertyTxnType');
    expect(searches[2].totalCount).toBe(everything);
    await eventually(() => countLine(visitor), `${everything} properties`);
    expect(await chip.count()).toBe(0);
    // The filter screen shows what the listing now searches with.
    const again = await openFilterFromListing(page);
    // Polled, since the form can be on screen before it has taken over the listing's filters.
    await eventually(() => again.getByTestId('picker-propertyTxnType-1').getAttribute('aria-checked'), 'false');
  });

  it('shows the EMI of the ₹ 76.10 Lac property at the defaults, to the rupee, and again for a shorter tenure', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/property/1-bhk-apartment-kharadi/10001');
    const block = page.getByTestId('emi-calculator');
    await block.waitFor({ timeout: 15000 });
    await block.scrollIntoViewIfNeeded();
    // The default loan is 80 percent of the price: 6,088,000, which Indian digit grouping writes
    // as 60,88,000.
    const loan = 0.8 * 7_610_000;
    expect(await page.getByTestId('emi-loan-input').inputValue()).toBe('60,88,000');
    await eventually(() => page.getByTestId('emi-monthly').innerText(), expectedEmi(loan, 8.5, 240));
    // Pins the helper itself to a fixed amount, so that the app and the helper cannot agree on a
    // wrong formula.
    expect(expectedEmi(loan, 8.5, 240)).toBe('₹ 52,833');
    await block.screenshot({ path: `${screenshotDir}/emi-calculator.png` });

    await page.getByTestId('emi-years-input').fill('10');
    await eventually(() => page.getByTestId('emi-monthly').innerText(), expectedEmi(loan, 8.5, 120));
    // The tenure's slider moves by a year at a key press.
    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    // The key press continues from the typed 10 years, so the slider and the field must share one
    // value; 11 years are the 132 months used below.
    await eventually(() => page.getByTestId('emi-years-input').inputValue(), '11');
    expect(await page.getByTestId('emi-monthly').innerText()).toBe(expectedEmi(loan, 8.5, 132));
  });

  it('shows the last three details on the home newest first, after a reload too, and opens one offline', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // Each detail is left only after its modules have appeared, and home must be back before the
    // next is opened, so the viewing order is certain.
    for (const rowId of [10001, 10002, 10003]) {
      await visitor.open(`/property/listing/${rowId}`);
      await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
      await page.getByTestId('title-bar-nav').last().click();
      await page.getByTestId('home-screen').waitFor();
    }
    const row = page.getByTestId('recently-viewed');
    // Joins the ids in document order into one string, so order, number and identity are checked
    // in a single comparison.
    const order = async () =>
      (await row.locator('[data-testid^="group-cell-"][role="button"]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')))).join(',');
    const newestFirst = 'group-cell-10003,group-cell-10002,group-cell-10001';
    await eventually(order, newestFirst);
    // After the reload nothing is left in the page's memory, so the same order must come from what
    // the browser has kept.
    await page.reload();
    await row.waitFor({ timeout: 15000 });
    await eventually(order, newestFirst);
    await page.screenshot({ path: `${screenshotDir}/recently-viewed.png` });

    const title = await page.getByTestId('detail-screen').count();
    // No detail is mounted before the connection is cut, so the title read below belongs to the
    // one opened offline.
    expect(title).toBe(0);
    await visitor.context.setOffline(true);
    await row.getByTestId('group-cell-10002').click();
    await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('detail-screen').getByTestId('title-bar-title').innerText()).not.toBe('');
    await page.screenshot({ path: `${screenshotDir}/recently-viewed-offline.png` });
    await visitor.context.setOffline(false);
  });

  it('counts the results posted since a saved search was last looked at', async () => {
    const postedOn: string[] = [];
    // Reads three pages of 100. The length check below compares this with the portal's total, so a
    // listing of more than 300 records fails there instead of giving a wrong number of new ones.
    for (let from = 0; from < 3; from++) {
      const answer = await fetch(`${session.portal.baseUrl}search/property`, {
        method: 'POST',
        headers: { Authorization: credentials(session), 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: ['rowID', 'postedOn'], filters: [], sort: [], from, size: 100 }),
      });
      postedOn.push(...((await answer.json()) as { records: { postedOn: string }[] }).records.map((record) => record.postedOn));
    }
    const everything = await countFor(session, []);
    expect(postedOn).toHaveLength(everything);
    // The last look fell at midday on a day when the newest tenth of the listings had not been posted yet.
    const lookDay = [...postedOn].sort()[Math.floor(postedOn.length * 0.9)];
    const lastLook = `${lookDay}T12:00:00.000Z`;
    // Strictly later days only, so listings posted on the day of the look are not new. If 24
    // records follow the chosen one and three of them share its day, 21 remain.
    const fresh = postedOn.filter((day) => day > lookDay).length;
    expect(fresh).toBeGreaterThan(0);
    // The filter is itself JSON text within the record, so it is encoded a second time when the
    // list is stored. The count of 200 is deliberately independent of the portal, and must
    // reappear in the line about the last look.
    const saved = [{ id: 'older', name: 'All properties', listingType: 'property', filter: '[]', sort: [], lastCount: 200, lastLook }];
    const visitor = await session.newVisitor({ returning: true, known: true, stored: { savedSearches: JSON.stringify(saved) } });
    // Entries are numbered from zero, so '6' is the seventh, "Saved searches".
    await openDrawerEntry(visitor, '6');
    const counts = visitor.page.getByTestId('saved-search-counts');
    await eventually(() => counts.innerText(), `${everything} · ${fresh} new`);
    expect(await visitor.page.getByTestId('saved-search-last-look').innerText()).toMatch(/^200 at the last look, /);
  });

  it('keeps a saved search in the drawer\'s list and reopens the same filtered listing', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const searches = watchSearches(page);
    await openPropertyListing(visitor);
    const form = await openFilterFromListing(page);
    await form.getByTestId('picker-propertyTxnType-1').click();
    await form.getByTestId('long-button-DONE').click();
    await eventually(() => searches.length, 2);
    const rented = await countFor(session, searches[1].filters);
    await eventually(() => countLine(visitor), `${rented} properties for rent`);
    await page.getByTestId('save-search').last().click();
    const name = page.getByTestId('save-search-name');
    // The suggested name comes from the active filter; it is replaced below so that the list has
    // to show the visitor's own wording.
    expect(await name.inputValue()).toBe('Rent');
    await name.fill('Rent in any city');
    await page.getByTestId('save-search-confirm').click();
    await page.getByTestId('save-search-modal').waitFor({ state: 'detached' });
    // The listing moves on without the filter; the saved search keeps it.
    await page.getByRole('button', { name: 'Remove Rent' }).click();
    await eventually(() => countLine(visitor), `${await countFor(session, [])} properties`);

    await openDrawerEntry(visitor, '6');
    const screen = page.getByTestId('saved-searches-screen');
    await screen.waitFor();
    expect(page.url()).toMatch(/\/saved-searches$/);
    // The role narrows the match to the rows, because elements inside a row have test ids with the
    // same beginning. The locator is evaluated anew on each use, so it also follows the removal
    // later on.
    const saved = screen.locator('[data-testid^="saved-search-"][role="listitem"]');
    await eventually(() => saved.count(), 1);
    expect(await saved.getByTestId('saved-search-open').innerText()).toContain('Rent in any city');
    // The search was saved moments ago, so the total must equal the rented count and nothing can
    // be new yet.
    await eventually(() => saved.getByTestId('saved-search-counts').innerText(), `${rented} · 0 new`);
    await page.screenshot({ path: `${screenshotDir}/saved-searches.png` });

    // Taken once the counts are on screen and just before the tap, so searches[before] is the
    // reopened listing's search however many came earlier.
    const before = searches.length;
    await saved.getByTestId('saved-search-open').click();
    await eventually(() => searches.length, before + 1);
    // Compared with the search made before the chip was removed, which shows that the saved entry
    // kept its own filters while the listing went on without them.
    expect(searches[before].filters).toEqual(searches[1].filters);
    expect(searches[before].totalCount).toBe(rented);
    await eventually(() => countLine(visitor), `${rented} properties for rent`);
    expect(await page.getByTestId('filter-chip-propertyTxnType:Rent').last().isVisible()).toBe(true);
    const filterForm = await openFilterFromListing(page);
    await eventually(() => filterForm.getByTestId('picker-propertyTxnType-1').getAttribute('aria-checked'), 'true');
    // Leads from the filter form back to the listing; the same button is used once more below to
    // reach the saved searches.
    await page.getByTestId('title-bar-nav').last().click();
    await page.getByTestId('listing-screen').last().waitFor();

    // Removed, it is gone from the list for good.
    await page.getByTestId('title-bar-nav').last().click();
    await screen.waitFor();
    await saved.getByTestId('saved-search-remove').click();
    await eventually(() => saved.count(), 0);
    // An empty list on screen could be a change in memory only; after a reload it must come from
    // storage.
    await page.reload();
    await screen.waitFor({ timeout: 15000 });
    expect(await saved.count()).toBe(0);
  });
});
