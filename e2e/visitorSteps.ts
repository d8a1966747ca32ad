import type { Locator, Page, Request, Response } from 'playwright-core';
import type { StoredLead } from '../portal/src/store/LeadStore';
import { storedLeads as leadsStoredIn } from '../portal/testing/storedLeads';
import { credentials, eventually, type AppSession, type Visitor } from './appSession';

/** The leads as the portal stored them, read from its database beside it. */
export function storedLeads(session: AppSession): Promise<StoredLead[]> {
  return leadsStoredIn(session.portal);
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

/** Opens the listing of all properties from the home's first " More " link. */
export async function openPropertyListing(visitor: Visitor): Promise<void> {
  const { page } = visitor;
  await visitor.open();
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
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

export interface Search {
  filters: { field: string; module?: string; value: unknown }[];
  totalCount: number;
}

/** Every POST the page sends to an address whose path ends in `ending`, as it goes out (answered or not). */
export function watchPosts(page: Page, ending: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(ending)) seen.push(request);
  });
  return seen;
}

/** Every property search the page makes: the filters it sent and how many records matched. */
export function watchSearches(page: Page): Search[] {
  const searches: Search[] = [];
  page.on('response', async (response: Response) => {
    if (!response.url().endsWith('/search/property')) return;
    const { filters } = response.request().postDataJSON() as { filters: Search['filters'] };
    const { totalCount } = (await response.json()) as { totalCount: number };
    searches.push({ filters, totalCount });
  });
  return searches;
}

/** The portal's count for these filters, asked directly. */
export async function countFor(session: AppSession, filters: Search['filters']): Promise<number> {
  const answer = await fetch(`${session.portal.baseUrl}search/property`, {
    method: 'POST',
    headers: { Authorization: credentials(session), 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: ['rowID'], filters, sort: [], from: 0, size: 10 }),
  });
  return ((await answer.json()) as { totalCount: number }).totalCount;
}

/** The property filter, opened from a listing's "Filter" button. */
export async function openFilterFromListing(page: Page): Promise<Locator> {
  await page.getByTestId('long-button-Filter').last().click({ timeout: 15000 });
  const form = page.getByTestId('filter-form-property');
  await form.waitFor({ timeout: 15000 });
  return form;
}

/** The enquiry form in its modal, once it is drawn. */
export async function openEnquiryForm(page: Page): Promise<Locator> {
  const form = page.getByTestId('enquiry-modal').getByTestId('enquiry-form');
  await form.waitFor({ timeout: 15000 });
  return form;
}

export async function submit(form: Locator): Promise<void> {
  await form.getByTestId('long-button-DONE').click();
}

/** Posts the form and checks the portal stored exactly one new lead; returns its fields by name. */
export async function postedLead(session: AppSession, visitor: Visitor, form: Locator): Promise<Record<string, unknown>> {
  const before = (await storedLeads(session)).length;
  await submit(form);
  expect(await alertText(visitor.page)).toContain('Thank you for your interest');
  await visitor.page.getByTestId('enquiry-modal').waitFor({ state: 'detached' });
  const leads = await storedLeads(session);
  expect(leads).toHaveLength(before + 1);
  const lead = leads[leads.length - 1];
  expect(lead).toMatchObject({ endpoint: 'enquiry', type: 'PostRequirement', ip: '127.0.0.1' });
  return Object.fromEntries(lead.fields.map((field) => [field.field, field.value]));
}

/** Opens an address and waits until the control with the test id is drawn and the screen's fetches have landed. */
export async function openScreenAt(visitor: Visitor, path: string, testId: string): Promise<void> {
  await visitor.open(path);
  await visitor.page.getByTestId(testId).first().waitFor({ timeout: 15000 });
  await visitor.page.waitForLoadState('networkidle');
}
