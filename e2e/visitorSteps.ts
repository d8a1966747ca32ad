import type { Locator, Page } from 'playwright-core';
import { openPortalDatabase } from '../portal/src/store/openPortalDatabase';
import { LeadStore, type StoredLead } from '../portal/src/store/LeadStore';
import { eventually, type AppSession, type Visitor } from './appSession';

/** The leads as the portal stored them, read from its database beside it. */
export function storedLeads(session: AppSession): StoredLead[] {
  const db = openPortalDatabase(session.portal.dataDir);
  try {
    return new LeadStore(db).all();
  } finally {
    db.close();
  }
}

/** Reads the alert's text and closes it. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('alert-box');
  await alert.waitFor({ timeout: 15000 });
  const text = await alert.innerText();
  await page.getByTestId('alert-close').click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Opens the app and one drawer entry through the menu, as a visitor would. */
export async function openDrawerEntry(visitor: Visitor, key: string): Promise<void> {
  const { page } = visitor;
  await visitor.open();
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('title-bar-nav').first().click();
  await page.getByTestId('drawer-menu').waitFor();
  await page.getByTestId(`drawer-entry-${key}`).click();
  // The drawer slides shut over the new screen; it is read once the drawer is out of sight.
  const drawerGone = async () => {
    const box = await page.getByTestId('drawer-menu').boundingBox();
    return box === null || box.x + box.width <= 0;
  };
  await eventually(drawerGone, true);
}

/** Opens a listing from its count tile on the home screen ("Properties", "Projects"). */
export async function openListing(visitor: Visitor, label: string): Promise<void> {
  const { page } = visitor;
  await visitor.open();
  await page.locator('[data-testid$="-label"]', { hasText: new RegExp(`^${label}$`) }).first().click({ timeout: 15000 });
  await page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
}

/** Scrolls the listing down until the card of the row is drawn, and brings it into view. */
export async function scrollToCard(page: Page, rowID: unknown): Promise<Locator> {
  const card = page.getByTestId(`listing-card-${rowID}`);
  await page.mouse.move(200, 400);
  for (let i = 0; i < 120 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  return card;
}

/**
 * Stands in for the browser's share sheet, the system the app hands a
 * shared text to (headless Chromium has none): it keeps what it is handed,
 * for `sharedTexts` to read.
 */
export async function withShareSheet(visitor: Visitor): Promise<void> {
  await visitor.context.addInitScript(`
    window.__sharedTexts = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        window.__sharedTexts.push(String(data && data.text));
        return Promise.resolve();
      },
    });
  `);
}

/** The texts handed to the share sheet so far, in order. */
export async function sharedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate('window.__sharedTexts || []')) as string[];
}
