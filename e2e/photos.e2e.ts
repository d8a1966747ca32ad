/*
 * Drives Post Property in a real browser with large generated photos and checks the files the
 * portal ends up keeping. Each test opens the form, fills it in, brings pictures in through the
 * photo grid and presses DONE; it then reads the alert and, where the pictures matter, the last
 * stored lead and its files on disk. The photos are made once and shared, and a fault server
 * answers in the portal's place where a refusal is needed. Tests in a group share one portal, so
 * leads accumulate and the newest is the one examined. The camera tests have a session of their
 * own, because the refusal is set when the browser starts.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { photoLikeJpeg } from '../portal/testing/photoLikeJpeg';
import { startFaultServer, type FaultServer } from '../testing/faultServer';
import { eventually, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { backToForm, bringInPhotos, chooseOwnerDetails, input, knownCity, openPostProperty, type PhotoFile } from './postPropertySteps';
import { alertText, storedLeads, watchPosts } from './visitorSteps';

const CAMERA_BLOCKED = "Camera access is blocked. Allow it in the browser's settings, or choose from your photos.";
const MB = 1024 * 1024;

/** The kept file of each picture a lead names, with what it is. */
async function keptPictures(session: AppSession, addresses: string): Promise<{ bytes: number; format?: string; width: number; height: number }[]> {
  // A lead names its pictures in one comma-separated value. Promise.all keeps their order, so the
  // first result belongs to the first address.
  return Promise.all(
    addresses.split(',').map(async (address) => {
      // Only the part after the last slash is used: an address ending in /uploads/a1.jpg is looked
      // up as a1.jpg in the portal's uploads folder.
      const path = join(session.portal.dataDir, 'uploads', address.slice(address.lastIndexOf('/') + 1));
      // The metadata gives width and height as the pixels are stored, before any EXIF turn, so a
      // picture that merely carries a turn flag shows up with its sides swapped.
      const meta = await sharp(path).metadata();
      return { bytes: statSync(path).size, format: meta.format, width: meta.width ?? 0, height: meta.height ?? 0 };
    }),
  );
}

/** Records every value a determinate progress bar of the page shows, as it changes. */
const RECORD_PROGRESS = `
  window.progressSeen = [];
  new MutationObserver(() => {
    for (const bar of document.querySelectorAll('[role="progressbar"][aria-valuenow]')) window.progressSeen.push(Number(bar.getAttribute('aria-valuenow')));
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
`;

async function lastLeadPictures(session: AppSession): Promise<string> {
  const lead = (await storedLeads(session)).at(-1);
  // The form must send the pictures as the last field of the lead; the value below is read from
  // that position.
  expect(lead?.fields.at(-1)?.field).toBe('pictures');
  return String(lead?.fields.at(-1)?.value);
}

describe('Post Property with real phone photos', () => {
  let session: AppSession;
  let faults: FaultServer;
  let photos: PhotoFile[];

  beforeAll(async () => {
    [session, faults] = await Promise.all([startAppSession(), startFaultServer()]);
    // A different seed for each photo, at 4000 × 3000, which is 12 million pixels. Making them is
    // slow, hence the longer limit on this hook.
    const made = await Promise.all([1, 2, 3].map((seed) => photoLikeJpeg(4000, 3000, { quality: 95, seed, withLocation: true })));
    photos = made.map((buffer, index) => ({ name: `IMG_20261224_10150${index}.jpg`, mimeType: 'image/jpeg', buffer }));
  }, 60000);

  afterAll(async () => {
    await faults?.close();
    await session?.close();
  });

  it('three 12-megapixel photos of about 6 MB go up shrunk over a 4 Mbit/s uplink, the bar showing how far', async () => {
    // Guards the test itself: if the generated files were already small, the 2 MB limit checked at
    // the end would prove nothing about shrinking.
    for (const photo of photos) expect(photo.buffer.length / MB).toBeGreaterThan(5);
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const uploads = watchPosts(page, '/upload/multiFiles');
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await bringInPhotos(page, form, photos);
    await eventually(() => page.getByTestId('gallery-cell').count(), 3, 30000);
    await backToForm(page, form);
    await eventually(() => form.getByTestId('image-strip-picture').count(), 3);
    // The slow line starts only now, with the photos already in the form, so it delays the sending
    // and not the page load or the picking.
    const cdp = await visitor.context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 500,000 × 8 is 4 Mbit/s up, and 1,250,000 × 8 is 10
    // Mbit/s down. Three pictures of at most 2 MB then need up to about 12.6 s, long enough to
    // watch the bar.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 500_000 });
    // Must be in place before DONE is pressed, or the first values of the bar would go unrecorded.
    await page.evaluate(RECORD_PROGRESS);
    const before = (await storedLeads(session)).length;
    await form.getByTestId('long-button-DONE').click();
    const bar = page.getByTestId('upload-progress');
    await bar.waitFor();
    await eventually(async () => Number(await page.locator('[role="progressbar"][aria-valuenow]').getAttribute('aria-valuenow')) > 0, true);
    await page.screenshot({ path: `${screenshotDir}/post-property-uploading.png` });
    expect(await alertText(page)).toContain('Lead posted successfully');
    // A throughput of -1 lifts the limit, so the remaining checks run at full speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const seen = (await page.evaluate('window.progressSeen')) as number[];
    // A value strictly between 0 and 100 shows that the bar followed the upload instead of jumping
    // from start to end.
    expect(seen.some((value) => value >= 1 && value <= 99)).toBe(true);
    expect(uploads).toHaveLength(1);
    expect(await storedLeads(session)).toHaveLength(before + 1);
    const kept = await keptPictures(session, await lastLeadPictures(session));
    expect(kept).toHaveLength(3);
    for (const picture of kept) {
      expect(picture.format).toBe('jpeg');
      expect(picture.bytes).toBeLessThanOrEqual(2 * MB);
      // The longer side is brought to 2048 and the other follows: 4000 × 0.512 = 2048 and 3000 ×
      // 0.512 = 1536.
      expect(Math.max(picture.width, picture.height)).toBe(2048);
      expect(Math.min(picture.width, picture.height)).toBe(1536);
    }
  }, 90000);

  it('a PNG from the photos is sent as a JPEG, and a picture the browser cannot read is named', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const uploads = watchPosts(page, '/upload/multiFiles');
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    // `fill` stretches the photo to exactly 1080 × 2400, a tall phone-screen shape whose result
    // can be worked out below.
    const screenshot = await sharp(photos[0].buffer).resize(1080, 2400, { fit: 'fill' }).png().toBuffer();
    await bringInPhotos(page, form, [
      { name: 'Screenshot_2026.png', mimeType: 'image/png', buffer: screenshot },
      // A HEIC photo's first bytes; Chromium decodes no HEIC.
      { name: 'IMG_0042.heic', mimeType: 'image/heic', buffer: Buffer.concat([Buffer.from('000000186674797068656963', 'hex'), Buffer.alloc(2000, 9)]) },
    ]);
    // Two files went in and one cell is expected: the unreadable one gets a notice instead of a
    // place in the grid.
    await eventually(() => page.getByTestId('gallery-cell').count(), 1, 20000);
    expect(await page.getByTestId('gallery-notice').innerText()).toBe('IMG_0042.heic could not be read.');
    await page.screenshot({ path: `${screenshotDir}/photos-unreadable.png` });
    await backToForm(page, form);
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    expect(uploads).toHaveLength(1);
    const [kept] = await keptPictures(session, await lastLeadPictures(session));
    // 2400 shrinks to 2048, a factor of about 0.853, and 1080 × 0.853 is 921.6, rounded to 922.
    expect(kept).toMatchObject({ format: 'jpeg', width: 922, height: 2048 });
    // The stored name must follow the new format too, although the chosen file was called .png.
    expect((await lastLeadPictures(session)).endsWith('.jpg')).toBe(true);
  }, 60000);

  it('a browser without workers shrinks the photo on the page itself', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    // An init script runs before the page's own scripts, so the app finds `Worker` undefined from
    // its first line on.
    await visitor.context.addInitScript(`delete window.Worker; window.Worker = undefined;`);
    const { page } = visitor;
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await bringInPhotos(page, form, photos.slice(2));
    await eventually(() => page.getByTestId('gallery-cell').count(), 1, 30000);
    await backToForm(page, form);
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    const [kept] = await keptPictures(session, await lastLeadPictures(session));
    // The same size as with workers: the fallback has to follow the same 2048 limit.
    expect(kept).toMatchObject({ format: 'jpeg', width: 2048, height: 1536 });
  }, 60000);

  it('a portrait photo stored sideways, its EXIF saying turn right, is sent upright', async () => {
    // Upright: 3000 × 4000 with a red band along its top; stored turned a quarter left, as a phone held upright writes it.
    const band = await sharp({ create: { width: 3000, height: 400, channels: 3, background: '#d01010' } }).png().toBuffer();
    // Encoded to a buffer before the turn below, because sharp applies the steps of one pipeline
    // in its own order, not in the order they are written. PNG keeps the band's colour exact in
    // between.
    const upright = await sharp(photos[1].buffer).resize(3000, 4000, { fit: 'fill' }).composite([{ input: band, top: 0, left: 0 }]).png().toBuffer();
    // Turning 270° clockwise makes 3000 × 4000 into 4000 × 3000 and moves the band from the top to
    // the left edge. Orientation 6 asks the viewer for another 90° clockwise, which completes the
    // full circle.
    const sideways = await sharp(upright).rotate(270).withMetadata({ orientation: 6 }).jpeg({ quality: 92 }).toBuffer();
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await bringInPhotos(page, form, [{ name: 'IMG_20261225_0930.jpg', mimeType: 'image/jpeg', buffer: sideways }]);
    await eventually(() => page.getByTestId('gallery-cell').count(), 1, 20000);
    await backToForm(page, form);
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    const address = await lastLeadPictures(session);
    const [kept] = await keptPictures(session, address);
    // The size of an upright picture: 3000 × 0.512 = 1536 by 4000 × 0.512 = 2048. If the turn had
    // been ignored, the sides would be 2048 × 1536.
    expect(kept).toMatchObject({ width: 1536, height: 2048 });
    const path = join(session.portal.dataDir, 'uploads', address.slice(address.lastIndexOf('/') + 1));
    // `rotate()` without an angle applies whatever EXIF turn is left, so the pixel is read as a
    // viewer would see it. The band was 400 high and is now about 205, so row 40 lies well inside
    // it.
    const { data } = await sharp(path).rotate().extract({ left: 700, top: 40, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
    // The first two bytes are red and green. The band was drawn with 208 and 16; the wide margins
    // allow for two rounds of JPEG loss.
    expect(data[0]).toBeGreaterThan(150);
    expect(data[1]).toBeLessThan(80);
  }, 60000);

  it('a post that fails after its upload is sent again with the same pictures, uploaded once', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const uploads = watchPosts(page, '/upload/multiFiles');
    const posts = watchPosts(page, '/lead/property');
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await bringInPhotos(page, form, photos.slice(0, 2));
    await eventually(() => page.getByTestId('gallery-cell').count(), 2, 30000);
    await backToForm(page, form);
    // Sends the browser's request on to the fault server, so the app gets a real 500 over the
    // network. The upload has a different path and still reaches the portal.
    await page.route('**/portal-api/v1/lead/property', (route) => route.continue({ url: faults.address(500, 'application/json', '{"status":500,"message":"disk full"}') }));
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Please try later');
    expect(await input(form, 'Address').inputValue()).toContain('Riverside Greens');
    expect(await form.getByTestId('image-strip-picture').count()).toBe(2);
    // Takes the same pattern as the route above; while that route stands, the second attempt would
    // fail as well.
    await page.unroute('**/portal-api/v1/lead/property');
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    // Counted over both attempts: the second DONE must reuse the addresses from the first upload,
    // while the lead itself is posted twice.
    expect(uploads).toHaveLength(1);
    expect(posts).toHaveLength(2);
    // The upload answers with a list of addresses. The stored lead must hold exactly these, in
    // this order, joined by commas.
    const answer = (await (await uploads[0].response())?.json()) as string[];
    expect(await lastLeadPictures(session)).toBe(answer.join(','));
  }, 60000);

  // Each row pairs the status of the refusal with words the alert must contain, so the visitor
  // learns the reason and not just that something failed.
  it.each<[number, RegExp]>([
    [413, /too large/],
    [429, /Too many uploads/],
    [507, /no room/],
  ])('an upload refused with %i says why, and the form keeps its entries and pictures', async (status, message) => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    const { page } = visitor;
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await bringInPhotos(page, form, photos.slice(0, 1));
    await eventually(() => page.getByTestId('gallery-cell').count(), 1, 30000);
    await backToForm(page, form);
    // Every row answers with the same body text, so the differing alerts have to come from the
    // status.
    await page.route('**/portal-api/v1/upload/multiFiles', (route) => route.continue({ url: faults.address(status, 'application/json', `{"status":${status},"message":"refused"}`) }));
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toMatch(message);
    expect(await input(form, 'Name').inputValue()).toBe('Asha Rao');
    expect(await input(form, 'Address').inputValue()).toContain('Riverside Greens');
    expect(await form.getByTestId('image-strip-picture').count()).toBe(1);
  }, 60000);
});

describe('a camera that is refused or missing', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ browser: { cameraRefused: true } });
  });

  afterAll(() => session?.close());

  // The steps both camera tests share: try the camera, read the notice, then finish the post with
  // a photo instead. `shot` names the screenshot, so the two runs do not overwrite each other.
  async function cameraThenPhotos(visitor: Visitor, shot: string): Promise<void> {
    const { page } = visitor;
    const form = await openPostProperty(visitor);
    await chooseOwnerDetails(form);
    await form.getByTestId('image-selector').click();
    await page.getByTestId('choose-camera').click();
    // Until the notice exists, reading it can fail; the catch turns that into a text that does not
    // match, so the polling goes on.
    await eventually(() => page.getByTestId('camera-notice').innerText().catch(() => ''), CAMERA_BLOCKED);
    expect(await page.getByTestId('capture-view').count()).toBe(0);
    await page.screenshot({ path: `${screenshotDir}/${shot}` });
    await page.getByTestId('choose-gallery').click();
    // The wait for the chooser starts before the click; the other way round, the event could fire
    // with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('gallery-choose').click()]);
    await chooser.setFiles([{ name: 'living-room.jpg', mimeType: 'image/jpeg', buffer: await photoLikeJpeg(1600, 1200) }]);
    await eventually(() => page.getByTestId('gallery-cell').count(), 1, 20000);
    await backToForm(page, form);
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
  }

  it('a refused camera is named in the chooser, which still offers the photos', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    await cameraThenPhotos(visitor, 'camera-refused.png');
  }, 60000);

  it('a browser that hides the camera (no media devices) still lets the visitor choose photos', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: knownCity });
    // The getter sits on the prototype and is defined before the app's scripts run, so
    // `navigator.mediaDevices` reads as undefined. The app must then show the same notice as for a
    // refusal.
    await visitor.context.addInitScript(`Object.defineProperty(Navigator.prototype, 'mediaDevices', { get: () => undefined });`);
    await cameraThenPhotos(visitor, 'camera-hidden.png');
  }, 60000);
});
