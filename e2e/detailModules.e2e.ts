/*
 * Checks when a detail's fact list appears, how a long description folds and where a shared link
 * leads. Suitable properties for the first check are searched for through the API before any
 * screen is opened, since the test depends on how the record expresses "no project". Each detail
 * is then opened by its address as a fresh visitor, and the figures and texts are read from the
 * rendered page.
 */
import type { ListingRecord } from '../listing/ListingRecord';
import { credentials, screenshotDir, startAppSession, withoutSystemHandlers, type AppSession, type Visitor } from './appSession';

async function record(session: AppSession, listingType: string, rowId: unknown): Promise<ListingRecord & Record<string, unknown>> {
  const answer = await fetch(`${session.portal.baseUrl}${listingType}?ids=${rowId}`, { headers: { Authorization: credentials(session) } });
  return ((await answer.json()) as (ListingRecord & Record<string, unknown>)[])[0];
}

async function openDetail(session: AppSession, path: string): Promise<Visitor> {
  const visitor = await session.newVisitor({ returning: true, known: true });
  await withoutSystemHandlers(visitor);
  await visitor.open(path);
  await visitor.page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
  await visitor.page.waitForTimeout(300);
  return visitor;
}

/** The first standalone properties of the demo: one that names no project at all, and one whose project is null. */
async function standaloneProperties(session: AppSession): Promise<{ keyless: number; nullProject: number }> {
  let keyless: number | undefined;
  let nullProject: number | undefined;
  // Asks for one record at a time from 10100 to 10240 and stops as soon as both kinds are found.
  // If 10100 lacks the key and 10101 has null, the loop ends before requesting 10102.
  for (let rowId = 10100; rowId < 10241 && (keyless === undefined || nullProject === undefined); rowId += 1) {
    const property = await record(session, 'property', rowId);
    // An id without a record gives an empty list and so `undefined`, on which the `in` test below
    // would throw.
    if (!property) continue;
    // `in` separates a key that is absent from one that is present with null, a difference the
    // screen acts on. `??=` keeps the first hit when later records match too.
    if (!('project' in property)) keyless ??= rowId;
    else if (property.project === null) nullProject ??= rowId;
  }
  // The `!` only satisfies the type checker. If the range held no such property, `undefined` would
  // pass through and end up in the address the test opens.
  return { keyless: keyless!, nullProject: nullProject! };
}

describe('the modules of a detail screen', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('a property that names no project still lists its facts; one whose project is null lists none', async () => {
    const { keyless, nullProject } = await standaloneProperties(session);
    const bare = await openDetail(session, `/property/home/${keyless}`);
    const list = bare.page.getByTestId('detail-modules').getByTestId('feature-list');
    await list.scrollIntoViewIfNeeded();
    const facts = await list.innerText();
    expect(facts).toContain('Property ID');
    expect(facts).toContain(`TVP-${keyless}`);
    expect(facts).not.toContain('Project Name');
    await bare.page.screenshot({ path: `${screenshotDir}/property-detail-without-project.png` });
    const none = await openDetail(session, `/property/home/${nullProject}`);
    expect(await none.page.getByTestId('detail-modules').getByTestId('feature-list').count()).toBe(0);
  });

  it('a collapsed description shows whole lines, the last one ending in an ellipsis above "Read More..."', async () => {
    const { page } = await openDetail(session, '/property/home/10004');
    const text = page.getByTestId('article').first().getByTestId('html-text');
    await text.scrollIntoViewIfNeeded();
    // All figures come from one evaluation, so they describe the same layout. With a line height
    // of 20 px the height check below accepts less than half a pixel either side of 80; half a
    // line more would make 90 and fail.
    const shown = await text.evaluate((el) => {
      const style = getComputedStyle(el);
      return { clamp: style.webkitLineClamp, lineHeight: parseFloat(style.lineHeight), height: el.getBoundingClientRect().height, overflow: el.scrollHeight > el.clientHeight };
    });
    expect(shown.clamp).toBe('4');
    expect(shown.overflow).toBe(true);
    // Four whole lines, not four and a half.
    expect(shown.height).toBeCloseTo(4 * shown.lineHeight, 0);
    await page.getByTestId('article').first().screenshot({ path: `${screenshotDir}/article-collapsed.png` });
    await page.getByTestId('article-toggle').first().click();
    // Measured again after the toggle, and compared with the line height taken while collapsed:
    // without the clamp the text must be taller than four of those lines.
    const open = await text.evaluate((el) => ({ clamp: getComputedStyle(el).webkitLineClamp, height: el.getBoundingClientRect().height }));
    expect(open.clamp).toBe('none');
    expect(open.height).toBeGreaterThan(4 * shown.lineHeight);
  });

  it('a shared link lies on the origin the app is served from', async () => {
    const visitor = await openDetail(session, '/property/home/10004');
    const { page, context } = visitor;
    // Reading the clipboard from a page needs a permission, which is granted here for the portal's
    // origin before the share button is pressed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.portal.origin });
    const property = await record(session, 'property', 10004);
    expect(property.attachments?.length).toBeGreaterThan(0);
    await page.getByTestId('detail-share').click();
    await page.getByTestId('alert-box').waitFor({ timeout: 5000 });
    // Read only after the alert box has appeared, which serves as the sign that sharing has
    // finished; an earlier read could find the clipboard still empty.
    const text = (await page.evaluate('navigator.clipboard.readText()')) as string;
    expect(text).toContain(` VisitUrl : ${session.portal.origin}/`);
    expect(text).not.toContain('localhost:8080');
  });
});
