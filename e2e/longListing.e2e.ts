import { startAppSession, type AppSession } from './appSession';

describe('a long listing under a detail screen', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('keeps its rows recycled while the detail lies over it, and after Back shows the same place', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    let total = Number.POSITIVE_INFINITY;
    let loaded = 0;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/search/property')) return;
      const answer = (await response.json().catch(() => ({}))) as { records?: unknown[]; totalCount?: number };
      loaded += answer.records?.length ?? 0;
      total = answer.totalCount ?? total;
    });
    await visitor.open();
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
    await page.mouse.move(200, 400);
    for (let i = 0; i < 300 && loaded < total; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(800);
    expect(loaded).toBe(total);
    const rows = () => page.locator('[data-testid^="listing-card-"]').count();
    const before = await rows();
    expect(before).toBeLessThan(30);
    const card = page.locator('[data-testid^="listing-card-"]').last();
    const id = await card.getAttribute('data-testid');
    await card.getByTestId('card-title').click();
    await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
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
