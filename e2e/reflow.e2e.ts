/*
 * Checks that at two narrow widths the listing card, the bars and the property filter still fit
 * the window. One app session serves every case, while each case makes its own visitor and sets
 * the window size before it opens a screen. Cut text is looked for inside the page by `cutTexts`,
 * and the places of buttons and fields are measured from outside through bounding boxes.
 */
import { mkdirSync } from 'fs';
import type { Page } from 'playwright-core';
import { screenshotDir, startAppSession, type AppSession } from './appSession';
import { openScreenAt } from './visitorSteps';

/** A 412-pixel phone at 200 % zoom, and the narrowest phone a page must reflow for. */
const widths: [label: string, width: number, height: number][] = [
  ['200 % zoom', 206, 430],
  ['320 px', 320, 640],
];

/**
 * Texts of the given elements that the browser cut short: a line whose text
 * is wider than its box, or an element that lies partly left of the window.
 */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  // The script goes over as a string, so `JSON.stringify` turns the selector into a quoted literal
  // and its own double quotes survive. Elements without client rects are not drawn and are
  // skipped. One pixel of rounding is allowed: text 101 wide in a box of 100 passes, 102 is
  // reported. A selector that matches nothing gives an empty list, so callers must first wait for
  // what they measure.
  return page.evaluate(`Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
    .filter((element) => element.getClientRects().length > 0)
    .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.getBoundingClientRect().left < -1)
    .map((element) => element.textContent || element.getAttribute('aria-label') || element.getAttribute('data-testid'))`) as Promise<string[]>;
}


describe('reflow', () => {
  let session: AppSession;

  beforeAll(async () => {
    // With `recursive`, a folder that already exists is no error.
    mkdirSync(screenshotDir, { recursive: true });
    session = await startAppSession();
  });

  // The session is still undefined if its start failed, hence the optional call.
  afterAll(() => session?.close());

  it.each(widths)('at %s every line of a listing card, the header\'s title and the bottom bar are whole', async (_label, width, height) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await page.setViewportSize({ width, height });
    await openScreenAt(visitor, '/listing/property', 'card-open');
    const card = '[data-testid="listing-card-10001"]';
    expect(await cutTexts(page, `${card} [data-testid^="card-"]:not([data-testid="card-open"]), ${card} [data-testid="card-rera"] div`)).toEqual([]);
    expect(await cutTexts(page, '[data-testid="title-bar-title"], [data-testid^="long-button-"] div[dir]')).toEqual([]);
    await openScreenAt(visitor, '/filter/property', 'filter-form-property');
    // `openScreenAt` waited for the form only; the city's value must be drawn too, or the check
    // below could pass on no elements.
    await page.getByTestId('filter-screen').getByTestId('city-picker-value').waitFor();
    expect(await cutTexts(page, '[data-testid="filter-screen"] [data-testid="city-picker-value"], [data-testid="filter-screen"] [data-testid="title-bar-clear"] div[dir]')).toEqual([]);
    // The filter took the listing's place, so the card is opened again before its buttons are
    // measured.
    await openScreenAt(visitor, '/listing/property', 'card-open');
    // The card's three buttons stay inside the window.
    for (const button of ['card-interested', 'card-call', 'card-sms']) {
      // The box is null for a button that is not visible, and null fails `toBe(true)` as well. At
      // width 206, a button at x 150 may be at most 56 wide.
      const box = await page.locator(card).getByTestId(button).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
    if (width === 206) await page.screenshot({ path: `${screenshotDir}/reflow-card-206.png` });
  });

  it.each(widths)('at %s the filter\'s fields, both range boxes among them, start inside the window', async (_label, width, height) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await page.setViewportSize({ width, height });
    await openScreenAt(visitor, '/filter/property', 'filter-form-property');
    const form = page.getByTestId('filter-form-property');
    await form.locator('[data-testid^="range-"]').first().waitFor();
    if (width === 206) await page.screenshot({ path: `${screenshotDir}/reflow-filter-206.png` });
    const boxes = await form.locator('[data-testid^="range-"], [data-testid^="select-"][data-testid$="-open"], [data-testid="form-input-field"]').all();
    // At least five controls must be found, so the loop can't pass by running over an empty or
    // nearly empty list.
    expect(boxes.length).toBeGreaterThan(4);
    for (const box of boxes) {
      const place = await box.boundingBox();
      // The test id stands on both sides of the comparison so that a failure names the control
      // that sticks out. The right edge may pass the window by one pixel.
      expect({ id: await box.getAttribute('data-testid'), inside: place !== null && place.x >= 0 && place.x + place.width <= width + 1 }).toEqual({
        id: await box.getAttribute('data-testid'),
        inside: true,
      });
    }
  });
});
