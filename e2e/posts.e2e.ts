/*
 * Fills in and sends the two lead forms as a visitor would, then compares three views of the
 * result: what the page posted, what the portal answered and which leads it stored. Camera
 * pictures come from Chromium's fake device, chosen ones from small in-memory files. The upload
 * has to come before the lead, because the lead carries the addresses the upload returns; the
 * tests check that order and what happens when the upload fails. Request watchers are set up
 * before DONE is pressed, and stored leads are compared with a count taken just before, since the
 * tests share one portal.
 */
import type { Locator, Page } from 'playwright-core';
import { smallJpeg } from '../portal/testing/smallJpeg';
import { startFaultServer, type FaultServer } from '../testing/faultServer';
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { chooseOwnerDetails, input, knownCity, openPostProperty } from './postPropertySteps';
import { alertText, openDrawerEntry, storedLeads, watchPosts } from './visitorSteps';

/** A multipart body's parts as form name and file name, in order. */
function fileParts(body: string): { name: string; filename: string }[] {
  // A part without a file name does not match and is left out. The first element of each match is
  // the whole text and is skipped: name="files"; filename="a.jpg" gives files and a.jpg.
  return [...body.matchAll(/Content-Disposition: form-data; name="([^"]*)"; filename="([^"]*)"/g)].map(([, name, filename]) => ({ name, filename }));
}

/**
 * The bodies of the uploads as Chromium sent them. A body made of picture
 * blobs is not handed to request listeners, so it is read from the browser's
 * network log.
 */
async function uploadBodies(visitor: Visitor): Promise<() => Promise<string[]>> {
  // Call this before the form is sent: the log starts here, and an upload made earlier has no id
  // in the list.
  const cdp = await visitor.context.newCDPSession(visitor.page);
  await cdp.send('Network.enable');
  const ids: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'POST' && event.request.url.endsWith('/upload/multiFiles')) ids.push(event.requestId);
  });
  // Returns a reader rather than the bodies, because the uploads have not happened yet. Call it
  // once the alert shows that the post is through.
  return async () => {
    const bodies: string[] = [];
    for (const requestId of ids) {
      const { postData, base64Encoded } = (await cdp.send('Network.getRequestPostData', { requestId })) as { postData: string; base64Encoded?: boolean };
      // Only an explicit `false` means plain text; with the flag missing, the data is decoded as
      // base64. Latin-1 maps each byte to one character, so picture bytes cannot disturb the
      // plain-text part headers.
      bodies.push(base64Encoded === false ? postData : Buffer.from(postData, 'base64').toString('latin1'));
    }
    return bodies;
  };
}

/** Takes `count` pictures with Chromium's fake camera and comes back to the form. */
async function takePictures(page: Page, form: Locator, count: number): Promise<void> {
  await form.getByTestId('image-selector').click();
  await page.getByTestId('choose-camera').click();
  await page.getByTestId('capture-view').waitFor();
  // A video's width stays 0 until the size of its stream is known, so this waits for the camera to
  // deliver before the first shot.
  await eventually(() => page.getByTestId('camera-preview').evaluate((video) => (video as HTMLVideoElement).videoWidth > 0), true);
  // Waits for the counter after each shot, so the next click cannot overtake a picture still being
  // taken.
  for (let taken = 1; taken <= count; taken += 1) {
    await page.getByTestId('camera-capture').click();
    await eventually(() => page.getByTestId('camera-count').innerText(), String(taken));
  }
  await page.getByTestId('camera-done').click();
  await form.waitFor();
}

/**
 * The order matters to the gallery test: the second file is dropped as unreadable, which leaves
 * balcony, kitchen and bedroom at positions 0, 1 and 2.
 */
const pictureFiles = [
  { name: 'balcony-view.jpg', mimeType: 'image/jpeg', buffer: smallJpeg },
  // A PNG signature and nothing after it: no browser can draw that.
  { name: 'floor-plan.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
  { name: 'kitchen.jpg', mimeType: 'image/jpeg', buffer: smallJpeg },
  { name: 'master-bedroom.jpg', mimeType: 'image/jpeg', buffer: smallJpeg },
];

describe('posting a requirement and a property', () => {
  let session: AppSession;
  let faults: FaultServer;

  beforeAll(async () => {
    session = await startAppSession();
    faults = await startFaultServer();
  });

  afterAll(async () => {
    // If the setup fails part way, one of these may be unset; the optional calls still close
    // whatever did start.
    await faults?.close();
    await session?.close();
  });

  it('Post Requirement with the city chosen in the header posts one lead the portal stores', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const posts = watchPosts(page, '/lead/enquiry');
    await openDrawerEntry(visitor, '1');
    const form = page.getByTestId('post-requirement-form');
    await form.waitFor({ timeout: 15000 });
    await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
    // The city stored with the visitor must already appear as a removable choice before anything
    // is picked.
    await form.getByTestId('select-city-remove-Pune').waitFor();
    await form.getByTestId('picker-propertyTxnType-0').click();
    // Pressed too early on purpose: the alert must name the missing entry, and the later count of
    // one post shows that this attempt sent nothing.
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain("Enter 'Property Type' for posting requirement");
    await form.getByTestId('picker-propertyType-0').click();
    // The upper limit is typed first, yet the stored budget must read 10,000-20,000, so the order
    // of typing must not decide the order of the range.
    await form.getByTestId('range-budget-max').fill('20000');
    await form.getByTestId('range-budget-min').fill('10000');
    await page.screenshot({ path: `${screenshotDir}/post-requirement.png` });
    const before = (await storedLeads(session)).length;
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    expect(posts).toHaveLength(1);
    const leads = await storedLeads(session);
    expect(leads).toHaveLength(before + 1);
    const lead = leads[leads.length - 1];
    expect(lead).toMatchObject({ endpoint: 'enquiry', type: 'PostRequirement', ip: '127.0.0.1' });
    // Turned into an object to check values by name. That loses repeated names, so the order is
    // checked on the original list below.
    const fields = Object.fromEntries(lead.fields.map((field) => [field.field, field.value]));
    expect(fields).toMatchObject({ name: 'Asha Rao', mobile: '9800000001', emailID: 'asha@example.in', city: 'Pune', propertyTxnType: 'Sale', propertyType: 'Residential', budget: '10,000-20,000' });
    // What the visitor touched comes after what the form filled in itself.
    const order = lead.fields.map((field) => field.field);
    expect(order.indexOf('city')).toBeLessThan(order.indexOf('propertyTxnType'));
    expect(order.slice(-3)).toEqual(['propertyTxnType', 'propertyType', 'budget']);
  });

  it('Post Property with camera pictures sends one upload, then one post ending with the stored pictures', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const uploads = watchPosts(page, '/upload/multiFiles');
    const sent = await uploadBodies(visitor);
    const posts = watchPosts(page, '/lead/property');
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await takePictures(page, form, 3);
    await eventually(() => form.getByTestId('image-strip-picture').count(), 3);
    // Removes the middle one of three pictures, so the upload and the lead must both come down to
    // two.
    await form.getByTestId('image-strip-remove').nth(1).click();
    await eventually(() => form.getByTestId('image-strip-picture').count(), 2);
    await form.getByTestId('image-selector').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: `${screenshotDir}/post-property.png` });
    const before = (await storedLeads(session)).length;
    // A double click stands for an impatient visitor: the second press must not start another
    // upload or post another lead.
    await form.getByTestId('long-button-DONE').dblclick();
    expect(await alertText(page)).toContain('Lead posted successfully');
    expect(uploads).toHaveLength(1);
    const [body] = await sent();
    expect(fileParts(body)).toEqual([
      { name: 'files', filename: expect.stringMatching(/^IMG_\d{4}\.jpg$/) },
      { name: 'files', filename: expect.stringMatching(/^IMG_\d{4}\.jpg$/) },
    ]);
    expect(posts).toHaveLength(1);
    const answer = (await (await uploads[0].response())?.json()) as string[];
    expect(answer).toHaveLength(2);
    const leads = await storedLeads(session);
    expect(leads).toHaveLength(before + 1);
    const lead = leads[leads.length - 1];
    expect(lead).toMatchObject({ endpoint: 'property', type: 'PostProperty' });
    // Exactly the addresses from the upload's answer, comma-joined, as the last field of the lead.
    expect(lead.fields[lead.fields.length - 1]).toEqual({ field: 'pictures', module: 'postProperty', value: answer.join(',') });
    // Fetches each address to prove that the portal really serves the pictures the lead points to.
    for (const address of answer) expect((await page.request.get(address)).status()).toBe(200);
  });

  it('pictures chosen from the photos replace the camera pictures, and one that cannot be read is named', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const uploads = watchPosts(page, '/upload/multiFiles');
    const sent = await uploadBodies(visitor);
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    // This camera picture must be gone at the end: the body checked below holds two gallery files
    // and no IMG_ name.
    await takePictures(page, form, 1);
    await form.getByTestId('image-selector').click();
    await page.getByTestId('image-utility').waitFor();
    await page.screenshot({ path: `${screenshotDir}/picture-chooser.png` });
    await page.getByTestId('choose-gallery').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('gallery-choose').click()]);
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles(pictureFiles);
    await eventually(() => page.getByTestId('gallery-cell').count(), 3);
    expect(await page.getByTestId('gallery-notice').innerText()).toBe('floor-plan.png could not be read.');
    // Every picture brought in starts out marked. Clicking position 1, the kitchen, unmarks it, so
    // balcony and bedroom are the two that get sent.
    await page.getByTestId('gallery-cell').nth(1).click();
    await eventually(() => page.getByTestId('gallery-marker').count(), 2);
    await page.getByTestId('title-bar-nav').last().click();
    await form.waitFor();
    await eventually(() => form.getByTestId('image-strip-picture').count(), 2);
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    expect(uploads).toHaveLength(1);
    expect(fileParts((await sent())[0])).toEqual([
      { name: 'files', filename: 'balcony-view.jpg' },
      { name: 'files', filename: 'master-bedroom.jpg' },
    ]);
  });

  it('a 500 on the upload posts nothing and gives the form back with its pictures', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const posts = watchPosts(page, '/lead/property');
    let uploads = 0;
    await page.route('**/portal-api/v1/upload/multiFiles', (route) => {
      // Counted inside the route, so this covers the diverted uploads only; the retry after
      // `unroute` no longer passes here.
      uploads += 1;
      return route.continue({ url: faults.address(500, 'application/json', '{"status":500,"message":"disk full"}') });
    });
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await takePictures(page, form, 2);
    // Taken after the form is filled and before DONE, so an unchanged count proves that the failed
    // attempt stored no lead.
    const before = (await storedLeads(session)).length;
    await form.getByTestId('long-button-DONE').dblclick();
    expect(await alertText(page)).toContain('Please try later');
    expect(uploads).toBe(1);
    // Without addresses from the upload the lead must not go out at all, or it would be stored
    // without its pictures.
    expect(posts).toHaveLength(0);
    expect(await storedLeads(session)).toHaveLength(before);
    expect(await input(form, 'Name').inputValue()).toBe('Asha Rao');
    expect(await input(form, 'Address').inputValue()).toContain('Riverside Greens');
    expect(await form.getByTestId('picker-propertyType-0').getAttribute('aria-checked')).toBe('true');
    expect(await form.getByTestId('image-strip-picture').count()).toBe(2);
    // From here the upload reaches the portal again, and the same form, untouched since the
    // failure, must go through.
    await page.unroute('**/portal-api/v1/upload/multiFiles');
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    // Counts since the start of the test, so it covers the failed attempt too: one post in all,
    // from the retry.
    expect(posts).toHaveLength(1);
    const lead = (await storedLeads(session)).at(-1);
    expect(lead?.fields.at(-1)?.field).toBe('pictures');
  });

  it('the header heart of Post Requirement opens the wishlist', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openDrawerEntry(visitor, '1');
    await page.getByTestId('post-requirement-form').waitFor({ timeout: 15000 });
    // Takes the last match, because screens opened earlier can still be in the page with a header
    // of their own.
    await page.getByTestId('title-bar-fav').last().click();
    await page.getByTestId('wishlist-screen').last().waitFor();
  });
});
