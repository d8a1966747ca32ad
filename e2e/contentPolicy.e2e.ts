import { startAppSession, type AppSession, type Visitor } from './appSession';

/*
 * The portal's page refuses inline scripts, event attributes and
 * `javascript:` addresses. Whatever the app draws (the tenant's markup with
 * its hostile testimonial among it) must never make the browser refuse
 * something: each refusal is a line in the visitor's console, and a report
 * wherever the firm has the policy send them.
 */

interface Refusal {
  directive: string;
  blocked: string;
  source: string;
}

async function watchRefusals(visitor: Visitor): Promise<Refusal[]> {
  const refusals: Refusal[] = [];
  await visitor.page.exposeFunction('tavimoPolicyRefused', (refusal: Refusal) => refusals.push(refusal));
  await visitor.context.addInitScript(`
    document.addEventListener('securitypolicyviolation', (event) => {
      window.tavimoPolicyRefused({ directive: event.violatedDirective, blocked: event.blockedURI, source: event.sourceFile + ':' + event.lineNumber });
    }, true);
  `);
  return refusals;
}

/** The refusals, and the console lines that tell of one, once the page has had a turn to report them. */
async function refusedOn(visitor: Visitor, refusals: Refusal[]): Promise<unknown[]> {
  await visitor.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return [...refusals, ...visitor.consoleLines.filter((line) => /Content Security Policy/i.test(line))];
}

describe("the page's content security policy", () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('refuses nothing while the home draws every module, the hostile testimonial among them', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const refusals = await watchRefusals(visitor);
    await visitor.open();
    const { page } = visitor;
    await page.getByTestId('testimonial-page').first().waitFor({ timeout: 15000 });
    await page.locator('[data-testid="testimonial-text"]', { hasText: 'Great service!' }).first().waitFor({ state: 'attached' });
    expect(await refusedOn(visitor, refusals)).toEqual([]);
  });

  it.each([
    ['a listing', '/listing/property', '[data-testid^="listing-card-"]'],
    ['a property', '/property/1-bhk-apartment-kharadi/10001', '[data-testid="detail-modules"]'],
    ['a project', '/project/skyline/50001', '[data-testid="detail-modules"]'],
  ])('refuses nothing on %s opened by its address', async (_what, path, shown) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const refusals = await watchRefusals(visitor);
    await visitor.open(path);
    await visitor.page.locator(shown).first().waitFor({ timeout: 15000 });
    expect(await refusedOn(visitor, refusals)).toEqual([]);
  });
});
