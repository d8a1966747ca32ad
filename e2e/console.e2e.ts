/*
 * Takes one tenant through signing in, receiving leads, exporting them and editing the app's
 * setting document, all on a single console page that the tests share. Their order matters: the
 * sign-in opens the console for the rest, the two leads sent early become the rows of the export,
 * and the title published later is what the last test expects to find still live. Visitors get
 * contexts of their own from the session, so what they see comes from the portal and not from the
 * tenant's browser.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { readPortalSettings } from '../portal/src/portalSettings';
import { appHeaderSets } from '../portal/testing/appHeaderSets';
import { contactFields } from '../portal/testing/contactFields';
import { multipartBody } from '../portal/testing/multipartBody';
import { eventually, screenshotDir, startAppSession, type AppSession } from './appSession';
import { openEnquiryForm, postedLead } from './visitorSteps';

/*
 * The tenant's side: the console on the portal's own origin, in a desk-sized
 * window, beside visitors who use the app as ever.
 */

const HOSTILE_NAME = '=HYPERLINK("x")';
/**
 * The publish test looks for each title where the other must be absent, so neither may be
 * contained in the other.
 */
const OLD_TITLE = 'Featured Properties';
const NEW_TITLE = 'Handpicked Homes across Pune and Mumbai';

/**
 * Names only the keys the tests touch. The parsed object still holds everything else in the file,
 * so a draft made from it goes back into the editor whole.
 */
type SettingDocument = { pages: { title: string; sections: { title: string }[] }[] };

let session: AppSession;
let tenant: BrowserContext;
let page: Page;

beforeAll(async () => {
  // The password comes from the setting, as a tenant sets it on a real portal.
  process.env.TAVIMO_CONSOLE_PASSWORD ??= 'Tenant console password for the journey';
  // The settings are read only after the line above has filled the variable. `??=` keeps a
  // password the environment already has, and the sign-in test types its password from the same
  // variable, so both sides agree.
  session = await startAppSession({ consolePassword: readPortalSettings().consolePassword });
  tenant = await session.browser.newContext({ viewport: { width: 1360, height: 1000 }, acceptDownloads: true });
  // The tenant has opened their own app in this browser before, so the preview starts at the home.
  await tenant.addInitScript(`localStorage.setItem('isFirstLogin', 'no'); localStorage.setItem('name', 'Tenant'); localStorage.setItem('mobile', '9800000002'); localStorage.setItem('emailID', 'tenant@example.in');`);
  page = await tenant.newPage();
});

// The optional calls cover a `beforeAll` that failed before it assigned either variable. The
// context goes first because it belongs to the session's browser.
afterAll(async () => {
  await tenant?.close();
  await session?.close();
});

/**
 * Builds a new locator at each call, and a locator looks at the page only when it is used, so
 * `first()` means whichever card is on top at that moment.
 */
const leadCards = () => page.locator('article.lead');

/** What a visitor's fresh launch shows on the home, once its modules are drawn. */
async function freshLaunchHome(): Promise<string> {
  const visitor = await session.newVisitor({ returning: true, known: true });
  await visitor.open();
  await visitor.page.getByText('New Projects').first().waitFor({ timeout: 20000 });
  const text = await visitor.page.locator('body').innerText();
  await visitor.context.close();
  return text;
}

/** Puts a whole document into the editor, as a tenant pasting an edited copy does. */
async function replaceDraft(document: unknown): Promise<void> {
  // The click puts the focus in the editor, without which the select-all would miss the text.
  // `insertText` then replaces the selection in one input instead of key by key, so nothing of the
  // old document is left behind.
  await page.locator('.cm-content').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText(JSON.stringify(document, null, 2));
}

/**
 * Reads the file from disk and parses it at each call, so a test may change the result freely
 * without touching the live document or another test's draft.
 */
function liveDocument(): SettingDocument {
  return JSON.parse(readFileSync(join(session.portal.tenantDir, 'setting.json'), 'utf8')) as SettingDocument;
}

describe('the tenant console', () => {
  // The wrong password goes first, so the same form must still accept the right one after a
  // refusal. The closing wait for "0 leads" needs an empty inbox, which is why this runs before
  // any lead is sent.
  it('signs in with the password from TAVIMO_CONSOLE_PASSWORD', async () => {
    await page.goto(`${session.portal.origin}/console`);
    await page.getByLabel('Password').fill('not the password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('alert').getByText('The password is wrong').waitFor();
    await page.getByLabel('Password').fill(process.env.TAVIMO_CONSOLE_PASSWORD ?? '');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('0 leads').waitFor();
  });

  it('shows an enquiry sent from the app at the top of the inbox within 5 s, without a reload', async () => {
    const visitor = await session.newVisitor({ returning: true });
    await visitor.open();
    const form = await openEnquiryForm(visitor.page);
    await form.getByLabel('Name', { exact: true }).fill(HOSTILE_NAME);
    await form.getByLabel('Mobile Number', { exact: true }).fill('9845012345');
    await form.getByLabel('Email Id', { exact: true }).fill('venkata.ramachandran@example.in');
    await postedLead(session, visitor, form);
    // A read that fails, for instance while there is no card yet, becomes an empty string. That
    // cannot equal the expected name, so it counts as "not there yet" instead of ending the test
    // with an error.
    await eventually(() => leadCards().first().locator('.name').innerText().catch(() => ''), HOSTILE_NAME, 5000);
    const card = leadCards().first();
    expect(await card.locator('.kind').innerText()).toBe('Enquiry');
    expect(await card.getByRole('link', { name: '9845012345' }).getAttribute('href')).toBe('tel:9845012345');
    expect(await card.getByRole('link', { name: 'venkata.ramachandran@example.in' }).getAttribute('href')).toBe('mailto:venkata.ramachandran@example.in');
    await page.screenshot({ path: `${screenshotDir}/console-inbox.png` });
    await visitor.context.close();
  });

  it('shows a Post Property lead with its pictures as thumbnails that open full size', async () => {
    const headers = appHeaderSets(session.portal.access);
    const pictures = ['house-03.png', 'house-07.png'].map((name) => ({ fileName: name, contentType: 'image/png', bytes: readFileSync(join(session.portal.tenantDir, 'pictures', name)) }));
    // The upload has to come before the lead: its answer lists the addresses of the stored
    // pictures, and the lead carries them in its `pictures` field as one text joined by commas.
    const upload = await fetch(`${session.portal.baseUrl}upload/multiFiles`, { method: 'POST', headers: headers.fileUpload, body: new Uint8Array(multipartBody(pictures)) });
    const stored = (await upload.json()) as string[];
    const lead = {
      type: 'PostProperty',
      ip: '127.0.0.1',
      fields: [
        ...contactFields('postProperty', 'Meera Joshi', '9123456780', 'meera.joshi@example.in'),
        { field: 'propertyTxnType', module: 'postProperty', value: 'Sale' },
        { field: 'address', module: 'postProperty', value: 'Flat 1204, Tower B, Riverside Greens, Baner Road, opposite the Aundh Water Tank' },
        { field: 'expectedPrice', module: 'postProperty', value: '8500000' },
        { field: 'pictures', module: 'postProperty', value: stored.join(',') },
      ],
    };
    expect((await fetch(`${session.portal.baseUrl}lead/property`, { method: 'POST', headers: headers.json, body: JSON.stringify(lead) })).status).toBe(200);
    await eventually(() => leadCards().first().locator('.name').innerText().catch(() => ''), 'Meera Joshi', 5000);
    const card = leadCards().first();
    const thumbnails = card.locator('.pictures img');
    // An image that is still loading or is broken has a natural width of 0. Counting those above 0
    // proves that both pictures were fetched and decoded, not merely that two `img` elements
    // exist.
    await eventually(() => thumbnails.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length), 2);
    // The upload answers with absolute addresses while the console links by path alone, so only
    // the path of the first one is compared.
    expect(await card.locator('.pictures a').first().getAttribute('href')).toBe(new URL(stored[0]).pathname);
    expect(await card.locator('.pictures a').first().getAttribute('target')).toBe('_blank');
    // The newest lead stands on top, so the enquiry from the previous test must have moved down to
    // index 1.
    expect(await leadCards().nth(1).locator('.name').innerText()).toBe(HOSTILE_NAME);
    await page.screenshot({ path: `${screenshotDir}/console-lead-pictures.png` });
  });

  it('exports both leads as CSV with a BOM and the formula neutralized', async () => {
    // The wait for the download starts before the click. Were it started afterwards, a quick
    // download could fire its event with nobody listening.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('link', { name: 'Export CSV' }).click()]);
    const bytes = readFileSync((await download.path()) ?? '');
    // These three bytes are the UTF-8 byte order mark. They are checked on the raw bytes and then
    // skipped, since the header pattern below is anchored to the start of the first row.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const rows = bytes.subarray(3).toString('utf8').trimEnd().split('\r\n');
    // One header and two leads make three rows; `trimEnd` drops a final line break that would
    // otherwise count as a fourth. The newest lead comes first, so the enquiry is the last row.
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatch(/^"Received","Type","Handled","Name","Mobile","Email"/);
    expect(rows[1]).toContain('"Meera Joshi"');
    expect(rows[1]).toContain('/uploads/');
    // A spreadsheet may run a cell that starts with `=`. The name `=HYPERLINK("x")` therefore gets
    // a leading apostrophe, and CSV doubles its inner quotes, which gives `"'=HYPERLINK(""x"")"`
    // for the whole cell.
    expect(rows[2]).toContain(`"'=HYPERLINK(""x"")"`);
    expect(rows[2]).not.toContain(`,"=HYPERLINK`);
  });

  it('previews a draft in a phone-sized frame while visitors keep the live document, and publishes it', async () => {
    await page.getByRole('button', { name: 'Setting document' }).click();
    await page.getByText('The editor holds the live document (version 0).').waitFor();
    const draft = liveDocument();
    expect(draft.pages[0].sections[1].title).toBe(OLD_TITLE);
    draft.pages[0].sections[1].title = NEW_TITLE;
    await replaceDraft(draft);
    await page.getByRole('button', { name: 'Preview' }).click();
    const frame = page.locator('iframe[title="Preview"]');
    // An iframe reflects its `width` and `height` attributes as strings, hence '412' and '860' and
    // not numbers.
    expect(await frame.evaluate((element) => [(element as HTMLIFrameElement).width, (element as HTMLIFrameElement).height])).toEqual(['412', '860']);
    await page.frameLocator('iframe[title="Preview"]').getByText(NEW_TITLE).first().waitFor({ timeout: 20000 });
    await page.screenshot({ path: `${screenshotDir}/console-preview.png` });
    await page.getByRole('button', { name: '360 px' }).click();
    expect(await frame.getAttribute('width')).toBe('360');
    await page.getByRole('button', { name: '412 px' }).click();

    // This launch falls between the preview and the publish on purpose: the new title is already
    // drawn in the tenant's frame, yet a visitor must still get the old one.
    const seen = await freshLaunchHome();
    expect(seen).toContain(OLD_TITLE);
    expect(seen).not.toContain(NEW_TITLE);

    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText("Published as version 1: the app's next launch gets it.").waitFor();
    const seenAfter = await freshLaunchHome();
    expect(seenAfter).toContain(NEW_TITLE);
    expect(seenAfter).not.toContain(OLD_TITLE);
  });

  it('refuses to publish a draft without a "Home" page, naming its path and marking it in the editor', async () => {
    const draft = liveDocument();
    // Removing the page leaves a document that is still valid JSON of the usual shape, so the
    // refusal has to come from the rule about "Home" and not from a parse error.
    draft.pages = draft.pages.filter((entry) => entry.title !== 'Home');
    await replaceDraft(draft);
    await page.getByRole('button', { name: 'Check' }).click();
    const problems = page.getByRole('list', { name: 'Problems' });
    await problems.getByText('$.pages').waitFor();
    expect(await problems.innerText()).toContain('Home');
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('The draft has 1 problem; it was not published').waitFor();
    expect(await problems.locator('li').count()).toBe(1);
    await page.locator('.cm-lintRange-error').first().waitFor();
    await page.screenshot({ path: `${screenshotDir}/console-editor-problems.png` });
    // Checks the effect and not just the message: a new visitor still gets the title from the
    // earlier publish, so the refused draft did not replace the live document.
    expect(await freshLaunchHome()).toContain(NEW_TITLE);
  });
});
