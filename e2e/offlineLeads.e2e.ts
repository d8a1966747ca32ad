/*
 * Drives the app in a real browser against a portal started for the test, to check that an enquiry
 * or a property post sent with no connection is kept on the phone and reaches the portal once when
 * the network is back. Each test fills a form while online, cuts the connection, submits, and
 * compares the alert with the exact expected text. It then restores the network, in the same page
 * or in a newly opened one, and reads the leads from the portal's side. Each test has its own
 * session, since the checks count stored leads from zero.
 */
import type { Locator } from 'playwright-core';
import { smallJpeg } from '../portal/testing/smallJpeg';
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { backToForm, bringInPhotos, chooseOwnerDetails, knownCity, openPostProperty } from './postPropertySteps';
import { alertText, openEnquiryForm, storedLeads, submit, watchPosts } from './visitorSteps';

/**
 * The keys double as the field names of the stored lead: storedOnce spreads this object into the
 * fields it expects, so a renamed key fails there. The name must also differ from the prefilled
 * 'Asha Rao', because leadsOf finds the lead by it.
 */
const typed = { name: 'Venkata Subramanian Ramachandran', mobile: '9845012345', emailID: 'venkata.ramachandran@example.in' };
const message = 'Is the corner flat on the 7th floor still free? We would like to see it on Saturday morning with my parents.';

/**
 * Compared with toBe against the whole alert, title, text and button together, so any change of
 * wording or line break in the app must be made here too.
 */
const KEPT = 'Saved on this phone\nThere is no connection just now. Your enquiry will be sent when the network is back.\nOK';
const SENT = 'Sent\nYour enquiry saved on this phone has been sent.\nOK';

/**
 * Without exact, getByLabel also accepts a label that merely contains the text, and 'Name' could
 * match more than one field.
 */
const input = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/** The leads the portal stored with this visitor's name. */
const leadsOf = async (session: AppSession) => (await storedLeads(session)).filter((lead) => lead.fields.some((field) => field.field === 'name' && field.value === typed.name));

/** Opens the home's enquiry form and fills it as the visitor would. */
async function fillEnquiry(visitor: Visitor): Promise<Locator> {
  const { page } = visitor;
  await page.getByTestId("long-button-I'm interested").last().click({ timeout: 15000 });
  const form = await openEnquiryForm(page);
  // The form fills in the known visitor's name by itself. Typing before that has happened could be
  // overwritten, and leadsOf would then find nothing.
  await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
  await input(form, 'Name').fill(typed.name);
  await input(form, 'Mobile Number').fill(typed.mobile);
  await input(form, 'Email Id').fill(typed.emailID);
  await input(form, 'Message').fill(message);
  return form;
}

/** Waits until the portal holds a lead of this visitor, then checks it is the one typed, stored once with its key. */
async function storedOnce(session: AppSession): Promise<void> {
  // The wait ends as soon as the count is 1, so a duplicate arriving later would pass here; the
  // enquiry tests therefore count again at their end.
  await eventually(async () => (await leadsOf(session)).length, 1, 20_000);
  const [lead] = await leadsOf(session);
  expect(lead).toMatchObject({ endpoint: 'enquiry', type: 'PostRequirement', idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  // The list of field and value pairs becomes one object, so the order of the fields does not
  // matter, but a missing field, a changed value or an additional one fails.
  expect(Object.fromEntries(lead.fields.map((field) => [field.field, field.value]))).toEqual({ ...typed, message });
}

describe('an enquiry made with no network', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startAppSession();
  });

  // If the very first start throws, session is still undefined, and the ?. keeps that error from
  // being followed by a second one.
  afterEach(() => session?.close());

  it('is kept on the phone, the visitor is told it will be sent, and it is stored once when the network comes back', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;
    // Watching starts before the page opens, so the try that fails offline is recorded along with
    // the one that succeeds.
    const posts = watchPosts(page, '/lead/enquiry');
    await visitor.open();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    const form = await fillEnquiry(visitor);
    await context.setOffline(true);
    await submit(form);
    await page.getByTestId('alert-box').waitFor({ timeout: 15000 });
    // The form has closed under the message: the lead is safe on the phone.
    await page.getByTestId('enquiry-modal').waitFor({ state: 'detached' });
    // Waits for the box's running animations, its children's included, so the screenshot shows it
    // at rest.
    await page.getByTestId('alert-box').evaluate((box) => Promise.all(box.getAnimations({ subtree: true }).map((animation) => animation.finished)));
    await page.screenshot({ path: `${screenshotDir}/lead-kept-offline.png` });
    expect(await alertText(page)).toBe(KEPT);
    expect(await leadsOf(session)).toEqual([]);

    await context.setOffline(false);
    // Nothing is clicked or reloaded in between: the network's return alone must set off the
    // sending.
    expect(await alertText(page)).toBe(SENT);
    await storedOnce(session);
    // Every try went with the one key the lead was made with.
    const keys = posts.map((post) => post.headers()['idempotency-key'] ?? '');
    // A try without the header counts as '', so one keyed and one unkeyed try give a size of 2. If
    // no try had a key the size would still be 1, which the next check catches.
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toBe((await leadsOf(session))[0].idempotencyKey);
    // A later return of the network sends nothing more.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // Gives a wrongly repeated post time to arrive before the leads are counted.
    await page.waitForLoadState('networkidle');
    expect(await leadsOf(session)).toHaveLength(1);
  });

  it('stays kept through a reload with no network, and the next launch with the network sends it once', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page, context } = visitor;
    await visitor.open();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // The app is kept by its service worker, so it launches with no network at all.
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    const form = await fillEnquiry(visitor);
    await context.setOffline(true);
    // The browser's offline switch does not hold every request of a page the worker controls through a reload (a worker
    // started afresh goes out before it is switched off too): the portal is kept out of reach as well while offline.
    const unreachable = '**/portal-api/**';
    // Set on the context, so it covers the reload and any page opened later; it has to be lifted
    // before the next launch.
    await context.route(unreachable, (route) => route.abort('internetdisconnected'));
    await submit(form);
    expect(await alertText(page)).toBe(KEPT);

    // A reload drops everything held in memory, so only a lead written to the browser's storage
    // can survive it.
    await page.reload();
    await page.getByTestId('tavimo-root').waitFor({ timeout: 20_000 });
    // The launch with no network tried to send it, and kept it.
    await eventually(async () => (await page.evaluate<number>(keptCount)) === 1, true);
    // Closed while still offline, so that this page cannot send the lead when the network returns
    // and the next launch has to.
    await page.close();
    expect(await leadsOf(session)).toEqual([]);

    await context.unroute(unreachable);
    await context.setOffline(false);
    // A page of the same context shares its storage, and so finds the lead the closed page kept.
    const next = await context.newPage();
    await next.goto(session.portal.origin + '/');
    expect(await alertText(next)).toBe(SENT);
    await storedOnce(session);
    // A lead sent but left in the outbox would be tried again. keptCount also gives 0 when there
    // is no outbox at all, so this relies on the 1 read before the page was closed.
    expect(await next.evaluate<number>(keptCount)).toBe(0);
    await next.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await next.waitForLoadState('networkidle');
    expect(await leadsOf(session)).toHaveLength(1);
  });
});

const PROPERTY_KEPT = 'Saved on this phone\nThere is no connection just now. Your property post will be sent when the network is back.\nOK';
const PROPERTY_SENT = 'Sent\nYour property post saved on this phone has been sent.\nOK';

const photos = [
  { name: 'balcony-view.jpg', mimeType: 'image/jpeg', buffer: smallJpeg },
  { name: 'master-bedroom.jpg', mimeType: 'image/jpeg', buffer: smallJpeg },
];

describe('a property post with photos made with no network', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startAppSession();
  });

  afterEach(() => session?.close());

  /** Post Property filled in, with two photos chosen; counts the uploads and posts the page makes. */
  async function fillPost(visitor: Visitor) {
    const { page } = visitor;
    // The same object goes on counting after fillPost returns, so callers must read it at the
    // moment of the check.
    const sent = { uploads: 0, posts: 0 };
    // An aborted request raises requestfailed instead, so only those that got an answer are
    // counted.
    page.on('requestfinished', (request) => {
      if (request.method() !== 'POST') return;
      if (request.url().endsWith('/upload/multiFiles')) sent.uploads += 1;
      if (request.url().endsWith('/lead/property')) sent.posts += 1;
    });
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await bringInPhotos(page, form, photos);
    // Both photos must be in the gallery, and then in the form's strip, before DONE is pressed, or
    // the post could leave with fewer.
    await eventually(() => page.getByTestId('gallery-cell').count(), 2, 20_000);
    await backToForm(page, form);
    await eventually(() => form.getByTestId('image-strip-picture').count(), 2);
    return { form, sent };
  }

  const propertyLeads = async (session: AppSession) => (await storedLeads(session)).filter((lead) => lead.endpoint === 'property');

  it('keeps the photos with it through a reload, and the next launch uploads them once and posts it once', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page, context } = visitor;
    await visitor.open();
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null), true, 20_000);
    const { form } = await fillPost(visitor);
    await context.setOffline(true);
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toBe(PROPERTY_KEPT);
    await page.reload();
    await page.getByTestId('tavimo-root').waitFor({ timeout: 20_000 });
    // As with the enquiry, the old page is gone before the network returns, which leaves the
    // sending to the new one.
    await page.close();
    expect(await propertyLeads(session)).toEqual([]);

    await context.setOffline(false);
    const next = await context.newPage();
    // The counters of fillPost listen to the closed page only, so the new page gets its own
    // listener, attached before it loads anything.
    const uploads: string[] = [];
    next.on('requestfinished', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/upload/multiFiles')) uploads.push(request.url());
    });
    await next.goto(session.portal.origin + '/');
    expect(await alertText(next)).toBe(PROPERTY_SENT);
    await eventually(async () => (await propertyLeads(session)).length, 1, 20_000);
    const [lead] = await propertyLeads(session);
    const pictures = lead.fields.at(-1);
    expect(pictures?.field).toBe('pictures');
    // The addresses are stored as one text joined by commas: 'a,b' splits into the two expected.
    const addresses = String(pictures?.value).split(',');
    expect(addresses).toHaveLength(2);
    // Fetching each address shows that the photos themselves arrived, not just their names.
    for (const address of addresses) expect((await next.request.get(address)).status()).toBe(200);
    // Both photos travel in a single upload request, hence 1 and not 2.
    expect(uploads).toHaveLength(1);
    expect(lead.fields.find((field) => field.field === 'address')?.value).toContain('Riverside Greens');
  });

  it('whose post is lost after its photos went up sends the post alone when the network is back', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page, context } = visitor;
    const { form, sent } = await fillPost(visitor);
    // The photos go up; the connection drops before the post arrives.
    await page.route('**/portal-api/v1/lead/property', (route) => route.abort('internetdisconnected'));
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toBe(PROPERTY_KEPT);
    expect(sent.uploads).toBe(1);
    expect(await propertyLeads(session)).toEqual([]);
    // Lifting the route raises no event in the page, as the browser itself was never offline.
    // Switching it off and on provides the network's return that starts the second try.
    await page.unroute('**/portal-api/v1/lead/property');
    await context.setOffline(true);
    await context.setOffline(false);
    expect(await alertText(page)).toBe(PROPERTY_SENT);
    await eventually(async () => (await propertyLeads(session)).length, 1, 20_000);
    // Two tries of the post count as 1, because the aborted one never finished; uploads staying at
    // 1 shows that the second try reused the photos already sent.
    expect(sent).toEqual({ uploads: 1, posts: 1 });
    expect(String((await propertyLeads(session))[0].fields.at(-1)?.value).split(',')).toHaveLength(2);
  });
});

/** How many leads the page's outbox keeps. A text, not a function: jest's transform would put helpers into a function that the page lacks. */
const keptCount = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('tavimo-leads');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains('outbox')) return resolve(0);
    const counting = db.transaction('outbox').objectStore('outbox').count();
    counting.onsuccess = () => { resolve(counting.result); db.close(); };
    counting.onerror = () => reject(counting.error);
  };
})`;
