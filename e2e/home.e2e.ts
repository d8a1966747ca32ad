/*
 * Drives the home screen, and links that lead into the app, through a real browser against a
 * running app session. Each describe block starts one session and shares it, while every test that
 * opens a page makes its own visitor, so what one visitor has dismissed or entered is not carried
 * over by the test. Tests wait for a test id before reading the page. Where something must not
 * appear there is nothing to wait for, so a fixed pause comes before the count.
 */
import { screenshotDir, startAppSession, type AppSession } from './appSession';

const headerClip = { x: 0, y: 0, width: 412, height: 56 };

describe('the home screen', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  // The hook still runs when startAppSession has failed, and session is then undefined; the
  // optional call keeps a second error from covering the first.
  afterAll(() => session?.close());

  it('asks a first-time visitor for their details with the "Subscribe" form, once', async () => {
    // Leaving out known is what brings the form up here; the tests that pass known: true rely on
    // no dialog covering the screen.
    const visitor = await session.newVisitor({ returning: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    const modal = page.getByTestId('enquiry-modal');
    await modal.waitFor();
    // The form draws once its code has come and the modal's own fetch of the document has answered.
    await modal.getByText('Subscribe').first().waitFor();
    expect(await modal.innerText()).toContain('Subscribe');
    await page.getByTestId('enquiry-modal-close').click();
    await modal.waitFor({ state: 'detached' });
    // A form that came back would do so after the detach, and count() reads the page at once
    // without waiting, so it gets half a second to reappear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('enquiry-modal').count()).toBe(0);
  });

  it('asks a visitor who gave their details nothing', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    await visitor.open();
    await visitor.page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await visitor.page.waitForTimeout(800);
    expect(await visitor.page.getByTestId('enquiry-modal').count()).toBe(0);
  });

  it('the search banner opens the filter screen', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('search-card').click({ timeout: 15000 });
    const filter = page.getByTestId('filter-screen');
    await filter.waitFor();
    await filter.getByTestId('title-bar-clear').waitFor();
    await page.screenshot({ path: `${screenshotDir}/title-bar-with-clean-button.png`, clip: headerClip });
  });

  it('the bottom bar opens the enquiry form titled "I am Interested" and the call chooser', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    // A click throws when its locator matches several elements, so last() settles on the final one
    // in document order.
    await page.getByTestId("long-button-I'm interested").last().click({ timeout: 15000 });
    const enquiry = page.getByTestId('enquiry-modal');
    await enquiry.getByText('I am Interested').first().waitFor();
    expect(await enquiry.innerText()).toContain('I am Interested');
    await page.getByTestId('enquiry-modal-close').click();
    await enquiry.waitFor({ state: 'detached' });
    // The dialog's title and the button's label are worded differently; this checks that the
    // button still has its own wording after the dialog closes.
    expect(await page.getByTestId("long-button-I'm interested").last().innerText()).toContain("I'm interested");
    await page.getByTestId('long-button-Contact').last().click();
    await page.getByTestId('call-sms-modal').waitFor();
  });
});

describe('a link from a partner web site', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('opens exactly one property detail, and going back reaches home', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const requests: string[] = [];
    // The listener must be in place before open(), or requests sent during loading would be
    // missed.
    page.on('request', (request) => {
      // Detail requests name one id and no fields; the home's group lists ask for several with fields.
      if (/\/portal-api\/v1\/(property|project)\?ids=[^,&]+$/.test(request.url())) requests.push(request.url());
    });
    await visitor.open('/property/2-bhk-flat-in-baner/10001');
    const detail = page.getByTestId('detail-screen');
    await detail.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${screenshotDir}/title-bar-without-brand-logo.png`, clip: headerClip });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('detail-screen').count()).toBe(1);
    // The id is the last segment of the opened address. Comparing the whole array also fails on a
    // repeated request, which the pause above gives time to show up.
    expect(requests).toEqual([`${session.portal.baseUrl}property?ids=10001`]);
    await detail.getByTestId('title-bar-nav').click();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('detail-screen').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('an address with an odd listing type opens the home and asks the portal for no such type', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('villa')) asked.push(request.url());
    });
    // Decoded, the first segment reads villa?ids=9, which would turn into a query if it were
    // pasted into a portal address. The listener also catches the page's own navigation, hence
    // exactly one expected entry.
    await visitor.open('/villa%3Fids%3D9/x/1');
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    expect(asked).toEqual([`${session.portal.origin}/villa%3Fids%3D9/x/1`]);
    expect(await page.getByTestId('detail-screen').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('a link that climbs out of its path is refused by the server', async () => {
    // The slashes are encoded because fetch resolves plain ../ segments itself and would send
    // /admin/x/1, so the server would never see the climb.
    const answer = await fetch(`${session.portal.origin}/..%2F..%2Fadmin/x/1`);
    expect(answer.status).toBe(403);
  });
});
