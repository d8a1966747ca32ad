/*
 * Drives the app in a browser through Playwright to check that axe-core reports nothing critical
 * or serious on the screens visited, and that the app answers to the keyboard. In the first suite
 * each stop goes through `expectReadable`, which adds its result to the shared `audits` list
 * before asserting; the closing hook turns that list into a JSON report. The second suite presses
 * keys and reads by test id which control holds focus. Each suite starts one session and its tests
 * ask that session for new visitors, so the order within a test matters but no test relies on
 * where another left off.
 */
import { mkdirSync, writeFileSync } from 'fs';
import type { Locator, Page } from 'playwright-core';
import { smallJpeg } from '../portal/testing/smallJpeg';
import { dismissFirstUsePrompt, eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { audit, withImpact, type Audit, type Exception } from './axeAudit';

/** Every screen read, with what axe-core found there, for the closing figures. */
const audits: Audit[] = [];

/** Nothing is let off: every rule applies to every element of every screen. */
const allowedExceptions: readonly Exception[] = [];

/**
 * Moderate and minor findings do not fail the test; they show up in the closing report instead.
 */
async function expectReadable(page: Page, screen: string, exceptions: readonly Exception[] = allowedExceptions): Promise<void> {
  const result = await audit(page, screen, exceptions);
  // Recorded before the assertion, so a screen that fails is still in the report.
  audits.push(result);
  // The screen's name stands on both sides so that it appears in the failure message beside the
  // findings.
  expect({ screen, failures: withImpact(result, 'critical', 'serious') }).toEqual({ screen, failures: [] });
}

/** Lets a screen's fetches land and its fade-ins finish before it is read. */
async function settled(page: Page): Promise<void> {
  // Playwright calls the network idle after 500 ms without a connection, and returns at once if
  // the page has already reached that state. Callers such as `openHome` therefore wait for an
  // element of the new content first.
  await page.waitForLoadState('networkidle');
  // Text caught halfway through a fade is blended with its background and would measure a lower
  // contrast than it ends with.
  await page.waitForTimeout(400);
}

async function openHome(session: AppSession): Promise<Visitor> {
  // Unlike the plain visitor of the first test, this one is expected at the home without going
  // through the starter.
  const visitor = await session.newVisitor({ returning: true, known: true });
  await visitor.open();
  // Waits for a card that can be pressed, not just for the screen around it, so the home is not
  // read before its lists have content.
  await visitor.page.getByTestId('home-screen').locator('[data-testid^="group-cell-"][role="button"]').first().waitFor({ timeout: 15000 });
  await settled(visitor.page);
  return visitor;
}

async function openDrawer(page: Page, screen: Locator): Promise<void> {
  // Looked up inside the given screen, because a click on a locator that matches several elements
  // throws.
  await screen.getByTestId('title-bar-nav').click();
  // The closed drawer stays in the page with `aria-hidden="true"`, so waiting for the element
  // alone would prove nothing; the missing attribute is what tells it is open.
  await page.locator('[data-testid="drawer-menu"]:not([aria-hidden="true"])').waitFor();
  await page.waitForTimeout(400);
}

/** A detail screen read at its top, then again with the map in view: text that a scroll area clips is not measured for contrast. */
async function readDetail(visitor: Visitor, path: string, screen: string): Promise<void> {
  const { page } = visitor;
  await visitor.open(path);
  await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
  await settled(page);
  await expectReadable(page, screen);
  await page.getByTestId('map-directions').scrollIntoViewIfNeeded();
  await settled(page);
  // The suffix keeps the two readings of one screen apart in the report and in a failure message.
  await expectReadable(page, `${screen}, map in view`);
}

describe('every screen, read by axe-core', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(async () => {
    // `session` is still undefined if `startAppSession` failed, and the optional call keeps this
    // hook from adding an error of its own.
    await session?.close();
    mkdirSync(screenshotDir, { recursive: true });
    // The hook also runs after failed tests, so their screens are included. Critical and serious
    // findings are given as counts, the milder ones as text: a rule broken by three elements reads
    // as its name followed by "×3".
    const figures = audits.map(({ screen, findings }) => ({
      screen,
      critical: withImpact({ screen, findings }, 'critical').length,
      serious: withImpact({ screen, findings }, 'serious').length,
      moderate: withImpact({ screen, findings }, 'moderate').map((finding) => `${finding.rule} ×${finding.nodes.length}`),
      minor: withImpact({ screen, findings }, 'minor').map((finding) => `${finding.rule} ×${finding.nodes.length}`),
    }));
    // The file is replaced on each run and covers just the screens read in that run; running a
    // single test leaves a report of that test's screens.
    writeFileSync(`${screenshotDir}/axe-report.json`, `${JSON.stringify(figures, null, 2)}\n`);
  });

  it('the splash and the starter', async () => {
    const visitor = await session.newVisitor();
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('splash-picture').waitFor({ timeout: 15000 });
    // Read without `settled`, whose pause of at least 400 ms could let the splash give way to the
    // starter.
    await expectReadable(page, 'splash');
    await page.getByTestId('starter-screen').getByTestId('view-pager-page-0').waitFor({ timeout: 10000 });
    await settled(page);
    await expectReadable(page, 'starter');
    await page.getByTestId('long-button-Get Started').click();
    await page.getByTestId('home-screen').waitFor();
    await dismissFirstUsePrompt(visitor);
  });

  it('the home, its drawer, its city picker and its two dialogs', async () => {
    const { page } = await openHome(session);
    const home = page.getByTestId('home-screen');
    await expectReadable(page, 'home');
    // Text that the scroll area clips is not measured for contrast, so the home is read again a screenful lower, to its end.
    await page.mouse.move(200, 400);
    // Six turns of 700 pixels go down 4200 at most. Once the end is reached further turns move
    // nothing, and the last view is simply read again.
    for (let screenful = 1; screenful <= 6; screenful++) {
      await page.mouse.wheel(0, 700);
      // `mouse.wheel` returns without waiting for the scrolling to finish.
      await page.waitForTimeout(300);
      await expectReadable(page, `home, scrolled ${screenful}`);
    }
    // More than the 4200 pixels scrolled down, so the home is back at its top for the steps that
    // follow.
    await page.mouse.wheel(0, -10000);
    await openDrawer(page, home);
    await expectReadable(page, 'drawer');
    // A press beside the drawer's entries closes it. The next line waits for that, since an open
    // drawer would be in the way of the city picker.
    await page.mouse.click(400, 430);
    await page.locator('[data-testid="drawer-menu"][aria-hidden="true"]').waitFor();
    await home.getByTestId('city-picker').click();
    await page.getByTestId('city-picker-list').waitFor();
    await expectReadable(page, 'city picker');
    await page.keyboard.press('Escape');
    // Gone from the page, not merely told to close, before the next press on the home beneath it.
    await page.getByTestId('city-picker-list').waitFor({ state: 'detached' });
    await home.getByTestId("long-button-I'm interested").last().click();
    await page.getByTestId('enquiry-modal').waitFor();
    await settled(page);
    await expectReadable(page, 'enquiry dialog');
    await page.getByTestId('enquiry-modal-close').click();
    await page.getByTestId('enquiry-modal').waitFor({ state: 'detached' });
    await home.getByTestId('long-button-Contact').last().click();
    await page.getByTestId('call-sms-modal').waitFor();
    await settled(page);
    await expectReadable(page, 'call and SMS dialog');
  });

  it('the listing, its sort dialog and the wishlist', async () => {
    const { page } = await openHome(session);
    await page.getByTestId('home-screen').getByTestId('horizontal-list-more').first().click();
    const listing = page.getByTestId('listing-screen');
    await listing.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 15000 });
    await settled(page);
    await listing.getByTestId('wishlist-toggle').first().click();
    // The changed name shows that the toggle took effect. It also guarantees the wishlist a card,
    // which the wait near the end of this test depends on.
    await listing.getByRole('button', { name: 'Remove from wishlist' }).first().waitFor();
    await expectReadable(page, 'listing');
    await listing.getByTestId('long-button-Sort').click();
    await page.getByTestId('sort-modal').waitFor();
    await settled(page);
    await expectReadable(page, 'sort dialog');
    await page.getByTestId('sort-modal-close').click();
    await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
    await listing.getByTestId('title-bar-fav').click();
    const wishlist = page.getByTestId('wishlist-screen');
    await wishlist.locator('[data-testid^="listing-card-"]').first().waitFor();
    await settled(page);
    await expectReadable(page, 'wishlist');
  });

  it('a property detail, a project detail and the gallery', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await readDetail(visitor, '/property/x/10001', 'property detail');
    const tile = page.getByTestId('detail-modules').getByTestId('gallery-tile-1');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('gallery-screen').waitFor();
    await settled(page);
    await expectReadable(page, 'gallery');
    await readDetail(visitor, '/project/urban-one/50001', 'project detail');
  });

  it('the form screens: Post Requirement, Post Property, About Us, Contact Us and the filter', async () => {
    const { page } = await openHome(session);
    // Holds the screen on show, whose own menu button opens the drawer next; it moves on with
    // every turn of the loop.
    let current = page.getByTestId('home-screen');
    for (const [key, screen, testId] of [
      ['1', 'PostRequirementRender', 'post-requirement'],
      ['2', 'PostPropertyRender', 'post-property'],
      ['3', 'AboutUsRender', 'about-us-screen'],
      ['5', 'ContactDetailRender', 'contact-detail-screen'],
    ]) {
      await openDrawer(page, current);
      await page.getByTestId(`drawer-entry-${key}`).click();
      current = page.getByTestId(testId);
      await current.waitFor();
      // The next `openDrawer` waits for a drawer that is not hidden, and one still closing could
      // satisfy it too early. It would also be read as part of this screen.
      await page.locator('[data-testid="drawer-menu"][aria-hidden="true"]').waitFor();
      await settled(page);
      await expectReadable(page, screen);
    }
    await openDrawer(page, current);
    // Back to the home by the drawer's first entry, because the filter is reached from the search
    // card there.
    await page.getByTestId('drawer-entry-0').click();
    await page.locator('[data-testid="drawer-menu"][aria-hidden="true"]').waitFor();
    await page.getByTestId('home-screen').getByTestId('search-card').click();
    await page.getByTestId('filter-screen').waitFor();
    await settled(page);
    await expectReadable(page, 'SearchRender');
  });

  it('an alert, the refused field under it, the picture chooser and its pictures', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/post-property');
    const form = page.getByTestId('post-property-form');
    await form.waitFor({ timeout: 15000 });
    await settled(page);
    // Every field emptied, then sent: the alert, and after it the refused field with its message.
    for (const field of await form.getByTestId('form-input-field').all()) await field.fill('');
    await form.getByTestId('long-button-DONE').click();
    await page.getByTestId('alert-box').waitFor();
    await settled(page);
    await expectReadable(page, 'alert');
    await page.getByTestId('alert-close').click();
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
    await form.getByTestId('field-message').first().waitFor();
    await expectReadable(page, 'Post Property, refused');
    await form.getByTestId('image-selector').click();
    await page.getByTestId('image-utility').waitFor();
    await settled(page);
    await expectReadable(page, 'picture source chooser');
    await page.getByTestId('choose-gallery').click();
    await page.getByTestId('gallery-picker').waitFor();
    // The wait for the file chooser is set up before the click; started afterwards, it could miss
    // an event that had already fired.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('gallery-choose').click()]);
    // Two files made in memory from the same bytes. Their names differ, and nothing has to exist
    // on disk.
    await chooser.setFiles(['balcony.jpg', 'kitchen.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: smallJpeg })));
    // The markers appear some time after the files are handed over, so the count is polled until
    // it reaches 2. The label "Picture 1 of 2" below depends on both being there.
    await eventually(() => page.getByTestId('gallery-marker').count(), 2);
    await settled(page);
    await expectReadable(page, 'picture chooser with two pictures chosen');
    const cell = page.getByTestId('gallery-cell').first();
    expect([await cell.getAttribute('role'), await cell.getAttribute('aria-label'), await cell.getAttribute('aria-checked')]).toEqual(['checkbox', 'Picture 1 of 2', 'true']);
    expect(await page.getByTestId('gallery-picker').getByTestId('title-bar-nav').getAttribute('aria-label')).toBe('Done');
  });
});

/** What has keyboard focus now, by test id. */
function focused(page: Page): Promise<string | null> {
  // Passed as a string, the expression runs in the browser, and the cast gives its result a type.
  // It yields null when the focused element has no test id, as when focus rests on the page body.
  return page.evaluate('document.activeElement && document.activeElement.getAttribute("data-testid")') as Promise<string | null>;
}

/** Presses Tab until the control with the test id has focus; how many presses it took, or fails. */
async function tabTo(page: Page, matches: (testId: string) => boolean, limit = 200): Promise<number> {
  // Stops without a test id count as presses but are never offered to `matches`. The limit ends
  // the search when no stop matches, since Tab could otherwise go round for good.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    const id = await focused(page);
    if (id !== null && matches(id)) return presses;
  }
  throw new Error(`Tab never reached the control within ${limit} presses`);
}

describe('the app by keyboard alone', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('Tab first reaches the menu button, and Enter opens the drawer with focus on the entry shown', async () => {
    const { page } = await openHome(session);
    // A count of 1 means that no other stop comes before the menu button.
    expect(await tabTo(page, (id) => id === 'title-bar-nav')).toBe(1);
    // The ring is a frame drawn over the focused control, so no picture inside it can cover it.
    expect(await page.evaluate('getComputedStyle(document.activeElement, "::after").borderTopWidth')).toBe('3px');
    await page.screenshot({ path: `${screenshotDir}/focus-menu-button.png` });
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="drawer-menu"]:not([aria-hidden="true"])').waitFor();
    await eventually(() => focused(page), 'drawer-entry-0');
    // A missing box counts as -1, so the check goes on polling until the entry exists and its left
    // edge is inside the window. An entry still sliding in at x = -120 does not pass.
    await eventually(async () => ((await page.getByTestId('drawer-entry-0').boundingBox())?.x ?? -1) >= 0, true);
    // The entries are one tab list, one Tab stop: the arrow keys walk it.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('drawer-entry-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('post-requirement').waitFor();
  });

  it('Tab reaches a featured card, and Enter opens its detail', async () => {
    const { page } = await openHome(session);
    // Digits up to the end, so what remains once the prefix is cut off is the row's id:
    // 'group-cell-10001' gives '10001'.
    const isCard = (id: string) => /^group-cell-\d+$/.test(id);
    await tabTo(page, isCard);
    const rowId = (await focused(page))!.replace('group-cell-', '');
    await page.screenshot({ path: `${screenshotDir}/focus-featured-card.png` });
    // Started before Enter is pressed and awaited after it. Awaiting it here would hang, as
    // nothing has yet asked for the row.
    const asked = page.waitForRequest((request) => request.url().endsWith(`?ids=${rowId}`));
    await page.keyboard.press('Enter');
    await asked;
    await page.getByTestId('detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
  });

  it('on the listing, Tab reaches a card\'s open control and then each of its buttons as stops of their own; Enter on the card opens its detail', async () => {
    const { page } = await openHome(session);
    await page.getByTestId('home-screen').getByTestId('horizontal-list-more').first().click();
    const listing = page.getByTestId('listing-screen');
    await listing.locator('[data-testid^="listing-card-"]').first().getByTestId('card-open').waitFor({ timeout: 15000 });
    await settled(page);
    await tabTo(page, (id) => id === 'card-open');
    const card = await page.evaluate('document.activeElement.closest(\'[data-testid^="listing-card-"]\').getAttribute("data-testid")');
    const rowId = String(card).replace('listing-card-', '');
    const title = await page.getByTestId(String(card)).getByTestId('card-title').innerText();
    // The card is named by its title first, then its price, place and id.
    expect(String(await page.evaluate('document.activeElement.getAttribute("aria-label")')).startsWith(`${title}, `)).toBe(true);
    // The open control lies over the card's picture and lines, so its ring is drawn above them.
    expect(await page.evaluate('getComputedStyle(document.activeElement, "::after").borderTopWidth')).toBe('3px');
    await page.screenshot({ path: `${screenshotDir}/focus-listing-card.png` });
    const stops: string[] = [];
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press('Tab');
      // The button's id is joined with that of the card around it, because other cards have
      // buttons with the same ids. Without the card's part, Tab jumping to a neighbour could go
      // unnoticed.
      stops.push(String(await page.evaluate('document.activeElement.getAttribute("data-testid") + " in " + document.activeElement.closest(\'[data-testid^="listing-card-"]\')?.getAttribute("data-testid")')));
    }
    expect(stops).toEqual(['wishlist-toggle', 'card-share', 'card-interested', 'card-call', 'card-sms'].map((stop) => `${stop} in ${card}`));
    await page.screenshot({ path: `${screenshotDir}/focus-listing-card-sms.png` });
    // Five steps back from `card-sms` pass call, interested, share and wishlist and end on
    // `card-open`, so the order holds in both directions.
    for (let press = 0; press < 5; press++) await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('card-open');
    const asked = page.waitForRequest((request) => request.url().endsWith(`?ids=${rowId}`));
    await page.keyboard.press('Enter');
    await asked;
    await page.getByTestId('detail-screen').getByTestId('detail-modules').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe(`/property/listing/${rowId}`);
  });

  it('"I\'m interested" opens the enquiry dialog, which keeps focus inside until Escape closes it and hands focus back', async () => {
    const { page } = await openHome(session);
    await tabTo(page, (id) => id === "long-button-I'm interested");
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('enquiry-modal');
    await dialog.waitFor();
    // Focus moves into the dialog after it appears, so this is polled. The presses below need to
    // start from inside.
    await eventually(() => focused(page), 'enquiry-modal-close');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate('document.querySelector(\'[data-testid="enquiry-modal"]\').contains(document.activeElement)')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await eventually(() => focused(page), "long-button-I'm interested");
    await page.screenshot({ path: `${screenshotDir}/focus-returned.png` });
  });

  it('the gallery is reached by Tab and paged with the arrow keys', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/property/x/10001');
    const tile = page.getByTestId('detail-modules').getByTestId('gallery-tile-0');
    await tile.waitFor({ timeout: 15000 });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const gallery = page.getByTestId('gallery-screen');
    await gallery.getByTestId('view-pager').waitFor();
    const shown = () => gallery.locator('[data-testid^="view-pager-dot-"][aria-selected="true"]').getAttribute('data-testid');
    await eventually(shown, 'view-pager-dot-0');
    // Focus is placed on the bar's button directly, so that a single Tab shows the pager to be the
    // very next stop.
    await gallery.getByTestId('title-bar-nav').focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('view-pager-scroll');
    await page.keyboard.press('ArrowRight');
    await eventually(shown, 'view-pager-dot-1');
    await page.keyboard.press('ArrowLeft');
    await eventually(shown, 'view-pager-dot-0');
  });

  it('the sort dialog and the city list close on Escape and give focus back to what opened them', async () => {
    const { page } = await openHome(session);
    const home = page.getByTestId('home-screen');
    await tabTo(page, (id) => id === 'city-picker');
    await page.keyboard.press('Enter');
    await page.getByTestId('city-picker-list').waitFor();
    expect(await home.getByTestId('city-picker').getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Escape');
    await page.getByTestId('city-picker-list').waitFor({ state: 'detached' });
    await eventually(() => focused(page), 'city-picker');

    await home.getByTestId('horizontal-list-more').first().click();
    const listing = page.getByTestId('listing-screen');
    await listing.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 15000 });
    await listing.getByTestId('long-button-Sort').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('sort-modal').waitFor();
    // Escape has to wait until focus has left the Sort button; otherwise the closing check could
    // pass without focus ever having moved into the dialog and back.
    await eventually(async () => (await focused(page)) !== 'long-button-Sort', true);
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
    await eventually(() => focused(page), 'long-button-Sort');
  });
});
