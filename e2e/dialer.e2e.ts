/*
 * Starts a call or a text from the home's chooser, a project detail and a listing card, then goes
 * on using the page to show that it still responds. The evidence of each hand-off is a line in the
 * visitor's console, which the tests filter by its prefix and compare as a whole list. A missing
 * line fails as surely as a second one.
 */
import { startAppSession, type AppSession, type Visitor } from './appSession';

/*
 * The phone's side is real here: the app hands "tel:" and "sms:" to the
 * browser as it would for a visitor, with no stand-in. Headless Chromium has
 * no dialer, so the hand-off ends in a prompt nobody answers; the page must
 * stay fully usable all the same.
 */

const phoneLines = (visitor: Visitor) => visitor.consoleLines.filter((line) => line.startsWith('Phone service:'));

/**
 * Has to start with a screen in front whose title bar button opens the drawer, such as the home.
 * Reaching the wishlist through an entry proves that the drawer takes taps and does not just slide
 * in.
 */
async function drawerStillWorks(visitor: Visitor): Promise<void> {
  const { page } = visitor;
  await page.getByTestId('title-bar-nav').first().click();
  await page.getByTestId('drawer-menu').waitFor({ timeout: 5000 });
  await page.getByTestId('drawer-entry-4').click({ timeout: 5000 });
  await page.getByTestId('wishlist-screen').waitFor({ timeout: 5000 });
}

describe('calling or texting the tenant', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it.each([
    ['Call', 'call-sms-call', /^Phone service: tel:\+919876543210$/],
    ['Sms', 'call-sms-sms', /^Phone service: sms:\+919876543210\?body=$/],
  ])('"%s" in the home chooser reaches the phone, and the drawer opens and works afterwards', async (_choice, row, line) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('long-button-Contact').last().click({ timeout: 15000 });
    await page.getByTestId('call-sms-modal').waitFor();
    await page.getByTestId(row).click();
    await page.getByTestId('call-sms-modal').waitFor({ state: 'detached' });
    // A hand-off triggered twice could log its second line a little late. The pause gives it time
    // to arrive, so that the comparison with a single expected line can catch it.
    await page.waitForTimeout(300);
    // The pattern is anchored at both ends: the number must be complete with its country code, and
    // for a text the `body` parameter must be present but empty.
    expect(phoneLines(visitor)).toEqual([expect.stringMatching(line)]);
    await drawerStillWorks(visitor);
  });

  it('"Call" in a project detail reaches the phone, and the screen still goes back and opens the drawer', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/project/urban-one/50001');
    await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    await page.getByTestId('long-button-Contact').last().click();
    await page.getByTestId('call-sms-call').click();
    await page.getByTestId('call-sms-modal').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(phoneLines(visitor)).toEqual(['Phone service: tel:+919876543210']);
    // On a detail the same title bar button goes back instead of opening the drawer. The home must
    // therefore be in front again before the drawer check, which presses that button there.
    await page.getByTestId('detail-screen').getByTestId('title-bar-nav').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 5000 });
    await drawerStillWorks(visitor);
  });

  it("a card's telephone reaches the phone, and the next card tap still opens its detail", async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
    const card = page.locator('[data-testid^="listing-card-"]').first();
    // Calling and opening are separate targets on the same card. The call must leave the list in
    // place, because the next tap goes to this very card.
    await card.getByTestId('card-call').click({ timeout: 15000 });
    await page.waitForTimeout(300);
    expect(phoneLines(visitor)).toEqual(['Phone service: tel:+919876543210']);
    await card.getByTestId('card-open').click();
    // Only 5 s here, against 15 s for the first loads above: the app is already running, so a
    // longer wait would point to a page held up by the call.
    await page.getByTestId('detail-modules').waitFor({ timeout: 5000 });
  });
});
