/*
 * Checks the home screen's geometry by measuring boxes in a real browser: the splash picture's
 * proportions, the two bars at the bottom edge, and the space around a shortened testimonial. The
 * tests share one session but open their own visitors. Each waits for its element to be drawn
 * before measuring, and small tolerances absorb fractional pixels.
 */
import { screenshotDir, startAppSession, type AppSession } from './appSession';

describe('the home screen in a phone window', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it("keeps the splash picture in its own proportions, so the round logo stays round", async () => {
    // No returning option here, unlike the tests below: this visitor is expected to get the
    // splash.
    const visitor = await session.newVisitor();
    const { page } = visitor;
    await visitor.open();
    const picture = page.getByTestId('splash-picture');
    await picture.waitFor({ timeout: 15000 });
    // naturalWidth stays 0 until the image has loaded, and the ratio taken below would then be 0 /
    // 0, which is NaN.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="splash-picture"] img') as HTMLImageElement | null;
      return img !== null && img.naturalWidth > 0;
    });
    const shape = await picture.evaluate((el) => {
      const img = el.querySelector('img') as HTMLImageElement;
      const box = el.getBoundingClientRect();
      return { natural: img.naturalWidth / img.naturalHeight, shown: box.width / box.height };
    });
    await page.screenshot({ path: `${screenshotDir}/splash-round-logo.png` });
    // A square image shown at 200 by 198 is off by about 0.01 and passes; at 200 by 190 it is off
    // by about 0.05 and fails.
    expect(Math.abs(shape.shown / shape.natural - 1)).toBeLessThan(0.02);
  });

  it("pins the page's own button bar to the bottom edge above the contact bar, and the modules end just above them", async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    const pageBar = page.getByTestId('long-button-Enquire Now');
    await pageBar.waitFor({ timeout: 15000 });
    const contactBar = page.getByTestId("long-button-I'm interested");
    // Both boxes are taken before scrolling, because the check after the scroll compares the bar's
    // position with this one.
    const pageBox = (await pageBar.boundingBox())!;
    const contactBox = (await contactBar.boundingBox())!;
    // Both are on screen before any scrolling, one above the other at the window's bottom edge.
    expect(Math.round(contactBox.y + contactBox.height)).toBe(860);
    expect(Math.round(pageBox.y + pageBox.height)).toBe(Math.round(contactBox.y));
    const modules = page.getByTestId('home-modules');
    // Wheel events go to whatever lies under the pointer, so it is first moved over the modules.
    // The turns ask for 90,000 pixels in all, and scrolling stops at the end of the content.
    await page.mouse.move(200, 400);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 3000);
    // wheel() returns without waiting for the scrolling to finish.
    await page.waitForTimeout(600);
    const ends = await modules.evaluate((el) => {
      const content = el.firstElementChild as HTMLElement;
      const last = content.lastElementChild as HTMLElement;
      return { viewBottom: el.getBoundingClientRect().bottom, lastBottom: last.getBoundingClientRect().bottom };
    });
    expect(ends.viewBottom).toBeLessThanOrEqual(pageBox.y + 0.5);
    // The last module ends at the bottom of the scroll area: no second empty band under it.
    expect(ends.viewBottom - ends.lastBottom).toBeLessThan(20);
    // With the view ending at 700, a last module ending at 690 passes, one ending at 650 leaves
    // too wide a gap, and one ending at 702 is cut off.
    expect(ends.viewBottom - ends.lastBottom).toBeGreaterThanOrEqual(-0.5);
    expect((await pageBar.boundingBox())!.y).toBeCloseTo(pageBox.y, 0);
    await page.screenshot({ path: `${screenshotDir}/home-end.png` });
  });

  it('cuts a long testimonial at a whole word with an ellipsis, and leaves no empty half page under the client', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    const first = page.getByTestId('testimonial-page').first();
    await first.waitFor({ timeout: 15000 });
    await first.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const shown = await first.getByTestId('html-text').innerText();
    expect(shown.endsWith('…')).toBe(true);
    // Drops the ellipsis, a single character, so that the last entry is the last word shown.
    const words = shown.slice(0, -1).trim().split(/\s+/);
    // The last word shown is whole: the full text has it followed by a space or a stop.
    await first.getByTestId('testimonial-more').click();
    const whole = await first.getByTestId('html-text').innerText();
    const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // If the cut text ended in "very help" and the full text read "very helpful", the pattern
    // would find an f where it needs a space or a stop. Words are escaped because a bracket or dot
    // in them would change the pattern.
    expect(whole).toMatch(new RegExp(`${words.slice(-2).map(escape).join('\\s+')}[\\s.,;:!?]`));
    // The text has to be collapsed again first, since the space below is measured for the short
    // form.
    await first.getByTestId('testimonial-less').click();
    const space = await first.evaluate((el) => {
      const page = el.getBoundingClientRect();
      // This runs in the browser, where page is the testimonial's box and not the Playwright page.
      // The client block is taken two parents up, so a change in that nesting moves the
      // measurement.
      const client = (el.querySelector('[data-testid="testimonial-client"]') as HTMLElement).parentElement!.parentElement!.getBoundingClientRect();
      return { below: page.bottom - client.bottom, above: (el.querySelector('[data-testid="testimonial-text"]') as HTMLElement).getBoundingClientRect().top - page.top };
    });
    expect(space.below).toBeLessThan(130);
    await first.screenshot({ path: `${screenshotDir}/testimonial-collapsed.png` });
  });
});
