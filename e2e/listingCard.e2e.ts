import type { Locator, Page } from 'playwright-core';
import { credentials, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The listing's records in the order the listing shows them, with their registration numbers. */
async function registrations(session: AppSession, listingType: string): Promise<{ rowID: unknown; reraNo?: unknown }[]> {
  const records: { rowID: unknown; reraNo?: unknown }[] = [];
  for (let from = 0; ; from += 1) {
    const answer = await fetch(`${session.portal.baseUrl}search/${listingType}`, {
      method: 'POST',
      headers: { Authorization: credentials(session), 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: ['rowID', 'reraNo'], filters: [], sort: [], from, size: 50 }),
    });
    const page = ((await answer.json()) as { records: { rowID: unknown; reraNo?: unknown }[] }).records;
    records.push(...page);
    if (page.length < 50) return records;
  }
}

async function longestRegistration(session: AppSession, listingType: string): Promise<{ rowID: unknown; reraNo: string }> {
  const records = await registrations(session, listingType);
  const longest = records.reduce((best, record) => (String(record.reraNo ?? '').length > String(best.reraNo ?? '').length ? record : best));
  return { rowID: longest.rowID, reraNo: String(longest.reraNo) };
}

async function openListing(visitor: Visitor, label: string): Promise<void> {
  const { page } = visitor;
  await visitor.open();
  await page.locator('[data-testid$="-label"]', { hasText: new RegExp(`^${label}$`) }).first().click({ timeout: 15000 });
  await page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
}

async function scrollToCard(page: Page, rowID: unknown): Promise<Locator> {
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

function inside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** Every text line and button of the card, with where it is drawn and whether its text runs past its own box. */
async function cardParts(card: Locator): Promise<{ name: string; box: Box; overflows: boolean; text: string }[]> {
  return card.evaluate((root) => {
    const parts: Element[] = [...root.querySelectorAll('[data-testid^="card-"] , [data-testid="card-rera"] div[dir]')];
    return parts
      .filter((el) => !el.querySelector('[data-testid^="card-"]'))
      .map((el) => {
        const rect = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const clipped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        return {
          name: el.getAttribute('data-testid') ?? `rera line "${el.textContent}"`,
          box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          overflows: !clipped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1),
          text: el.textContent ?? '',
        };
      });
  });
}

describe('a listing card with the longest registration number', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it.each([
    ['Properties', 'property', ['card-title', 'card-location', 'card-carpet', 'card-possession']],
    ['Projects', 'project', ['card-title', 'card-location', 'card-carpet', 'card-info', 'card-possession']],
  ])('on the %s listing keeps every line, the registration and the buttons inside the card', async (label, listingType, lines) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const longest = await longestRegistration(session, listingType);
    expect(longest.reraNo.length).toBeGreaterThan(40);
    await openListing(visitor, label);
    const card = await scrollToCard(page, longest.rowID);
    const cardBox = (await card.boundingBox())!;
    await page.screenshot({ path: `${screenshotDir}/listing-card-long-rera-${listingType}.png`, clip: cardBox });
    const parts = await cardParts(card);
    const names = parts.map((part) => part.name);
    for (const name of [...lines, 'card-rera', 'card-interested', 'card-call', 'card-sms']) expect(names).toContain(name);
    for (const part of parts) {
      expect({ part: part.name, inside: inside(part.box, cardBox), overflows: part.overflows }).toEqual({ part: part.name, inside: true, overflows: false });
    }
    // The text lines keep a readable width beside the registration: at least half the card.
    for (const name of lines) {
      const part = parts.find((entry) => entry.name === name)!;
      if (part.text !== '') expect(part.box.width).toBeGreaterThan(cardBox.width * 0.45);
    }
    // The whole number is shown, wrapped, not cut short.
    const rera = await card.getByTestId('card-rera').evaluate((el) => ({
      text: (el as HTMLElement).innerText,
      clamped: [...el.querySelectorAll('div[dir]')].some((line) => getComputedStyle(line).webkitLineClamp !== 'none' || getComputedStyle(line).textOverflow === 'ellipsis'),
    }));
    expect(rera.clamped).toBe(false);
    expect(rera.text.replace(/\s+/g, '')).toContain(longest.reraNo.replace(/\s+/g, ''));
  });
});
