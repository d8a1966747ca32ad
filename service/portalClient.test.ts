/*
 * Runs the HTTP portal client against a local fault server and checks which result each kind of
 * answer or failure becomes, and that a call sent early is matched to its first asker. The fetch
 * spy lets requests through and only records them, so a test can look at both what went out and
 * what was delivered. Tests make their own client, because early answers are held per client. None
 * is given a store of kept answers, so failures arrive unchanged, with nothing standing in for
 * them.
 */
import { headerSets } from '../config/headerSets';
import { refusedAddress, startFaultServer, type FaultServer } from '../testing/faultServer';
import { createPortalClient, headersFor, type PortalEndpoint, type PortalResult } from './portalClient';
import { screenGone } from './screenLifetime';

let faults: FaultServer;
let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeAll(async () => {
  faults = await startFaultServer();
});
// The server is undefined if its start failed; the optional call then avoids a second error on top
// of the first.
afterAll(() => faults?.close());

beforeEach(() => {
  // Spied afresh for each test, so call counts start at zero and `mock.calls[0]` is that test's
  // own first request.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

/** Sends one GET through a client with a short time-out and gives back what was delivered. */
async function resultFor(url: string, endpoint: PortalEndpoint = 'detail'): Promise<PortalResult[]> {
  // Results are collected in a list, so a call delivered twice, or not at all, would show as a
  // wrong length.
  const delivered: PortalResult[] = [];
  // The 300 ms limit lets the row that never answers end quickly as `timeout`.
  await createPortalClient({ timeoutMs: 300 }).send({ endpoint, url, method: 'GET', requester: {} }, (result) =>
    delivered.push(result),
  );
  return delivered;
}

describe('the portal client', () => {
  // Addresses are given as functions because the table is built while tests are being collected,
  // before `beforeAll` has set `faults`.
  it.each<[string, () => Promise<string> | string, PortalResult]>([
    ['a JSON answer', () => faults.address(200, 'application/json', '[{"rowID":7}]'), { kind: 'ok', status: 200, data: [{ rowID: 7 }] }],
    ['a JSON answer sent as text', () => faults.address(200, 'text/plain', '{"a":1}'), { kind: 'ok', status: 200, data: { a: 1 } }],
    ['a 403', () => faults.address(403, 'application/json', '{}'), { kind: 'forbidden', status: 403 }],
    ['a 500 with a JSON body', () => faults.address(500, 'application/json', '{"status":500}'), { kind: 'failed', status: 500 }],
    ['a 404 with an HTML body', () => faults.address(404, 'text/html', '<html>'), { kind: 'failed', status: 404 }],
    ['an HTML page', () => faults.address(200, 'text/html', '<html><body>Maintenance</body></html>'), { kind: 'unusable', status: 200 }],
    ['an empty body', () => faults.address(200, 'application/json', ''), { kind: 'unusable', status: 200 }],
    ['a connection dropped half-way', () => faults.dropAddress(), { kind: 'failed' }],
    ['a refused connection', () => refusedAddress(), { kind: 'failed' }],
    ['a portal that never answers', () => faults.hangAddress(), { kind: 'timeout' }],
  ])('%s is delivered once as its kind', async (_what, address, expected) => {
    expect(await resultFor(await address())).toEqual([expected]);
  });

  // No row sends a body, so even `upload` takes the plain request path rather than the multipart
  // one, and the fetch spy sees its headers.
  it.each<[PortalEndpoint, keyof typeof headerSets]>([
    ['setting', 'json'],
    ['formSetting', 'formSetting'],
    ['pageSetting', 'form'],
    ['cities', 'json'],
    ['group', 'form'],
    ['count', 'json'],
    ['testimonials', 'form'],
    ['detail', 'form'],
    ['locationSearch', 'json'],
    ['valueList', 'json'],
    ['lead', 'json'],
    ['upload', 'fileUpload'],
    ['listingSearch', 'search'],
  ])('a call for %s goes out with the %s headers', async (endpoint, set) => {
    await resultFor(faults.address(200, 'application/json', '{}'), endpoint);
    // `headersFor` returns the shared set itself, hence `toBe`; the request carries a merged copy
    // of it, hence `toEqual` on the next line.
    expect(headersFor(endpoint)).toBe(headerSets[set]);
    expect(fetchSpy.mock.calls[0][1]?.headers).toEqual(headerSets[set]);
  });

  it('delivers nothing to a requester that went away before the answer, and still ends', async () => {
    const requester = {};
    const deliver = jest.fn();
    const call = { endpoint: 'group' as const, url: faults.address(200, 'application/json', '[]'), method: 'GET' as const, requester };
    const sent = createPortalClient().send(call, deliver);
    // Comes after `send` has started the request but before its answer is awaited: the requester
    // is checked again at delivery, so the request still goes out and only the result is dropped.
    screenGone(requester);
    await sent;
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(deliver).not.toHaveBeenCalled();
  });

  it('sends the method and body it is given', async () => {
    const url = faults.address(200, 'application/json', '{}');
    await createPortalClient().send({ endpoint: 'lead', url, method: 'POST', body: '{"x":1}', requester: {} }, () => {});
    expect(fetchSpy.mock.calls[0][0]).toBe(url);
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"x":1}' });
  });
});

describe('a call sent early', () => {
  // Has no requester, since an early call belongs to no screen yet; the requester added at `send`
  // is not part of the key the two calls are matched by.
  const settingCall = (url: string) => ({ endpoint: 'setting' as const, url, method: 'POST' as const });

  it('is sent once, at once, and its answer goes to the first screen that asks for it', async () => {
    const client = createPortalClient();
    const url = faults.address(200, 'application/json', '{"pages":[]}');
    client.sendEarly(settingCall(url));
    // Checked before anything is awaited: `sendEarly` must have started the request by the time it
    // returns.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const delivered: PortalResult[] = [];
    await client.send({ ...settingCall(url), requester: {} }, (result) => delivered.push(result));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(delivered).toEqual([{ kind: 'ok', status: 200, data: { pages: [] } }]);
  });

  it('answers one asker only: the next one is sent afresh', async () => {
    const client = createPortalClient();
    const url = faults.address(200, 'application/json', '{}');
    client.sendEarly(settingCall(url));
    await client.send({ ...settingCall(url), requester: {} }, () => {});
    // The first asker removed the entry from the early calls, so this one finds none and makes the
    // second request.
    await client.send({ ...settingCall(url), requester: {} }, () => {});
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('hands over a failure as the asker would have met it', async () => {
    const client = createPortalClient();
    // A failure is held as an ordinary result, not a rejected promise, so it can wait for its
    // asker without an unhandled rejection.
    const url = faults.address(403, 'application/json', '{}');
    client.sendEarly(settingCall(url));
    const delivered: PortalResult[] = [];
    await client.send({ ...settingCall(url), requester: {} }, (result) => delivered.push(result));
    expect(delivered).toEqual([{ kind: 'forbidden', status: 403 }]);
  });

  it('answered by the page, goes out not at all, and answers only its first asker', async () => {
    const client = createPortalClient();
    // The server would say `[1]` where the page says `[]`, so the delivered data shows which of
    // the two answered.
    const url = faults.address(200, 'application/json', '{"pages":[1]}');
    client.answeredEarly(settingCall(url), { pages: [] });
    const delivered: PortalResult[] = [];
    await client.send({ ...settingCall(url), requester: {} }, (result) => delivered.push(result));
    expect(fetchSpy).not.toHaveBeenCalled();
    await client.send({ ...settingCall(url), requester: {} }, (result) => delivered.push(result));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(delivered).toEqual([
      { kind: 'ok', status: 200, data: { pages: [] } },
      { kind: 'ok', status: 200, data: { pages: [1] } },
    ]);
  });

  it('with a text body (a count), is taken by the same call with the same body only', async () => {
    const client = createPortalClient();
    const url = faults.address(200, 'application/json', '[{"count":3}]');
    const count = { endpoint: 'count' as const, url, method: 'POST' as const };
    client.sendEarly({ ...count, body: '[{"module":"property"}]' });
    // The body is part of the key, so the project count misses the early property count and makes
    // the second request. The early entry stays in place, and the property count below takes it
    // with the total still at 2.
    await client.send({ ...count, body: '[{"module":"project"}]', requester: {} }, () => {});
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    const delivered: PortalResult[] = [];
    await client.send({ ...count, body: '[{"module":"property"}]', requester: {} }, (result) => delivered.push(result));
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '[{"module":"property"}]' });
    expect(delivered).toEqual([{ kind: 'ok', status: 200, data: [{ count: 3 }] }]);
  });

  it('is not taken by a call to another address, nor by one with a body', async () => {
    const client = createPortalClient();
    const url = faults.address(200, 'application/json', '{}');
    client.sendEarly(settingCall(url));
    // Three requests in all: the early one, one for the other address, and one for the same
    // address with a body. A missing body counts as empty text in the key, so it does not match
    // "{}".
    await client.send({ ...settingCall(faults.address(200, 'application/json', '[]')), requester: {} }, () => {});
    await client.send({ ...settingCall(url), body: '{}', requester: {} }, () => {});
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });
});
