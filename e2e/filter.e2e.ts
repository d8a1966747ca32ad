/*
 * Follows one visitor through three searches of the property listing: without filters, with chosen
 * filters, and with new ones after a clear. The searches are recorded in the order they go out, so
 * each step waits for the list to grow before it reads the next index. Every filtered total is
 * compared with a count taken separately for the same filters.
 */
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { countFor, openFilterFromListing, watchSearches } from './visitorSteps';

/**
 * A text box left untouched is still sent, with an empty value, so the expected filters have to
 * include it.
 */
const text = (field: string) => ({ field, module: 'property', value: '' });

describe('the property filter', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('searches with the chosen filters, shows them again from the listing, and after CLEAR searches with the new ones only', async () => {
    const visitor: Visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // Recording must start before the app opens, or the unfiltered search would not be at index 0.
    const searches = watchSearches(page);
    await visitor.open();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
    await eventually(() => searches.length, 1);
    const everything = searches[0].totalCount;
    expect(searches[0].filters).toEqual([]);

    let form = await openFilterFromListing(page);
    await form.getByTestId('picker-propertyType-0').click();
    await form.getByTestId('picker-noOfBedroom-1').click();
    await form.getByTestId('picker-noOfBedroom-2').click();
    // The maximum is typed first on purpose of order: the search must still carry the pair as
    // minimum, then maximum.
    await form.getByTestId('range-cost-max').fill('15000000');
    await form.getByTestId('range-cost-min').fill('3000000');
    await page.screenshot({ path: `${screenshotDir}/filter.png` });
    await form.getByTestId('long-button-DONE').click();
    await eventually(() => searches.length, 2);
    // toEqual compares arrays in order, so the entries stand here in the order the form sends
    // them, the text boxes first.
    const chosen = [
      text('noOfBathroom'),
      text('propertyName'),
      { field: 'propertyType', module: 'property', value: ['Residential'] },
      { field: 'noOfBedroom', module: 'property', value: ['2', '3'] },
      { field: 'cost', module: 'property', value: ['3,000,000', '15,000,000'] },
    ];
    expect(searches[1].filters).toEqual(chosen);
    expect(searches[1].totalCount).toBe(await countFor(session, chosen));
    // Together with the next line this rules out a filter that matches nothing and one that is
    // ignored.
    expect(searches[1].totalCount).toBeGreaterThan(0);
    expect(searches[1].totalCount).toBeLessThan(everything);

    form = await openFilterFromListing(page);
    // The earlier choices may come back after the form is drawn, so the first one is polled and
    // the rest are read directly.
    await eventually(() => form.getByTestId('picker-propertyType-0').getAttribute('aria-checked'), 'true');
    expect(await form.getByTestId('picker-noOfBedroom-2').getAttribute('aria-checked')).toBe('true');
    expect(await form.getByTestId('range-cost-min').inputValue()).toBe('3,000,000');
    await page.getByTestId('title-bar-clear').last().click();
    await eventually(() => form.getByTestId('picker-propertyType-0').getAttribute('aria-checked'), 'false');
    expect(await form.getByTestId('range-cost-min').inputValue()).toBe('');
    // Index 0 stands for '1'. The type and the cost must be missing from the next search, since
    // the clear removed them.
    await form.getByTestId('picker-noOfBedroom-0').click();
    await form.getByTestId('long-button-DONE').click();
    await eventually(() => searches.length, 3);
    const afterClear = [text('noOfBathroom'), text('propertyName'), { field: 'noOfBedroom', module: 'property', value: ['1'] }];
    expect(searches[2].filters).toEqual(afterClear);
    expect(searches[2].totalCount).toBe(await countFor(session, afterClear));
    expect(searches[2].totalCount).toBeLessThan(everything);
    // Each search opened a new listing over the one it came from.
    await page.getByTestId('title-bar-nav').last().click();
    // Three searches stacked three listings, and going back once leaves two.
    await eventually(() => page.getByTestId('listing-screen').count(), 2);
  });
});
