/*
 * Compares the home modules on screen with the setting document the portal serves, so that titles,
 * ids and cell counts come from the data and not from fixed values. The document is fetched once
 * before the tests, and its groups supply the test ids by which lists and cells are found. Each
 * test then opens the home as a fresh visitor, with alerts recorded instead of shown.
 */
import type { MobileSettingDocument, SectionRecord } from '../config/mobileSetting';
import { credentials, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';

/** The demo tenant's home modules, as the portal serves them. */
async function homeSections(session: AppSession): Promise<SectionRecord[]> {
  const answer = await fetch(`${session.portal.baseUrl}cms/mobile/setting`, {
    method: 'POST',
    headers: { Authorization: credentials(session) },
  });
  const setting = (await answer.json()) as MobileSettingDocument;
  // If several pages are titled Home the last one counts; with no pages or no match the result is
  // an empty list. filter() makes a new array, so pop() leaves the document as it was.
  return setting.pages?.filter((page) => page.title === 'Home').pop()?.sections ?? [];
}

async function openHome(session: AppSession): Promise<Visitor> {
  const visitor = await session.newVisitor({ returning: true, known: true });
  // An init script runs before the page's own scripts, so it has to be added before open() for the
  // recorder to catch an alert raised during loading.
  await visitor.context.addInitScript(`window.__alerts = []; window.alert = (m) => window.__alerts.push(String(m));`);
  await visitor.open();
  await visitor.page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  return visitor;
}

describe('the home modules', () => {
  let session: AppSession;
  let sections: SectionRecord[];
  let groups: SectionRecord[];

  beforeAll(async () => {
    session = await startAppSession();
    sections = await homeSections(session);
    // A group without metaData or ids counts as empty and is left out, which is why the tests may
    // read the ids of any remaining group without a check.
    groups = sections.filter((s) => s.type === 'Group' && (s.metaData?.ids?.length ?? 0) > 0);
  });

  afterAll(() => session?.close());

  it('show the data of every module from the portal', async () => {
    const { page } = await openHome(session);
    // Without a minimum the loop below would pass on an empty list, having checked nothing.
    expect(groups.length).toBeGreaterThanOrEqual(5);
    for (const group of groups) {
      const list = page.getByTestId(`horizontal-list-${group.title}`);
      await list.locator('[data-testid^="group-cell-"]').first().waitFor({ timeout: 10000 });
      // Only elements with a button or img role are counted, so an inner part whose test id shares
      // the prefix but has neither role does not raise the number.
      const cells = await list.locator('[data-testid^="group-cell-"][role="button"], [data-testid^="group-cell-"][role="img"]').count();
      expect(cells).toBe(group.metaData!.ids!.length);
    }
    const counts = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`count-tile-${i}-count`).innerText()));
    // Digits only: an empty tile or a placeholder word fails.
    counts.forEach((count) => expect(count).toMatch(/^\d+$/));
    await page.getByTestId('testimonial-page').first().waitFor();
    expect(await page.getByTestId('search-card-picture').count()).toBe(1);
    await page.screenshot({ path: `${screenshotDir}/home.png` });
    await page.getByTestId('home-modules').evaluate((el) => el.scrollBy(0, 900));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${screenshotDir}/home-lower.png` });
  });

  it('a tap on a featured property opens its detail with its row id', async () => {
    const { page } = await openHome(session);
    const featured = groups.find((g) => g.metaData?.module === 'property')!;
    const firstId = featured.metaData!.ids![0];
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // request. It matches on the prefix alone, and the full comparison below then rejects a second
    // id or an added parameter.
    const asked = page.waitForRequest((request) => request.url().includes('/portal-api/v1/property?ids='));
    await page.getByTestId(`horizontal-list-${featured.title}`).getByTestId(`group-cell-${firstId}`).click({ timeout: 10000 });
    expect((await asked).url()).toBe(`${session.portal.baseUrl}property?ids=${firstId}`);
    await page.getByTestId('detail-screen').waitFor();
  });

  it('"More" opens the listing of that kind', async () => {
    const { page } = await openHome(session);
    const projects = groups.find((g) => g.metaData?.module === 'project')!;
    await page.getByTestId(`horizontal-list-${projects.title}`).getByTestId('horizontal-list-more').click({ timeout: 10000 });
    const listing = page.getByTestId('listing-screen');
    await listing.waitFor();
    expect(await listing.getByTestId('title-bar-title').innerText()).toBe('Project');
  });

  it.each([
    ['Projects', 'project'],
    ['Properties', 'property'],
  ])('the count tile "%s" opens the %s listing', async (label, listingType) => {
    const { page } = await openHome(session);
    // A plain string would match any label that merely contains it; the anchored pattern needs the
    // whole label.
    await page.locator('[data-testid$="-label"]', { hasText: new RegExp(`^${label}$`) }).first().click({ timeout: 10000 });
    const listing = page.getByTestId('listing-screen');
    await listing.waitFor();
    expect(await listing.getByTestId('title-bar-title').innerText()).toBe(listingType === 'project' ? 'Project' : 'Property');
  });

  it('testimonial markup with a script tag and an onerror attribute runs nothing', async () => {
    const { page } = await openHome(session);
    await page.getByTestId('testimonial-page').first().waitFor({ timeout: 10000 });
    // An onerror handler fires only after its image has failed to load, so an alert list read too
    // early would be empty whatever the markup did.
    await page.waitForTimeout(1000);
    const shown = await page.locator('[data-testid="testimonial-text"]').allInnerTexts();
    // Shows that testimonial text was really drawn; otherwise the checks below would also pass on
    // an empty page.
    expect(shown.some((text) => text.includes('Great service!'))).toBe(true);
    expect(await page.evaluate('window.__alerts')).toEqual([]);
    expect(await page.locator('[onerror]').count()).toBe(0);
    // The page's one inline script element is the setting document, a data block the browser never runs.
    expect(await page.locator('script:not([src]):not([type="application/json"])').count()).toBe(0);
  });
});
