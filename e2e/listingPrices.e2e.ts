/*
 * Checks in a real browser that a listing's price is shown when its record's `sharePriceOnWebsite`
 * is "Yes" and replaced by "Price On Request" when it is "No". The expected rows, order and
 * amounts are read from the portal's own search, so the tests compare what the app renders with
 * what the portal answers. One session and one list of properties are shared by the tests, while
 * each test opens visitors of its own. Within a test the share text is read before the SMS,
 * because handing over the SMS may leave the page behind a prompt.
 */
import type { Locator, Page } from 'playwright-core';
import { credentials, eventually, screenshotDir, startAppSession, withoutSystemHandlers, type AppSession, type Visitor } from './appSession';
import { openListing, scrollToCard, sharedTexts, withShareSheet } from './visitorSteps';

/**
 * The tests tell sales from rentals by which amount is null: a sale has `rent` null, a rental has
 * `cost` null. `sharePriceOnWebsite` holds the words "Yes" or "No", so compare it with those; as a
 * condition, "No" would count as true.
 */
interface PricedRecord {
  rowID: number;
  propertyID?: string;
  cost?: number | null;
  rent?: number | null;
  costRange?: string;
  sharePriceOnWebsite?: string;
}

/** The demo's property whose tenant keeps its sale price to itself. */
const HIDDEN_PRICE_ID = 'TVP-10004';

/** Every record of a listing in the order a sort gives, with the fields its price is read from. */
async function listingRecords(session: AppSession, listingType: string, sort: string[]): Promise<PricedRecord[]> {
  const records: PricedRecord[] = [];
  // `from` counts pages, not records: 120 records take the requests 0, 1 and 2, which bring 50, 50
  // and 20.
  for (let from = 0; ; from += 1) {
    const answer = await fetch(`${session.portal.baseUrl}search/${listingType}`, {
      method: 'POST',
      headers: { Authorization: credentials(session), 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: ['rowID', 'propertyID', 'cost', 'rent', 'costRange', 'sharePriceOnWebsite'], filters: [], sort, from, size: 50 }),
    });
    const page = ((await answer.json()) as { records: PricedRecord[] }).records;
    records.push(...page);
    // A page shorter than the requested size is the last one, so this 50 must stay equal to `size`
    // above. When the total is an exact multiple of 50, one more request brings an empty page and
    // ends the loop.
    if (page.length < 50) return records;
  }
}

/** An amount in thousands as the cards shorten it: 21500 reads 21.50 Th. */
function thousands(amount: number): string {
  // The unit never changes with the size of the amount: 250000 would read 250.00 Th. Use it only
  // for amounts known to be in the thousands.
  return `${(amount / 1000).toFixed(2)} Th`;
}

/**
 * Returns once the dialog has left the page, not once the sorted rows have arrived, so the caller
 * must still wait for a card it expects.
 */
async function sortBy(page: Page, option: string): Promise<void> {
  await page.getByTestId('long-button-Sort').click();
  await page.getByTestId('sort-modal').waitFor();
  await page.getByText(option).click();
  await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
}

/** Shares the card's listing through the share sheet and answers the text the app handed it. */
async function shareOf(page: Page, card: Locator): Promise<string> {
  // The old count is also the index of the new text: with two texts already shared, it waits for a
  // count of three and reads index 2. Taking the count after the click could miss the new text.
  const before = (await sharedTexts(page)).length;
  await card.getByTestId('card-share').click();
  await eventually(async () => (await sharedTexts(page)).length, before + 1);
  return (await sharedTexts(page))[before];
}

/** The body of the SMS the card's speech bubbles hand to the phone, as the app's log shows it. */
async function smsOf(visitor: Visitor, card: Locator): Promise<string> {
  // A function rather than a list, because `consoleLines` keeps growing and has to be filtered
  // again at each poll.
  const sent = () => visitor.consoleLines.filter((line) => line.startsWith('Phone service: sms:'));
  const before = sent().length;
  await card.getByTestId('card-sms').click();
  await eventually(() => sent().length, before + 1);
  // An address without a body gives an empty string, so the caller's `toContain` fails with a
  // readable message instead of a decoding error here.
  return decodeURIComponent(sent()[before].split('body=')[1] ?? '');
}

async function cardShot(page: Page, card: Locator, name: string): Promise<void> {
  // The clip is measured from the viewport's corner, so the card must be scrolled into view first.
  // `boundingBox()` answers null for a card that is not visible.
  await page.screenshot({ path: `${screenshotDir}/${name}.png`, clip: (await card.boundingBox())! });
}

describe('the prices of the listing cards', () => {
  let session: AppSession;
  let properties: PricedRecord[];

  beforeAll(async () => {
    session = await startAppSession();
    properties = await listingRecords(session, 'property', []);
  });

  // `session` is still undefined if the start itself failed; the `?.` keeps that first error from
  // being followed by a second one.
  afterAll(() => session?.close());

  it(`the card of ${HIDDEN_PRICE_ID}, whose tenant hides its price, says "Price On Request" in the listing, its texts, the wishlist and the home`, async () => {
    const hidden = properties.find((record) => record.propertyID === HIDDEN_PRICE_ID)!;
    // Confirms the premise before the browser is used: the price is hidden, and with no rent the
    // amount to look for comes from `cost`.
    expect(hidden).toMatchObject({ sharePriceOnWebsite: 'No', rent: null });
    // The amount that must not appear, written as a card would shorten it: a cost of 4500000 gives
    // "45.00 Lac".
    const amount = `${(hidden.cost! / 100000).toFixed(2)} Lac`;
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await withShareSheet(visitor);
    await withoutSystemHandlers(visitor);
    await openListing(visitor, 'Properties');
    const card = await scrollToCard(page, hidden.rowID);
    expect(await card.getByTestId('card-price').innerText()).toBe('Price On Request');
    expect(await card.innerText()).not.toContain(amount);
    await cardShot(page, card, 'listing-card-hidden-price');

    const shared = await shareOf(page, card);
    // The texts write "Price On request" with a small r, while the cards write "Price On Request",
    // so the two expectations cannot share one string.
    expect(shared).toContain(`Property Id:${HIDDEN_PRICE_ID}\nPrice On request\n`);
    // "Price :" is the label that opens the price line of a listing whose price is shown, as the
    // rental test below expects.
    expect(shared).not.toContain('Price :');
    expect(shared).not.toContain(amount);

    await card.getByTestId('wishlist-toggle').click();
    // Waits until the saved id has reached storage before leaving the listing. The empty-string
    // fallback covers the time before the key exists, when `includes` would otherwise throw.
    await page.waitForFunction(`(localStorage.getItem('propertyIds') || '').includes('${hidden.rowID}')`);
    await page.getByTestId('listing-screen').getByTestId('title-bar-fav').click();
    // The listing and the wishlist use the same test id for a record's card, so the lookup is
    // narrowed to the wishlist page.
    const saved = page.getByTestId('wishlist-page-property').getByTestId(`listing-card-${hidden.rowID}`);
    await saved.waitFor({ timeout: 15000 });
    expect(await saved.getByTestId('card-price').innerText()).toBe('Price On Request');

    // The SMS goes last: the page is handed an sms: address, which the browser may answer with a prompt.
    const sms = await smsOf(visitor, saved);
    expect(sms).toContain('Price On request\n');
    expect(sms).not.toContain(amount);

    const home = await session.newVisitor({ returning: true, known: true });
    await home.open();
    const cell = home.page.getByTestId(`group-cell-${hidden.rowID}-price`);
    await cell.waitFor({ timeout: 15000 });
    expect(await cell.innerText()).toBe('Price On Request');
  });

  it('"Price: Low to High" opens on the cheapest rental, its rent by the month on the card and in its texts', async () => {
    const sorted = await listingRecords(session, 'property', ['price-asc']);
    const rental = sorted[0];
    // The rest of the test needs a rental with a visible price at the head of the order; other
    // demo data would fail here rather than at a label.
    expect(rental).toMatchObject({ cost: null, sharePriceOnWebsite: 'Yes' });
    // A rent of 21500 gives "₹ 21.50 Th /month" on the card. The texts checked at the end carry
    // the same amount without the currency sign.
    const label = `₹ ${thousands(rental.rent!)} /month`;
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await withShareSheet(visitor);
    await withoutSystemHandlers(visitor);
    await openListing(visitor, 'Properties');
    await sortBy(page, 'Price: Low to High');
    // The card is awaited without scrolling the list to find it, so the test fails if the app's
    // sort does not bring this record near the top.
    const card = page.getByTestId(`listing-card-${rental.rowID}`);
    await card.waitFor({ timeout: 15000 });
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId('card-price').innerText()).toBe(label);
    await cardShot(page, card, 'listing-card-rental');

    // Every card on the first page carries a price; those whose tenant hides it come after every priced one.
    const firstPage = sorted.slice(0, 10);
    expect(firstPage.every((record) => record.sharePriceOnWebsite === 'Yes')).toBe(true);
    for (const record of firstPage.slice(0, 3)) {
      const shown = page.getByTestId(`listing-card-${record.rowID}`).getByTestId('card-price');
      await shown.waitFor();
      // Accepts both kinds of price, such as "₹ 45.00 Lac" for a sale and "₹ 21.50 Th /month" for
      // a rental, but not "Price On Request".
      expect(await shown.innerText()).toMatch(/^₹ \d+\.\d\d (Th|Lac|Cr)( \/month)?$/);
    }

    expect(await shareOf(page, card)).toContain(`\nPrice :${thousands(rental.rent!)} /month\n`);
    expect(await smsOf(visitor, card)).toContain(`\nPrice :${thousands(rental.rent!)} /month\n`);
  });

  it('a project whose tenant hides its price range shows "Price On Request" in place of the range', async () => {
    const projects = await listingRecords(session, 'project', []);
    const hidden = projects.find((record) => record.sharePriceOnWebsite === 'No')!;
    // The range must hold a digit, or its absence from the shared text at the end would prove
    // little.
    expect(hidden.costRange).toMatch(/\d/);
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await withShareSheet(visitor);
    await openListing(visitor, 'Projects');
    const card = await scrollToCard(page, hidden.rowID);
    expect(await card.getByTestId('card-price').innerText()).toBe('Price On Request');
    const shared = await shareOf(page, card);
    expect(shared).toContain('Price On request\n');
    expect(shared).not.toContain(hidden.costRange!);
  });

  it(`the detail of ${HIDDEN_PRICE_ID} shares no amount either`, async () => {
    const hidden = properties.find((record) => record.propertyID === HIDDEN_PRICE_ID)!;
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await withShareSheet(visitor);
    // The address ends in the `rowID`, not in the `propertyID` by which the record was found.
    await visitor.open(`/property/home/${hidden.rowID}`);
    await page.getByTestId('detail-summary-price').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('detail-summary-price').innerText()).toBe('Price On Request');
    await page.getByTestId('detail-share').click();
    // This visitor has shared nothing yet, so the count to wait for is exactly one.
    await eventually(async () => (await sharedTexts(page)).length, 1);
    const [shared] = await sharedTexts(page);
    expect(shared).toContain('Price On request\n');
    expect(shared).not.toContain('Price :');
  });
});
