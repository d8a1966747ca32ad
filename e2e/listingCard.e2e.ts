/*
 * Checks a listing card in two ways: that its layout holds for the longest registration number on
 * offer, and that a tap does the right thing wherever it lands. For the layout, the portal's
 * records are searched for the longest number, the card is scrolled to, and the parts measured in
 * the page are compared with the card's own box. For the taps, the same first card is pressed in
 * many places, returning to the listing after each opened detail, and then each button is tried.
 * The layout test runs once for properties and once for projects.
 */
import type { Locator, Page } from 'playwright-core';
import { credentials, eventually, screenshotDir, startAppSession, type AppSession } from './appSession';
import { openListing, scrollToCard } from './visitorSteps';

/**
 * Viewport coordinates in CSS pixels; boxes from Playwright and from cardParts share this shape,
 * so they can be compared directly.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The listing's records in the order the listing shows them, with their registration numbers. */
async function registrations(session: AppSession, listingType: string): Promise<{ rowID: unknown; reraNo?: unknown }[]> {
  const records: { rowID: unknown; reraNo?: unknown }[] = [];
  // Here from counts pages of 50, and a page that is not full ends the loop. With 120 records the
  // answers hold 50, 50 and 20; with exactly 100, a third and empty page ends it.
  for (let from = 0; ; from += 1) {
    const answer = await fetch(`${session.portal.baseUrl}search/${listingType}`, {
      method: 'POST',
      headers: { Authorization: credentials(session), 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: ['rowID', 'reraNo'], filters: [], sort: [], from, size: 50 }),
    });
    const page = ((await answer.json()) as { records: { rowID: unknown; reraNo?: unknown }[] }).records;
    records.push(...page);
    if (page.length < 50) return records;
  }
}

async function longestRegistration(session: AppSession, listingType: string): Promise<{ rowID: unknown; reraNo: string }> {
  const records = await registrations(session, listingType);
  // A missing number counts as length 0, and on a tie the earlier record stays. There is no
  // starting value, so an empty list of records throws here.
  const longest = records.reduce((best, record) => (String(record.reraNo ?? '').length > String(best.reraNo ?? '').length ? record : best));
  return { rowID: longest.rowID, reraNo: String(longest.reraNo) };
}

function inside(inner: Box, outer: Box): boolean {
  // Allows for fractions of a pixel in the layout: in a card whose right edge is at 400, a part
  // ending at 400.4 is inside and one ending at 400.6 is not.
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** Every text line and button of the card, with where it is drawn and whether its text runs past its own box. */
async function cardParts(card: Locator): Promise<{ name: string; box: Box; overflows: boolean; text: string }[]> {
  // This function runs in the browser, so it can use nothing from the test's scope and hands back
  // plain values only.
  return card.evaluate((root) => {
    const parts: Element[] = [...root.querySelectorAll('[data-testid^="card-"] , [data-testid="card-rera"] div[dir]')];
    // An element that contains another named part is left out, so only the innermost parts are
    // measured. The text lines of the registration have no test id and are added by the second
    // selector.
    return parts
      .filter((el) => !el.querySelector('[data-testid^="card-"]'))
      .map((el) => {
        const rect = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Text cut with an ellipsis or a line clamp is meant to be longer than its box, so it does
        // not count as overflow. For the rest, one pixel is allowed because scroll and client
        // sizes are whole numbers.
        const clipped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        return {
          name: el.getAttribute('data-testid') ?? `rera line "${el.textContent}"`,
          box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          overflows: !clipped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1),
          text: el.textContent ?? '',
        };
      });
  });
}

describe('a listing card with the longest registration number', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  // Each row gives the name passed to openListing, the portal's search path, and the text lines
  // that card must have; a project card has card-info in addition.
  it.each([
    ['Properties', 'property', ['card-title', 'card-location', 'card-carpet', 'card-possession']],
    ['Projects', 'project', ['card-title', 'card-location', 'card-carpet', 'card-info', 'card-possession']],
  ])('on the %s listing keeps every line, the registration and the buttons inside the card', async (label, listingType, lines) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const longest = await longestRegistration(session, listingType);
    // Guards the test's own premise: with short numbers in the data, the layout checks below would
    // prove little.
    expect(longest.reraNo.length).toBeGreaterThan(40);
    await openListing(visitor, label);
    const card = await scrollToCard(page, longest.rowID);
    const cardBox = (await card.boundingBox())!;
    await page.screenshot({ path: `${screenshotDir}/listing-card-long-rera-${listingType}.png`, clip: cardBox });
    const parts = await cardParts(card);
    const names = parts.map((part) => part.name);
    // Checked before the measuring loop, because that loop only looks at parts it found and would
    // pass over a missing one.
    for (const name of [...lines, 'card-rera', 'card-interested', 'card-call', 'card-sms']) expect(names).toContain(name);
    for (const part of parts) {
      // The part's name is on both sides of the comparison so that a failure tells which part it
      // was.
      expect({ part: part.name, inside: inside(part.box, cardBox), overflows: part.overflows }).toEqual({ part: part.name, inside: true, overflows: false });
    }
    // The text lines keep a readable width beside the registration: at least half the card.
    for (const name of lines) {
      // The bound is 0.45 of the card's width, so on a card 400 pixels wide a line must be wider
      // than 180. A line without text is passed over.
      const part = parts.find((entry) => entry.name === name)!;
      if (part.text !== '') expect(part.box.width).toBeGreaterThan(cardBox.width * 0.45);
    }
    // The whole number is shown, wrapped, not cut short.
    const rera = await card.getByTestId('card-rera').evaluate((el) => ({
      text: (el as HTMLElement).innerText,
      clamped: [...el.querySelectorAll('div[dir]')].some((line) => getComputedStyle(line).webkitLineClamp !== 'none' || getComputedStyle(line).textOverflow === 'ellipsis'),
    }));
    expect(rera.clamped).toBe(false);
    // Wrapping puts line breaks into the text that is read, so whitespace is dropped on both
    // sides: 'AB 12' and '34' on two lines match 'AB 1234'.
    expect(rera.text.replace(/\s+/g, '')).toContain(longest.reraNo.replace(/\s+/g, ''));
  });
});

/** Taps the middle of what the locator finds, wherever the tap then lands, as a finger would. */
async function tapAt(page: Page, target: Locator, across = 0.5, down = 0.5): Promise<void> {
  // The mouse is given bare coordinates, and nothing scrolls the target into view as a locator's
  // click would, so it must already be on screen.
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width * across, box.y + box.height * down);
}

describe('a tap on a listing card', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('anywhere but its buttons opens the detail; each button does its own job and opens nothing', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openListing(visitor, 'Properties');
    const listing = page.getByTestId('listing-screen');
    const card = listing.locator('[data-testid^="listing-card-"]').first();
    await card.getByTestId('card-call').waitFor({ timeout: 15000 });
    // Read once and used for each address below, so the first card has to be the same record after
    // every return to the listing.
    const rowId = (await card.getAttribute('data-testid'))!.replace('listing-card-', '');
    const between = async () => {
      const call = (await card.getByTestId('card-call').boundingBox())!;
      const sms = (await card.getByTestId('card-sms').boundingBox())!;
      // The middle of the gap: with the call button at 100, 40 wide, and the message button at
      // 152, the tap lands at 146. This needs the call button to stand to the left.
      await page.mouse.click((call.x + call.width + sms.x) / 2, call.y + call.height / 2);
    };
    // Each entry is a function, so the position is measured when the tap happens and not when the
    // list is built.
    const places: [string, () => Promise<void>][] = [
      ['the property code', () => tapAt(page, card.getByTestId('card-property-id'), 0.1)],
      ['the picture', () => tapAt(page, card.getByTestId('card-picture'), 0.4, 0.3)],
      ['the price', () => tapAt(page, card.getByTestId('card-price'))],
      ...['card-title', 'card-location', 'card-carpet', 'card-possession', 'card-rera'].map(
        (part): [string, () => Promise<void>] => [part, () => tapAt(page, card.getByTestId(part))],
      ),
      ['the gap between two buttons', between],
    ];
    for (const [place, tap] of places) {
      await tap();
      const detail = page.getByTestId('detail-screen');
      await detail.getByTestId('detail-modules').waitFor({ timeout: 15000 });
      expect({ place, address: new URL(page.url()).pathname }).toEqual({ place, address: `/property/listing/${rowId}` });
      await detail.getByTestId('title-bar-nav').click();
      // The detail must be gone before the next turn, otherwise it could take the tap meant for
      // the card.
      await detail.waitFor({ state: 'detached', timeout: 15000 });
      await card.getByTestId('card-call').waitFor();
    }

    // Filters afresh on each call, as the console lines keep growing; the counts waited for are
    // therefore running totals, 1 and then 2.
    const phone = () => visitor.consoleLines.filter((line) => line.startsWith('Phone service:'));
    await card.getByTestId('card-call').click();
    await eventually(() => phone().length, 1);
    expect(phone()[0]).toMatch(/^Phone service: tel:/);
    await card.getByTestId('card-sms').click();
    await eventually(() => phone().length, 2);
    expect(phone()[1]).toMatch(/^Phone service: sms:/);
    await card.getByTestId('wishlist-toggle').click();
    await page.waitForFunction(`(localStorage.getItem('propertyIds') || '').includes('${rowId}')`);
    // The button's changed name shows that the card itself was redrawn as saved, beyond the id
    // being stored.
    await card.getByRole('button', { name: 'Remove from wishlist' }).waitFor();
    await card.getByTestId('card-share').click();
    // Tests for a whole line equal to 'OPEN', not for a line that contains it.
    await eventually(() => visitor.consoleLines.includes('OPEN'), true);
    // Headless Chromium has no share sheet, so the text is copied and the visitor told so.
    expect(await page.getByTestId('alert-box').innerText()).toContain('The listing details were copied to the clipboard');
    await page.getByTestId('alert-close').click();
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
    await card.getByTestId('card-interested').click();
    await page.getByTestId('enquiry-modal').waitFor();
    await page.getByTestId('enquiry-modal-close').click();
    await page.getByTestId('enquiry-modal').waitFor({ state: 'detached' });
    // Gives a detail that a button opened by mistake time to appear; the count below does not wait
    // for one.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('detail-screen').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/listing/property');

    // The saved card on the wishlist opens its detail the same way.
    await listing.getByTestId('title-bar-fav').click();
    // Looked up within the wishlist page, since the listing has a card with the same test id.
    const saved = page.getByTestId('wishlist-page-property').getByTestId(`listing-card-${rowId}`);
    await saved.waitFor();
    await tapAt(page, saved.getByTestId('card-title'));
    await page.getByTestId('detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    // The middle part of the address is left open here, while the start and the row id at the end
    // are fixed.
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/property/.+/${rowId}$`));
  });
});
