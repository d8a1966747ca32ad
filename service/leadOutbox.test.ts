/*
 * Plays the outbox against a fake portal with scripted answers and then looks at three things: the
 * calls the portal got, the leads still on the shelf and the alerts waiting for the visitor. The
 * first two groups shelve a lead directly and call `sendKeptLeads`, as a launch would; the last
 * goes through `keepWhileSending` and the form's own gateway. The shelf, the alerts and the
 * outbox's set of leads in flight outlive a single test, so the first two are emptied before each
 * one.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { clearAlerts, pendingAlertEntries } from '../platform/alertQueue';
import { shelveLead, shelvedLeads } from '../platform/leadShelf';
import { forgetPicture, keepPicture } from '../platform/pictureParts.web';
import { okAnswer, fakePortal, type FakeAnswer } from '../testing/fakePortal';
import { waitFor } from '../testing/waitFor';
import { ApiGateway } from './ApiGateway';
import { keepWhileSending, keptText, newKeptLead, readKeptLead, refusedText, sendKeptLeads, sentText, type KeptLead } from './leadOutbox';
import { resetPortalClient, type PortalCall, type PortalResult } from './portalClient';

/**
 * The key must match the outbox's `KEY_SHAPE` (16 to 128 letters, digits, hyphens or underscores),
 * or `readKeptLead` would reject the lead and drop it unsent.
 */
const KEY = '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b';
const request = {
  type: 'PostRequirement',
  ip: '127.0.0.1',
  fields: [
    { field: 'name', module: 'enquiry', value: 'Venkata Subramanian Ramachandran' },
    { field: 'mobile', module: 'enquiry', value: '9845012345' },
    { field: 'emailID', module: 'enquiry', value: 'venkata.ramachandran@example.in' },
  ],
};
const enquiry: KeptLead = newKeptLead('enquiry', request, KEY, new Date('2026-12-26T07:30:00Z'));

/**
 * Builds the same record as the outbox's own `shelved`: the id repeats the lead's key, which
 * `readKeptLead` insists on, and the waiting pictures are listed beside the JSON.
 */
const keep = (lead: KeptLead) => shelveLead({ id: lead.key, data: JSON.stringify(lead), pictures: lead.pictures?.waiting ?? [] });
/**
 * A record that cannot be read is returned as it is, so it shows up in a comparison instead of
 * vanishing from the list.
 */
const keptKeys = async () => (await shelvedLeads()).map((record) => readKeptLead(record)?.key ?? record);
/** Asks the shelf until it holds what is expected, then checks it. */
async function shelfHolds(expected: unknown[]): Promise<void> {
  let keys = await keptKeys();
  // Up to 100 tries with 10 ms between them, about a second at the least. The check after the loop
  // then passes or reports the last keys seen.
  for (let tries = 0; tries < 100 && JSON.stringify(keys) !== JSON.stringify(expected); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    keys = await keptKeys();
  }
  expect(keys).toEqual(expected);
}
const alerts = () => pendingAlertEntries().map(({ title, message }) => ({ title, message }));

/** A portal that answers each call with the next of `answers`, the last one for ever after. */
function portalAnswering(...answers: FakeAnswer[]): PortalCall[] {
  let next = 0;
  // The index stops at the last answer: with two answers, calls one to four get answers 0, 1, 1
  // and 1. A call too many is therefore answered as well, and only the list of calls gives it
  // away.
  return fakePortal(() => answers[Math.min(next++, answers.length - 1)]);
}

async function emptyShelf(): Promise<void> {
  // No upgrade callback is given, so on a database that does not exist yet this would create one
  // without the `outbox` store, and clearing it would throw. That is why a lead is shelved before
  // this runs.
  const db = await openDB('tavimo-leads', 1);
  await db.clear('outbox');
  db.close();
}

beforeEach(async () => {
  clearAlerts();
  await keep(enquiry);
  await emptyShelf();
});

afterEach(resetPortalClient);

/**
 * Without an argument the status is left out altogether, which stands for no connection;
 * `leadRefused` needs a status, so such a lead stays kept.
 */
const failed = (status?: number): PortalResult => ({ kind: 'failed', ...(status === undefined ? {} : { status }) });

describe('the outbox sending a kept enquiry', () => {
  // Of these only 400 and 413 count as a refusal of the lead. 429 is exempt by its number, 500 and
  // 503 lie outside the 4xx range, and the 403 arrives under the kind `forbidden`, which
  // `leadRefused` does not look into. A row without `told` expects no alert at all.
  it.each<[string, FakeAnswer, { kept: boolean; told?: { title: string; message?: string } }]>([
    ['taken by the portal', okAnswer({ message: 'Lead 7 saved' }), { kept: false, told: sentText('enquiry') }],
    ['refused as a wrong lead (400)', failed(400), { kept: false, told: refusedText('enquiry') }],
    ['refused as too large (413)', failed(413), { kept: false, told: refusedText('enquiry') }],
    ['met by a fault of the portal (500)', failed(500), { kept: true }],
    ['met by a busy portal (503)', failed(503), { kept: true }],
    ['refused for posting too often (429)', failed(429), { kept: true }],
    ['refused access (403)', { kind: 'forbidden', status: 403 }, { kept: true }],
    ['with no connection', failed(), { kept: true }],
    ['without an answer in time', { kind: 'timeout' }, { kept: true }],
    ['answered by a page that is not the portal', { kind: 'unusable', status: 200 }, { kept: true }],
  ])('%s: sent once with its key, then kept or dropped', async (_case, answer, { kept, told }) => {
    await keep(enquiry);
    const calls = portalAnswering(answer);
    await sendKeptLeads();
    // The whole list is compared, so a second post or an extra header fails the test too.
    expect(calls.map((call) => [call.endpoint, call.url.endsWith('lead/enquiry'), call.headers, JSON.parse(String(call.body))])).toEqual([
      ['lead', true, { 'Idempotency-Key': KEY }, request],
    ]);
    expect(await keptKeys()).toEqual(kept ? [KEY] : []);
    expect(alerts()).toEqual(told ? [told] : []);
  });

  it('sends a lead kept after a fault again with the same key, and the portal\'s answer to the repeat ends it', async () => {
    await keep(enquiry);
    // The first answer was lost on the way back; the portal has the lead, and answers the repeat as the first post.
    const calls = portalAnswering({ kind: 'timeout' }, okAnswer({ message: 'Lead 7 saved' }));
    await sendKeptLeads();
    await sendKeptLeads();
    // The third run finds an empty shelf; were the lead still there, a third key would appear in
    // the list below.
    await sendKeptLeads();
    expect(calls.map((call) => call.headers?.['Idempotency-Key'])).toEqual([KEY, KEY]);
    expect(await keptKeys()).toEqual([]);
    expect(alerts()).toEqual([sentText('enquiry')]);
  });

  it('sends each kept lead once when asked again while it is sending', async () => {
    await keep(enquiry);
    const calls = portalAnswering(okAnswer({ message: 'Lead 7 saved' }));
    // The second and third call get the promise of the run under way and ask for one more pass.
    // The lead is off the shelf before that pass reads it, so it posts nothing.
    await Promise.all([sendKeptLeads(), sendKeptLeads(), sendKeptLeads()]);
    expect(calls).toHaveLength(1);
  });

  // Each row fails a different check of `readKeptLead`. In the row with the unfit key, id and key
  // agree, so only the key's shape can reject it; in the last row a bad `pictures` part condemns
  // the whole lead, which would otherwise go out without its pictures.
  it.each<[string, object]>([
    ['data that is not JSON', { id: KEY, data: '{"key":', pictures: [] }],
    ['a lead without fields', { id: KEY, data: JSON.stringify({ ...enquiry, request: { type: 'PostRequirement', ip: '127.0.0.1' } }), pictures: [] }],
    ['a field whose value is a number', { id: KEY, data: JSON.stringify({ ...enquiry, request: { ...request, fields: [{ field: 'name', value: 5 }] } }), pictures: [] }],
    ['a key unfit for the header', { id: 'a b', data: JSON.stringify({ ...enquiry, key: 'a b' }), pictures: [] }],
    ['a kind the app does not make', { id: KEY, data: JSON.stringify({ ...enquiry, kind: 'castle' }), pictures: [] }],
    ['pictures without their field', { id: KEY, data: JSON.stringify({ ...enquiry, pictures: { waiting: [], uploaded: [] } }), pictures: [] }],
  ])('drops a kept entry holding %s, sends nothing of it, and sends the whole lead beside it', async (_case, record) => {
    const db = await openDB('tavimo-leads', 1);
    // Put straight into the database, since `keep` takes only a whole `KeptLead`.
    await db.put('outbox', record);
    db.close();
    const other = { ...enquiry, key: '0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d' };
    await keep(other);
    const calls = portalAnswering(okAnswer({ message: 'Lead 8 saved' }));
    await sendKeptLeads();
    expect(calls.map((call) => call.headers?.['Idempotency-Key'])).toEqual([other.key]);
    // Both are gone for different reasons: the broken entry by its record id, the whole lead
    // because the portal took it.
    expect(await keptKeys()).toEqual([]);
  });
});

describe('a kept property post with pictures', () => {
  const field = { name: 'pictures', module: 'postProperty' };
  // One picture is already up and two are waiting, so the final post has to join old and new
  // addresses.
  const property = newKeptLead('property', { ...request, type: 'PostProperty' }, KEY, new Date(), {
    field,
    waiting: ['file:///photos/1/balcony-view.jpg', 'file:///photos/2/kitchen.jpg'],
    uploaded: ['http://127.0.0.1:8080/uploads/0b7c6a52-8f0e-4d4f-9a51-3f6d2c1e9b07.jpg'],
  });
  // There must be as many addresses as waiting pictures: the outbox takes any other count for an
  // unusable answer and keeps the lead as it was.
  const upAddresses = ['http://127.0.0.1:8080/uploads/1b7c6a52-8f0e-4d4f-9a51-3f6d2c1e9b07.jpg', 'http://127.0.0.1:8080/uploads/2b7c6a52-8f0e-4d4f-9a51-3f6d2c1e9b07.jpg'];

  it('keeps the pictures\' bytes through a restart, uploads them once, and posts the portal\'s addresses last however often the post fails', async () => {
    keepPicture('/photos/1/balcony-view.jpg', new Blob(['balcony bytes'], { type: 'image/jpeg' }));
    keepPicture('/photos/2/kitchen.jpg', new Blob(['kitchen bytes'], { type: 'image/jpeg' }));
    await keep(property);
    // A restart: the page's own copies of the pictures are gone, the kept ones stay.
    forgetPicture('/photos/1/balcony-view.jpg');
    forgetPicture('/photos/2/kitchen.jpg');
    // The upload succeeds, then the post fails twice and is taken the third time. The lead is
    // shelved again with nothing waiting as soon as the upload is answered, so runs two and three
    // go straight to the post.
    const calls = portalAnswering(okAnswer(upAddresses), failed(500), failed(), okAnswer({ message: 'Lead 9 saved' }));
    await sendKeptLeads();
    await sendKeptLeads();
    await sendKeptLeads();
    expect(calls.map((call) => call.endpoint)).toEqual(['upload', 'lead', 'lead', 'lead']);
    const parts = (calls[0].body as FormData).getAll('files') as File[];
    expect(await Promise.all(parts.map(async (part) => [part.name, await part.text()]))).toEqual([
      ['balcony-view.jpg', 'balcony bytes'],
      ['kitchen.jpg', 'kitchen bytes'],
    ]);
    const posted = calls.slice(1).map((call) => JSON.parse(String(call.body)) as typeof request);
    // The address uploaded earlier comes first and the two new ones follow in the order of
    // `waiting`, three in all, joined by commas into one value.
    for (const body of posted) expect(body.fields.at(-1)).toEqual({ field: field.name, module: field.module, value: [...property.pictures!.uploaded, ...upAddresses].join(',') });
    expect(new Set(calls.slice(1).map((call) => call.headers?.['Idempotency-Key']))).toEqual(new Set([KEY]));
    expect(await keptKeys()).toEqual([]);
    // The two failed tries told the visitor nothing; only the outcome does.
    expect(alerts()).toEqual([sentText('property')]);
  });

  it('keeps the post whole when the pictures cannot go up, and drops it when the portal refuses them', async () => {
    keepPicture('/photos/1/balcony-view.jpg', new Blob(['b'], { type: 'image/jpeg' }));
    keepPicture('/photos/2/kitchen.jpg', new Blob(['k'], { type: 'image/jpeg' }));
    await keep(property);
    // A failure without a status leaves the lead for the next run, while 415 is a 4xx that counts
    // as a refusal. Either one ends the try before the post, so a lead never goes out without its
    // waiting pictures.
    const calls = portalAnswering(failed(), failed(415));
    await sendKeptLeads();
    expect(await keptKeys()).toEqual([KEY]);
    await sendKeptLeads();
    expect(calls.map((call) => call.endpoint)).toEqual(['upload', 'upload']);
    expect(await keptKeys()).toEqual([]);
    expect(alerts()).toEqual([refusedText('property')]);
  });
});

describe('a lead the visitor submits', () => {
  const screen = { setImIntrestedModalVisible: jest.fn() };

  // A 500 ends differently here than in the outbox: the form has an answer to show, so the kept
  // copy goes, where the outbox would keep the lead for another try.
  it.each<[string, FakeAnswer, { kept: boolean; told: string }]>([
    ['with no connection stays kept, and the visitor is told it will be sent', failed(), { kept: true, told: keptText('enquiry').title }],
    ['taken by the portal is kept no longer', okAnswer({ details: 'Thank you for your interest.' }), { kept: false, told: 'Thank you for your interest.' }],
    ['refused by the portal is kept no longer, and the form says so', failed(500), { kept: false, told: 'Please try later' }],
  ])('%s', async (_case, answer, { kept, told }) => {
    const calls = portalAnswering(answer);
    // `keepWhileSending` returns before the lead is shelved and calls back only afterwards, so the
    // test has to wait for this flag.
    let sent = false;
    keepWhileSending(enquiry, (sending) => {
      new ApiGateway('http://portal.test/lead/enquiry', 'POST', screen)._imIntrested(JSON.stringify(request), screen, undefined, sending);
      sent = true;
    });
    await waitFor(() => sent && pendingAlertEntries().length > 0);
    expect(calls[0].headers).toEqual({ 'Idempotency-Key': KEY });
    expect(pendingAlertEntries()[0].title).toBe(told);
    // The kept copy goes after the answer, its removal not awaited by the form.
    await shelfHolds(kept ? [KEY] : []);
  });

  // The key enters `inFlight` before the lead is shelved and leaves it only through `unreachable`
  // or `answered`. As the set belongs to the module, a post left pending keeps KEY marked for
  // whatever runs after it, and the outbox would skip that lead.
  it('is left to its form while it is out: the outbox does not send it a second time', async () => {
    const calls = portalAnswering('pending');
    let sent = false;
    keepWhileSending(enquiry, (sending) => {
      new ApiGateway('http://portal.test/lead/enquiry', 'POST', screen)._imIntrested(JSON.stringify(request), screen, undefined, sending);
      sent = true;
    });
    await waitFor(() => sent);
    await sendKeptLeads();
    expect(calls).toHaveLength(1);
    // Skipped is not dropped: the copy stays on the shelf while the form waits for its answer.
    expect(await keptKeys()).toEqual([KEY]);
  });
});
