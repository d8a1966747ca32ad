/*
 * Loads a listing to its end, opens the last card in the page and comes back, checking that the
 * number of card elements stays bounded throughout and that the same card is visible again. The
 * load watcher is attached before the first page opens, so it sees the requests from the start.
 */
import { startAppSession, type AppSession } from './appSession';
import { scrollListingToEnd, watchListingLoad } from './listingEnd';

describe('a long listing under a detail screen', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('keeps its rows recycled while the detail lies over it, and after Back shows the same place', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const load = watchListingLoad(page);
    await visitor.open();
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
    await scrollListingToEnd(page, load);
    expect(load.loaded).toBe(load.total);
    const rows = () => page.locator('[data-testid^="listing-card-"]').count();
    const before = await rows();
    // With every record loaded, fewer than 30 cards in the page means that only rows near the view
    // are rendered.
    expect(before).toBeLessThan(30);
    const card = page.locator('[data-testid^="listing-card-"]').last();
    const id = await card.getAttribute('data-testid');
    await card.getByTestId('card-open').click();
    await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    // The pause gives a covered listing time to render extra rows; counting at once could miss
    // them.
    await page.waitForTimeout(800);
    expect(await rows()).toBeLessThanOrEqual(before);
    await page.getByTestId('detail-screen').getByTestId('title-bar-nav').click();
    await page.getByTestId('detail-screen').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(500);
    expect(await rows()).toBeLessThanOrEqual(before);
    await page.getByTestId(id!).waitFor({ timeout: 5000 });
    expect(await page.getByTestId(id!).isVisible()).toBe(true);
  });
});
