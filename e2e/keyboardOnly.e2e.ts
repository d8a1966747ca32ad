import { mkdirSync } from 'fs';
import type { Page } from 'playwright-core';
import { eventually, screenshotDir, startAppSession, type AppSession } from './appSession';
import { openScreenAt, storedLeads } from './visitorSteps';

/*
 * Every step here is a key: no click, no tap, no focus set by the test. A
 * screen is reached by its address, as a bookmark would open it.
 */

interface Focused {
  testId: string | null;
  role: string | null;
  label: string | null;
  /** The position of the listing row the focus is in, or -1. */
  row: number;
  inDialog: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(`(() => {
    const at = document.activeElement;
    const row = at && at.closest('[id^="listing-row-"]');
    return {
      testId: at && at.getAttribute('data-testid'),
      role: at && at.getAttribute('role'),
      label: at && at.getAttribute('aria-label'),
      row: row ? Number(row.id.split('-').pop()) : -1,
      inDialog: !!(at && at.closest('[role="dialog"]')),
    };
  })()`) as Promise<Focused>;
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Presses Tab until the focused control matches; fails past the limit. */
async function tabTo(page: Page, matches: (now: Focused) => boolean, limit = 80, key = 'Tab'): Promise<Focused> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (matches(now)) return now;
  }
  throw new Error(`${key} never reached the control within ${limit} presses`);
}

const byTestId = (testId: string) => (now: Focused) => now.testId === testId;


describe('the app by keyboard alone', () => {
  let session: AppSession;

  beforeAll(async () => {
    mkdirSync(screenshotDir, { recursive: true });
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('Tab walks the listing\'s first 20 cards in the order they are shown, each named apart and its buttons named for it', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openScreenAt(visitor, '/listing/property', 'card-open');
    const opened: Focused[] = [];
    const seen: string[] = [];
    let first = await tabTo(page, byTestId('card-open'));
    await page.screenshot({ path: `${screenshotDir}/keyboard-focus-card.png` });
    while (opened.length < 20) {
      opened.push(first);
      // The card's own buttons follow it, each a stop of its own, before the next card.
      for (let stop = 0; stop < 5; stop++) {
        await press(page, 'Tab');
        const now = await focused(page);
        expect(now.row).toBe(first.row);
        seen.push(String(now.label));
      }
      await press(page, 'Tab');
      first = await focused(page);
      expect(first.testId).toBe('card-open');
    }
    expect(opened.map((card) => card.row)).toEqual(Array.from({ length: 20 }, (_, at) => at));
    // Three flats may share a title; with price, place and id no two cards share a name.
    expect(new Set(opened.map((card) => card.label)).size).toBe(20);
    const firstName = String(opened[0].label);
    const [title, price] = firstName.split(', ');
    expect(seen.slice(0, 5)).toEqual(
      ['Add to wishlist', 'Share', 'I am interested', 'Call', 'Send SMS'].map((action) => `${action} ${title}, ${price}`),
    );
    expect(price).toMatch(/^₹ /);
    // Back again, Shift+Tab goes from a card to the previous card's last button.
    await press(page, 'Shift+Tab');
    const back = await focused(page);
    expect(back).toMatchObject({ testId: 'card-sms', row: 19 });
  });

  it('the drawer is opened, walked and closed by keys, keeps focus inside while open and gives it back to the menu button', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openScreenAt(visitor, '/', 'home-screen');
    await tabTo(page, byTestId('title-bar-nav'));
    await press(page, 'Enter');
    await page.locator('[data-testid="drawer-menu"]:not([aria-hidden="true"])').waitFor();
    await eventually(async () => (await focused(page)).testId, 'drawer-entry-0');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screenshotDir}/keyboard-focus-drawer.png` });
    // Every entry and back to the first: Tab never leaves the open drawer for the screen under its scrim.
    const walked: string[] = [];
    for (let i = 0; i < 8; i++) {
      await press(page, 'Tab');
      walked.push(String((await focused(page)).testId));
    }
    expect(walked.every((id) => id.startsWith('drawer-entry-'))).toBe(true);
    // The entries are one tab list: the arrow keys walk it.
    await press(page, 'Home');
    await press(page, 'ArrowDown');
    expect((await focused(page)).testId).toBe('drawer-entry-1');
    await press(page, 'Escape');
    await page.locator('[data-testid="drawer-menu"][aria-hidden="true"]').waitFor();
    await eventually(async () => (await focused(page)).testId, 'title-bar-nav');
    // Opened again, an entry chosen with Space: focus moves to the new screen's heading, and the tab says where.
    await press(page, 'Enter');
    await eventually(async () => (await focused(page)).testId, 'drawer-entry-0');
    await press(page, 'End');
    await press(page, 'ArrowUp', 3);
    expect((await focused(page)).testId).toBe('drawer-entry-3');
    await press(page, ' ');
    await page.getByTestId('about-us-screen').waitFor();
    await eventually(async () => (await focused(page)).role, 'heading');
    expect(await page.title()).toBe('About Us – Tavimo');
  });

  it('an enquiry is filled, refused with focus on the first missing field, corrected and sent; Space ticks, Escape in the city chooser keeps the enquiry', async () => {
    const visitor = await session.newVisitor({ returning: true });
    const { page } = visitor;
    await openScreenAt(visitor, '/', 'home-screen');
    // A visitor unknown to the app is asked at once; the enquiry is that dialog.
    const dialog = page.getByTestId('enquiry-modal');
    await dialog.getByTestId('enquiry-form').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await eventually(async () => (await focused(page)).inDialog, true);

    // The contact fields say they are needed.
    const name = dialog.getByRole('textbox', { name: 'Name' });
    expect(await name.getAttribute('aria-required')).toBe('true');

    // A choice of one is a radio group named by its title: one Tab stop, Space ticks, the arrows move.
    const callTime = dialog.getByRole('radiogroup', { name: 'Best time to call' });
    await callTime.waitFor();
    await tabTo(page, (now) => now.testId === 'picker-callTime-0');
    await press(page, ' ');
    await eventually(() => dialog.getByTestId('picker-callTime-0').getAttribute('aria-checked'), 'true');
    await press(page, 'ArrowRight');
    expect((await focused(page)).testId).toBe('picker-callTime-1');
    await press(page, ' ');
    await eventually(() => dialog.getByTestId('picker-callTime-1').getAttribute('aria-checked'), 'true');
    expect(await dialog.getByTestId('picker-callTime-0').getAttribute('aria-checked')).toBe('false');
    await page.screenshot({ path: `${screenshotDir}/keyboard-focus-choice.png` });
    // A check box takes Space too.
    await tabTo(page, byTestId('picker-contactBy-1'), 10);
    await press(page, ' ');
    await eventually(() => dialog.getByTestId('picker-contactBy-1').getAttribute('aria-checked'), 'true');

    // Escape inside the city chooser closes the chooser, not the enquiry, and its ticks stay.
    await tabTo(page, byTestId('select-city-open'), 40, 'Shift+Tab');
    await press(page, 'Enter');
    await dialog.getByTestId('select-city-search').waitFor();
    await page.keyboard.type('Pun');
    await press(page, 'Escape');
    await dialog.getByTestId('select-city-search').waitFor({ state: 'detached' });
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByTestId('picker-callTime-1').getAttribute('aria-checked')).toBe('true');
    expect(await dialog.getByTestId('picker-contactBy-1').getAttribute('aria-checked')).toBe('true');
    await eventually(async () => (await focused(page)).testId, 'select-city-open');

    // Sent with nothing typed: refused, and focus lands on the first missing field once the alert is closed.
    await tabTo(page, byTestId('long-button-DONE'), 60);
    await press(page, 'Enter');
    const alert = page.getByTestId('alert-box');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Enter required fields');
    await eventually(async () => (await focused(page)).testId, 'alert-close');
    await press(page, 'Enter');
    await alert.waitFor({ state: 'detached' });
    await eventually(async () => (await focused(page)).label, 'Name');
    expect(await name.getAttribute('aria-invalid')).toBe('true');
    const describedBy = String(await name.getAttribute('aria-describedby'));
    expect(await page.locator(`[id="${describedBy}"]`).innerText()).toBe("Enter 'Name'");

    // Corrected: typed into the fields in turn, and sent.
    await page.keyboard.type('Asha Rao');
    await press(page, 'Tab');
    await page.keyboard.type('9800000001');
    await press(page, 'Tab');
    await page.keyboard.type('asha@example.in');
    expect(await name.getAttribute('aria-invalid')).toBe('true');
    const before = (await storedLeads(session)).length;
    await tabTo(page, byTestId('long-button-DONE'), 60);
    await press(page, 'Enter');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Thank you for your interest');
    await eventually(async () => (await focused(page)).testId, 'alert-close');
    await press(page, 'Enter');
    await dialog.waitFor({ state: 'detached' });
    const leads = await storedLeads(session);
    expect(leads).toHaveLength(before + 1);
    const fields = Object.fromEntries(leads[leads.length - 1].fields.map((field) => [field.field, field.value]));
    expect(fields).toMatchObject({ name: 'Asha Rao', mobile: '9800000001', emailID: 'asha@example.in', callTime: 'Afternoon', contactBy: 'WhatsApp' });
  });

  it('the filter: Tab past DONE never enters the page out of view, its tabs are walked by the arrows, and focus never shifts the form', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openScreenAt(visitor, '/filter/property', 'filter-form-property');
    const inProject = () => page.evaluate('!!document.activeElement.closest(\'[data-testid="filter-form-project"]\')');
    const formLeft = () => page.getByTestId('filter-form-property').evaluate((form) => Math.round(form.getBoundingClientRect().left));
    await tabTo(page, byTestId('long-button-DONE'), 80);
    expect(await formLeft()).toBe(0);
    for (let i = 0; i < 6; i++) {
      await press(page, 'Tab');
      expect(await inProject()).toBe(false);
    }
    expect(await page.getByRole('tabpanel', { name: 'Property' }).count()).toBe(1);
    const tab = await tabTo(page, (now) => now.role === 'tab', 20, 'Shift+Tab');
    expect(tab.label).toBe('Property');
    await press(page, 'ArrowRight');
    expect((await focused(page)).label).toBe('Project');
    await press(page, ' ');
    await eventually(() => page.getByRole('tab', { name: 'Project' }).getAttribute('aria-selected'), 'true');
    await page.getByTestId('filter-form-project').waitFor();
    await tabTo(page, (now) => now.testId === 'long-button-DONE', 80);
    expect(await inProject()).toBe(true);
  });

  it('every screen sets its own document title and takes focus to its heading', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const screens: [path: string, testId: string, title: string][] = [
      ['/', 'home-screen', 'Tavimo'],
      ['/listing/property', 'listing-screen', 'Property – Tavimo'],
      ['/listing/project', 'listing-screen', 'Project – Tavimo'],
      ['/filter/property', 'filter-screen', 'Filter – Tavimo'],
      ['/wishlist', 'wishlist-screen', 'My Wishlist – Tavimo'],
      ['/about', 'about-us-screen', 'About Us – Tavimo'],
      ['/contact', 'contact-detail-screen', 'Contact Us – Tavimo'],
      ['/post-requirement', 'post-requirement', 'Post Requirement – Tavimo'],
      ['/post-property', 'post-property', 'Post Property – Tavimo'],
    ];
    const seen: string[] = [];
    for (const [path, testId] of screens) {
      await openScreenAt(visitor, path, testId);
      await eventually(async () => (await focused(page)).role, 'heading');
      seen.push(await page.title());
    }
    expect(seen).toEqual(screens.map(([, , title]) => title));

    // A detail takes its listing's title once the listing has loaded; Back from its gallery gives the detail its title and focus again.
    await openScreenAt(visitor, '/property/x/10001', 'detail-modules');
    const heading = await page.getByTestId('detail-screen').getByRole('heading').first().getAttribute('aria-label');
    await eventually(() => page.title(), `${heading} – Tavimo`);
    expect(String(heading)).not.toBe('');
    await tabTo(page, byTestId('gallery-tile-0'), 120);
    await press(page, 'Enter');
    await page.getByTestId('gallery-screen').waitFor();
    await eventually(() => page.title(), 'Details – Tavimo');
    await tabTo(page, byTestId('title-bar-nav'), 10, 'Shift+Tab');
    await press(page, 'Enter');
    await eventually(() => page.title(), `${heading} – Tavimo`);
    await eventually(async () => (await focused(page)).label, heading);
  });
});
