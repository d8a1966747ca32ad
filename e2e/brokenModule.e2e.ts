import { rmSync } from 'node:fs';
import type { MobileSettingPage } from '../portal/src/tenant/TenantFiles';
import { editedDemoTenant } from '../portal/testing/editedDemoTenant';
import { screenshotDir, startAppSession, type AppSession } from './appSession';

/*
 * The tenant's "Homes We Love" pager set to introduction pictures, with a
 * picture given as a bare number (an id of the tenant's own system). Drawn
 * as it came, the browser's image finds no bundled picture of that number
 * and throws while the pager draws, which once blanked the whole home; the
 * app now reads the document through its schema and leaves that picture out
 * with one line naming its path, before anything draws.
 */
const BROKEN_PAGER = {
  type: 'image-gallery-page',
  title: 'Homes We Love',
  moduleTitle: 'Homes We Love',
  cellRenderUI: 'StarterTheme',
  height: 0,
  heightPercentage: 30,
  galleryImages: [48213],
};

let homeSections: Record<string, unknown>[] = [];

function tenantWithBrokenPager(): string {
  return editedDemoTenant((setting) => {
    const home = (setting.pages as MobileSettingPage[]).find((page) => page.title === 'Home')!;
    const sections = home.sections as Record<string, unknown>[];
    const at = sections.findIndex((section) => section.type === 'image-gallery-page');
    sections[at] = BROKEN_PAGER;
    homeSections = sections;
  });
}

describe('a home module the app cannot draw', () => {
  let tenantDir: string;
  let session: AppSession;

  beforeAll(async () => {
    tenantDir = tenantWithBrokenPager();
    session = await startAppSession({ tenantDir });
  });

  afterAll(async () => {
    await session?.close();
    if (tenantDir) rmSync(tenantDir, { recursive: true, force: true });
  });

  it('loses only its broken part, with a line naming its path, and the rest of the home draws', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await visitor.open();
    const home = page.getByTestId('home-screen');
    await home.waitFor({ timeout: 15000 });

    await home.getByTestId('title-bar-nav').first().waitFor();
    const groups = homeSections.filter((section) => section.type === 'Group').map((section) => String(section.title));
    expect(groups.length).toBeGreaterThanOrEqual(5);
    for (const title of groups) {
      await page.getByTestId(`horizontal-list-${title}`).locator('[data-testid^="group-cell-"]').first().waitFor({ timeout: 10000 });
    }
    await page.getByTestId('count-view').waitFor({ timeout: 10000 });
    await page.getByTestId('testimonial-page').first().waitFor({ timeout: 10000 });
    await page.getByTestId('gallery-collection').waitFor();
    await page.getByTestId('owner-details').waitFor();
    await page.getByTestId('long-button-Enquire Now').waitFor();
    await page.screenshot({ path: `${screenshotDir}/broken-module-home.png` });
    // The pager sits between the partners and the collage: scrolled there, the collage follows the partners.
    await page.getByTestId('gallery-collection').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${screenshotDir}/broken-module-home-lower.png` });

    expect(pageErrors).toEqual([]);
    expect(visitor.consoleLines.filter((line) => line.startsWith('Tavimo script error:'))).toEqual([]);
    const pager = homeSections.findIndex((section) => section === BROKEN_PAGER);
    expect(visitor.consoleLines.filter((line) => line.startsWith('Setting document:'))).toEqual([
      `Setting document: left out $.pages[0].sections[${pager}].galleryImages[0]: expected a text or a picture record with "imageURL"`,
    ]);
  });
});
