/*
 * Drives one test portal, shared by the cases here, into refusing requests and checks that the
 * answers keep one status, JSON body and set of security headers. The case without credentials
 * goes through `rawRequest`. The malformed and unfinished ones are written as plain text to a TCP
 * socket by `sendRaw`, and `expectPortalShape` then takes the raw answer apart.
 */
import { connect } from 'node:net';
import { rawRequest } from '../testing/rawRequest';
import { startTestPortal, type TestPortal } from '../testing/startTestPortal';

/* A refusal, whoever gives it (the access check, the router, Node itself), looks like every other answer. */

let portal: TestPortal;
beforeAll(async () => {
  // Short limits, so that the case of headers that never finish gets its 408 within the test's own
  // ten seconds.
  portal = await startTestPortal({ limits: { headersTimeoutMs: 1_000, requestTimeoutMs: 1_500 } });
});
afterAll(() => portal?.close());

/** Sends `text` on a connection of its own and reads what comes back until the portal closes it. */
function sendRaw(text: string): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(Number(new URL(portal.origin).port), '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // Node emits `close` after `error`, so the promise still resolves with what had arrived.
    // Without a listener, a reset connection would throw out of the test.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer));
  });
}

function expectPortalShape(answer: string, status: number): void {
  const [head, body] = answer.split('\r\n\r\n');
  expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  expect(head).toMatch(/\r\ncontent-type: application\/json/i);
  expect(head).toMatch(/\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/i);
  expect(head).toMatch(/\r\nx-content-type-options: nosniff/i);
  expect(head).toMatch(/\r\nreferrer-policy: same-origin/i);
  expect(head).toMatch(/\r\nx-frame-options: DENY/i);
  // The match is exact: a further key in the body, such as an error code, fails it.
  expect(JSON.parse(body)).toEqual({ status, message: expect.any(String) });
}

describe('refusals', () => {
  it('answers a request without credentials 403 with the security headers', async () => {
    const answer = await rawRequest(portal.origin, '/portal-api/v1/city/legecy');
    expect(answer.status).toBe(403);
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(JSON.parse(answer.body.toString())).toEqual({ status: 403, message: expect.stringMatching(/^Access denied/) });
  });

  it.each<[string, string, number]>([
    ['a request line Node cannot read', 'GET /\u0001 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 400],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nno colon here\r\n\r\n', 400],
    ['headers past the size the portal takes', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['headers that never finish', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 408],
  ])('answers %s in the portal shape with the security headers', async (_case, text, status) => {
    expectPortalShape(await sendRaw(text), status);
  }, 10_000);
});
