/*
 * Runs the portal client against a spied `fetch` whose behaviour follows the variable `network`,
 * then checks what callers are delivered and what `portalReached()` says. The usual path is to set
 * `network`, make a call through `sent`, let the store's writes finish with `settled`, change
 * `network` and ask again. Each test builds its own client and kept store, but the reach flag is
 * module state shared by them all, so it is put back before each test.
 */
import { memoryKeptStore } from '../testing/memoryKeptStore';
import { KeptAnswers } from './keptAnswers';
import { createPortalClient, type PortalCall, type PortalEndpoint, type PortalResult } from './portalClient';
import { markPortalReach, portalReached } from './portalReach';
import type { HttpMethod } from './portalRequest';
import { screenGone } from './screenLifetime';

/*
 * The portal client over kept answers: which answers are kept, when one is
 * given in place of the portal's, and what follows once the portal is back.
 * The network is a stand-in fetch that is up, answers with a status, or is
 * down (the fetch fails as a browser's does offline).
 */

type Network = { status: number; body: unknown } | 'down';
let network: Network = 'down';
let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // A rejected fetch means no answer came at all, whereas an error status such as 502 still
    // resolves to a response. The tests below need both cases.
    if (network === 'down') throw new TypeError('Failed to fetch');
    // A response body can be read only once, so every request gets a new `Response`.
    return new Response(JSON.stringify(network.body), { status: network.status });
  });
  markPortalReach(true);
});
afterEach(() => fetchSpy.mockRestore());

const DETAIL = [{ rowID: 10001, propertyName: 'Sea View' }];

interface Ask {
  endpoint: PortalEndpoint;
  url?: string;
  method?: HttpMethod;
  body?: string;
}

/**
 * The default requester is a new object for every call, so marking one screen as gone cannot
 * silence another call. Without a body the key is left out altogether.
 */
const call = ({ endpoint, url = 'http://portal/property?ids=10001', method = 'GET', body }: Ask, requester: object = {}): PortalCall => ({
  endpoint,
  url,
  method,
  requester,
  ...(body === undefined ? {} : { body }),
});

/**
 * Gives only the first result delivered by the time `send` settles; a later delivery for the same
 * call goes unnoticed here. Tests that care about repeats call `client.send` with a list of their
 * own.
 */
async function sent(client: ReturnType<typeof createPortalClient>, ask: Ask, requester: object = {}): Promise<PortalResult> {
  const delivered: PortalResult[] = [];
  await client.send(call(ask, requester), (result) => delivered.push(result));
  return delivered[0]!;
}

/** Lets the kept store's queued writes land. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the portal client with kept answers', () => {
  // Each row holds a title, the first ask and the network it meets, the second ask and its
  // network, and the result expected from the second. In the proxy row, for example, a 200 fills
  // the store and the second ask meets a 502, yet the caller gets status 200 with `kept: true`.
  it.each<[string, Ask, Network, Ask, Network, PortalResult]>([
    ['a detail seen before is given from what was kept', { endpoint: 'detail' }, { status: 200, body: DETAIL }, { endpoint: 'detail' }, 'down', { kind: 'ok', status: 200, data: DETAIL, kept: true }],
    ['behind a proxy that cannot reach the portal too', { endpoint: 'detail' }, { status: 200, body: DETAIL }, { endpoint: 'detail' }, { status: 502, body: {} }, { kind: 'ok', status: 200, data: DETAIL, kept: true }],
    ['an answer that means something (404) is not stood in for', { endpoint: 'detail' }, { status: 200, body: DETAIL }, { endpoint: 'detail' }, { status: 404, body: {} }, { kind: 'failed', status: 404 }],
    ['a detail answer with no record is not kept', { endpoint: 'detail' }, { status: 200, body: [] }, { endpoint: 'detail' }, 'down', { kind: 'failed' }],
    ['a failed answer is not kept', { endpoint: 'detail' }, { status: 500, body: DETAIL }, { endpoint: 'detail' }, 'down', { kind: 'failed' }],
    ['a lead is never kept', { endpoint: 'lead', method: 'POST', body: '{}' }, { status: 200, body: { message: 'ok' } }, { endpoint: 'lead', method: 'POST', body: '{}' }, 'down', { kind: 'failed' }],
    ['a listing page is kept by its query', { endpoint: 'listingSearch', method: 'POST', body: '{"from":0}' }, { status: 200, body: { records: [], totalCount: 0 } }, { endpoint: 'listingSearch', method: 'POST', body: '{"from":0}' }, 'down', { kind: 'ok', status: 200, data: { records: [], totalCount: 0 }, kept: true }],
    ['a listing page never asked for is not', { endpoint: 'listingSearch', method: 'POST', body: '{"from":0}' }, { status: 200, body: { records: [], totalCount: 0 } }, { endpoint: 'listingSearch', method: 'POST', body: '{"from":1}' }, 'down', { kind: 'failed' }],
    ['the document the splash posted for serves a form screen', { endpoint: 'setting', method: 'POST' }, { status: 200, body: { pages: [] } }, { endpoint: 'formSetting' }, 'down', { kind: 'ok', status: 200, data: { pages: [] }, kept: true }],
  ])('%s', async (_what, first, firstNetwork, second, secondNetwork, expected) => {
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    network = firstNetwork;
    await sent(client, first);
    // The second ask must not start before the first answer has been written, or it could miss an
    // answer that is kept.
    await settled();
    network = secondNetwork;
    // `toEqual` ignores keys whose value is undefined but not a stray `kept: true`, so the
    // `failed` rows also prove that nothing kept was given.
    expect(await sent(client, second)).toEqual(expected);
  });

  it('says the portal is out of reach until a call reaches it again', async () => {
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    network = 'down';
    await sent(client, { endpoint: 'detail' });
    expect(portalReached()).toBe(false);
    // A 404 is still an answer, so it ends the out-of-reach state, and it does so from another
    // endpoint than the one that failed.
    network = { status: 404, body: {} };
    await sent(client, { endpoint: 'count', method: 'POST', body: '[]' });
    expect(portalReached()).toBe(true);
  });

  it('sends a listing page given from what was kept again once the portal is back, keeping the fresh page but not giving it twice to the list', async () => {
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    const page = { endpoint: 'listingSearch' as const, method: 'POST' as const, body: '{"from":0}' };
    network = { status: 200, body: { records: [{ rowID: 1 }], totalCount: 1 } };
    await sent(client, page);
    await settled();
    network = 'down';
    const shown: PortalResult[] = [];
    // Sent directly, not through `sent`, so that `shown` would also catch a second delivery made
    // after this call has settled.
    await client.send(call(page), (result) => shown.push(result));
    expect(portalReached()).toBe(false);

    // The listing page is what reaches the portal once it is back: the banner goes, and the list is not given its rows twice.
    network = { status: 200, body: { records: [{ rowID: 2 }], totalCount: 1 } };
    // Turning the flag from false to true is what notifies listeners, and they run inside this
    // call. The new `network` therefore has to be set beforehand.
    markPortalReach(true);
    // Two turns, since the page sent again must first be answered and only then can be written to
    // the store.
    await settled();
    await settled();
    expect(shown).toEqual([{ kind: 'ok', status: 200, data: { records: [{ rowID: 1 }], totalCount: 1 }, kept: true }]);
    network = 'down';
    // With the network down again, row 2 can only come from the store, which shows the fresh page
    // replaced row 1 although the list was never given it.
    expect(await sent(client, page)).toEqual({ kind: 'ok', status: 200, data: { records: [{ rowID: 2 }], totalCount: 1 }, kept: true });
  });

  // The flag says whether the city list is sent after the detail, and doubles as the expected
  // reach. The requests end in the same order in both rows, so the order of sending alone decides
  // the outcome.
  it.each<[string, boolean]>([
    ['a call sent before one that failed, answered after it, leaves the portal out of reach', false],
    ['a call sent after one that failed, answered before it, leaves the portal reached', true],
  ])('%s', async (_what, cityLast) => {
    // Each request waits until the test lets it end: the city list answers, the detail never reaches the portal.
    const ends: Record<string, () => void> = {};
    fetchSpy.mockImplementation(
      (url) =>
        new Promise<Response>((resolve, reject) => {
          if (String(url).includes('city')) ends.city = () => resolve(new Response('[]', { status: 200 }));
          else ends.detail = () => reject(new TypeError('Failed to fetch'));
        }),
    );
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    const city = { endpoint: 'cities' as const, url: 'http://portal/city/legecy' };
    // Both calls are started without awaiting either, because no request ends until its function
    // in `ends` is called; awaiting the first would hang.
    const both = cityLast
      ? [sent(client, { endpoint: 'detail' }), sent(client, city)]
      : [sent(client, city), sent(client, { endpoint: 'detail' })];
    ends.detail();
    // Lets the failure be dealt with in full before the city list answers.
    await settled();
    ends.city();
    await Promise.all(both);
    expect(portalReached()).toBe(cityLast);
  });

  it('an answer sent ahead and taken after a later call failed leaves the portal out of reach', async () => {
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    network = { status: 200, body: [] };
    // Sent while the portal still answers and before any screen asks, hence no requester and no
    // callback.
    client.sendEarly({ endpoint: 'cities', url: 'http://portal/city/legecy', method: 'GET' });
    await settled();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    network = 'down';
    // A lead, which is never sent again by itself, so only the early answer could change what is said.
    await sent(client, { endpoint: 'lead', method: 'POST', body: '{}' });
    expect(portalReached()).toBe(false);
    // The early success is older than the lead's failure, so taking it now must not count as
    // reaching the portal.
    await sent(client, { endpoint: 'cities', url: 'http://portal/city/legecy' });
    expect(portalReached()).toBe(false);
  });

  it('once the portal is back, sends again the reads it could not answer, and gives the fresh answers', async () => {
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    // The name differs from the one in `DETAIL`, so the kept record and the fresh one can be told
    // apart.
    network = { status: 200, body: [{ rowID: 10001, propertyName: 'Old name' }] };
    await sent(client, { endpoint: 'detail' });
    await settled();
    network = 'down';
    const shown: Record<string, PortalResult[]> = { kept: [], unseen: [], page: [], gone: [], lead: [] };
    // Named so that `screenGone` can mark this very object; the other asks pass throwaway
    // requesters.
    const gone = {};
    const asks: [keyof typeof shown, Ask, object][] = [
      ['kept', { endpoint: 'detail' }, {}],
      ['unseen', { endpoint: 'detail', url: 'http://portal/property?ids=10002' }, {}],
      ['page', { endpoint: 'listingSearch', method: 'POST', body: '{"from":0}' }, {}],
      ['gone', { endpoint: 'detail', url: 'http://portal/property?ids=10003' }, gone],
      ['lead', { endpoint: 'lead', method: 'POST', body: '{}' }, {}],
    ];
    for (const [name, ask, requester] of asks) await client.send(call(ask, requester), (result) => shown[name]!.push(result));
    // Marked after its call has failed, so the first result is still delivered and only what
    // follows the portal's return is held back.
    screenGone(gone);
    const before = fetchSpy.mock.calls.length;

    network = { status: 200, body: DETAIL };
    markPortalReach(true);
    await settled();
    await settled();
    // The kept record comes first and the fresh one second: unlike a listing page, a detail shown
    // from the store is given again.
    expect(shown.kept!.map((result) => result.kind === 'ok' && result.data)).toEqual([[{ rowID: 10001, propertyName: 'Old name' }], DETAIL]);
    expect(shown.unseen!.map((result) => result.kind)).toEqual(['failed', 'ok']);
    // A listing page is asked for once the list wants it again; a lead is sent again by its form, never by the client.
    expect(shown.page!.map((result) => result.kind)).toEqual(['failed', 'ok']);
    expect(shown.gone).toEqual([{ kind: 'failed' }]);
    expect(shown.lead).toEqual([{ kind: 'failed' }]);
    // Three requests go out again: the kept detail, the unseen detail and the listing page. The
    // closed screen's detail and the lead add none.
    expect(fetchSpy.mock.calls.length - before).toBe(3);
  });
});
