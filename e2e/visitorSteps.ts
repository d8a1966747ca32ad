import type { Page } from 'playwright-core';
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
