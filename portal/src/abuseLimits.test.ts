/*
 * Starts real portals with chosen limits and sends them oversized, slow, repeated or malformed
 * requests, checking the status, the answer's shape and often the time taken. Each group starts
 * its own portal before its tests and closes it afterwards, so a tight limit in one group does not
 * touch the others. Ordinary calls go through requestJson or fetch, while tests of unfinished
 * requests and closed connections write to a raw socket. Several tests end with a plain request,
 * to show that the portal still serves after a refusal. The time-outs are kept short because the
 * tests wait for them in real time.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { writeDemoTenant } from '../seed/seedDemoTenant';
import { appHeaderSets, type AppHeaderSets } from '../testing/appHeaderSets';
import { heaviestValidCount } from '../testing/heaviestValidCount';
import { multipartBody } from '../testing/multipartBody';
import { rawRequest } from '../testing/rawRequest';
import { requestJson } from '../testing/requestJson';
import { smallJpeg } from '../testing/smallJpeg';
import { startTestPortal, type TestPortal } from '../testing/startTestPortal';
import { TEST_ENGINES } from '../testing/testDatabases';
import { userTestFolder } from '../testing/userTestFolder';

/*
 * What one client can make the portal do with the credentials every copy
 * of the app carries: each limit, tried the way an attacker would, against
 * a real portal on loopback.
 */

type Json = any; // answers are read by key

const jpeg = smallJpeg;

const letters = 'abcdefghijklmnopqrst';

/** The count of the attack report: 20 entries of 50 one-letter text filters each. */
function reportedAttackCount(): Json[] {
  // All 50 filters of an entry name the same field, so the body breaks both the limit on filters
  // and the rule against repeats. The start letter moves on by one per entry, so no two of the 20
  // entries are alike.
  return Array.from({ length: 20 }, (_, entry) => ({
    module: 'property',
    filters: Array.from({ length: 50 }, (_, i) => ({ field: 'propertyName', module: 'property', value: letters[(entry + i) % 20] })),
  }));
}

/**
 * Sorts a copy, so the caller's order is kept. For 20 values and p = 90 the index is 18, the
 * second largest, so one slow outlier is let through. The Math.min keeps p = 100 inside the array.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((p / 100) * values.length))];

describe('bounded searches on a 10,000-listing tenant', () => {
  let portal: TestPortal;
  let headers: AppHeaderSets;
  const tenantDir = userTestFolder('large-');

  beforeAll(async () => {
    writeDemoTenant(tenantDir, { properties: 7_500, projects: 2_500 });
    portal = await startTestPortal({ tenantDir });
    headers = appHeaderSets(portal.access);
  }, 60_000);

  afterAll(async () => {
    // `portal` is still unset when beforeAll fails, hence the `?.`; without it a second error
    // would hide the first and the folder would stay behind.
    await portal?.close();
    rmSync(tenantDir, { recursive: true, force: true });
  });

  const count = (body: Json) => requestJson<Json>(`${portal.baseUrl}count`, { method: 'POST', headers: headers.json, body: JSON.stringify(body) });

  it('refuses the reported count of 20 × 50 text filters at once', async () => {
    const started = performance.now();
    const answer = await count(reportedAttackCount());
    expect(answer.status).toBe(400);
    // Either message will do, since the body breaks both rules and the test does not fix which is
    // checked first.
    expect(answer.body).toEqual({ status: 400, message: expect.stringMatching(/filters|more than once/) });
    expect(performance.now() - started).toBeLessThan(500);
  });

  // Each query breaks one rule alone: the 17 filters all name different fields, and the repeated
  // field comes in a list of just two.
  it.each<[string, Json]>([
    ['a search with more filters than any filter form has', { filters: Array.from({ length: 17 }, (_, i) => ({ field: `f${i}`, value: 'x' })) }],
    ['a search naming one field twice', { filters: [{ field: 'city', value: ['Pune'] }, { field: 'city', value: ['Mumbai'] }] }],
  ])('refuses %s with 400', async (_case, query) => {
    const answer = await requestJson<Json>(`${portal.baseUrl}search/property`, { method: 'POST', headers: headers.credentialsJson, body: JSON.stringify(query) });
    expect(answer.status).toBe(400);
  });

  it('answers the heaviest valid count quickly, with the same totals as one search each', async () => {
    const started = performance.now();
    const answer = await count(heaviestValidCount());
    const elapsed = performance.now() - started;
    expect(answer.status).toBe(200);
    expect(elapsed).toBeLessThan(1_000);
    // Only the first entry is compared with a search of its own. One row is asked for, because the
    // total and not the rows is what must agree.
    const first = heaviestValidCount()[0];
    const search = await requestJson<Json>(`${portal.baseUrl}search/property`, {
      method: 'POST',
      headers: headers.credentialsJson,
      body: JSON.stringify({ fields: ['rowID'], filters: first.filters, sort: [], from: 0, size: 1 }),
    });
    expect(answer.body[0].count).toBe(search.body.totalCount);
  });

  it('keeps a cheap request under 100 ms while ten of the heaviest counts are in flight', async () => {
    let running = true;
    let heavyDone = 0;
    const flood = async () => {
      // Each flood sends its next count as soon as the last is answered, so ten are kept in flight
      // until `running` is cleared.
      while (running) {
        const answer = await count(heaviestValidCount());
        // One address's jobs past its share of the search threads answer 429; see fairness.test.ts.
        expect([200, 429, 503]).toContain(answer.status);
        heavyDone += 1;
      }
    };
    const floods = Array.from({ length: 10 }, flood);
    // Gives the counts time to reach the portal; measured at once, the first cheap requests could
    // run on an idle one.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const cheap: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const started = performance.now();
      const answer = await requestJson(`${portal.baseUrl}city/legecy`, { headers: headers.json });
      cheap.push(performance.now() - started);
      expect(answer.status).toBe(200);
    }
    running = false;
    // Waits for the counts still under way, so that none is cut off when the portal closes, and
    // brings up a failed expectation from any flood.
    await Promise.all(floods);
    expect(heavyDone).toBeGreaterThanOrEqual(10);
    expect(percentile(cheap, 90)).toBeLessThan(100);
  }, 30_000);
});

describe('a search past its time budget', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal({ limits: { queryBudgetMs: 1, searchThreads: 1, searchQueue: 1 } });
  });
  afterAll(() => portal?.close());

  it('answers 503 in the portal shape, and the portal goes on answering', async () => {
    const headers = appHeaderSets(portal.access);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        requestJson<Json>(`${portal.baseUrl}count`, { method: 'POST', headers: headers.json, body: JSON.stringify(heaviestValidCount()) }),
      ),
    );
    const refused = answers.filter((answer) => answer.status === 503);
    // Which of the six counts are refused depends on timing, so the test asks for at least one and
    // then checks the shape of each refusal.
    expect(refused.length).toBeGreaterThan(0);
    for (const answer of refused) expect(answer.body).toEqual({ status: 503, message: expect.any(String) });
    expect((await requestJson(`${portal.baseUrl}city/legecy`, { headers: headers.json })).status).toBe(200);
  });
});

/** Opens a connection, sends `text`, and resolves with the time until the portal closes it. */
function timeUntilClosed(portal: TestPortal, text: string, giveUpMs: number): Promise<{ ms: number; answer: string }> {
  const { port } = new URL(portal.origin);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let answer = '';
    // A raw socket is used because fetch sends whole requests, and these tests need ones that stop
    // halfway.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the connection was still open after ${giveUpMs} ms`));
    }, giveUpMs);
    // latin1 maps each byte to one character, so an answer split between two chunks is still
    // joined correctly.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // A socket error without a listener would be thrown and end the test run. Nothing needs doing
    // here, because 'close' follows and settles the promise.
    socket.on('error', () => undefined);
    // Destroying the socket on time-out also leads here, but the promise is rejected by then and
    // the later resolve has no effect.
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ ms: performance.now() - started, answer });
    });
  });
}

describe('connections', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal({ limits: { requestTimeoutMs: 1_500, headersTimeoutMs: 1_000, keepAliveTimeoutMs: 1_000 } });
  });
  afterAll(() => portal?.close());

  it('closes a request whose body never finishes within the request time-out', async () => {
    const headers = appHeaderSets(portal.access).json;
    const head = Object.entries({ ...headers, 'Content-Length': '1000' }).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    // The head promises 1000 body bytes and only 8 are sent, so the portal is left waiting for the
    // other 992.
    const { ms } = await timeUntilClosed(portal, `POST /portal-api/v1/lead/enquiry HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}\r\n{"type":`, 6_000);
    // The second 1,500 ms is slack for the time-out being noticed late. The sum of 3,000 stays
    // well under the 6,000 at which timeUntilClosed gives up, so a late close fails here with its
    // measured time.
    expect(ms).toBeLessThan(1_500 + 1_500);
  });

  it('closes a request whose headers never finish within the header time-out', async () => {
    // The text stops inside a header, without the blank line that would end the headers, so the
    // header time-out is the one that applies.
    const { ms } = await timeUntilClosed(portal, 'GET /portal-api/v1/city/legecy HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 6_000);
    expect(ms).toBeLessThan(1_000 + 1_500);
  });

  it('closes an idle kept-alive connection after its time-out', async () => {
    // This request is complete, and HTTP/1.1 keeps the connection open unless told otherwise. The
    // time measured is thus the answer plus the idle wait, and the 200 shows that the connection
    // was not simply dropped.
    const { ms, answer } = await timeUntilClosed(portal, 'GET /app-build HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 6_000);
    expect(answer).toMatch(/^HTTP\/1.1 200/);
    expect(ms).toBeLessThan(1_000 + 1_500);
  });
});

describe('the connection cap', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal({ limits: { maxConnections: 3 } });
  });
  afterAll(() => portal?.close());

  it('closes connections past the cap at once and serves the ones it holds', async () => {
    const { port } = new URL(portal.origin);
    // Each held connection is in the middle of a request, so none is idle and none can make room.
    const head = Object.entries({ ...appHeaderSets(portal.access).json, 'Content-Length': '1000' }).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    const unfinished = `POST /portal-api/v1/lead/enquiry HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}\r\n{`;
    const held = await Promise.all(
      Array.from({ length: 3 }, () => new Promise<ReturnType<typeof connect>>((resolve) => {
        // Resolves once the text is written and not merely on connecting, so each of the three
        // sockets has begun its request before the fourth connection is tried.
        const socket = connect(Number(port), '127.0.0.1', () => socket.write(unfinished, () => resolve(socket)));
      })),
    );
    try {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const extra = await timeUntilClosed(portal, 'GET /app-build HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 3_000);
      // An empty answer means that the connection was closed without any HTTP response, not even
      // an error status.
      expect(extra.answer).toBe('');
      expect(extra.ms).toBeLessThan(1_000);
    } finally {
      // Done in `finally` so that the held sockets are let go even when an expectation fails;
      // otherwise they would still be open when the portal is closed.
      for (const socket of held) socket.destroy();
    }
    // Leaves the portal a moment to notice the closed sockets. The request after it needs one of
    // the three places back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await fetch(`${portal.origin}/app-build`)).status).toBe(200);
  });
});

describe.each(TEST_ENGINES)('the upload quota on %s', (engine) => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal({ limits: { uploadQuotaBytes: 2_000 }, engine });
  });
  afterAll(() => portal?.close());

  it('refuses the upload that would pass it with 507, and keeps what was stored', async () => {
    const headers = appHeaderSets(portal.access).fileUpload;
    const upload = () =>
      requestJson<Json>(`${portal.baseUrl}upload/multiFiles`, { method: 'POST', headers, body: multipartBody([{ fileName: 'a.jpg', bytes: jpeg }]) });
    const kept: string[] = [];
    let refused: Json;
    // Uploads the same picture until one is refused. The bound of 20 keeps the loop finite: if
    // nothing is refused, `refused` stays undefined and the check below fails.
    for (let i = 0; i < 20 && !refused; i += 1) {
      const answer = await upload();
      if (answer.status === 200) kept.push(...answer.body);
      else refused = answer;
    }
    // At least one upload must have been stored, or a portal that refused them all would pass.
    expect(kept.length).toBeGreaterThan(0);
    expect(refused).toEqual(expect.objectContaining({ status: 507, body: { status: 507, message: expect.any(String) } }));
    for (const address of kept) expect((await fetch(address)).status).toBe(200);
    // Tried again after the refusal, to show that being refused once does not free any room.
    expect((await upload()).status).toBe(507);
  });
});

describe.each(TEST_ENGINES)('the rate limit on lead posts on %s', (engine) => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal({ limits: { leadsPerWindow: 3, rateWindowMs: 1_500 }, engine });
  });
  afterAll(() => portal?.close());

  it('answers 429 in the portal shape past the limit, and lets the address post again after the window', async () => {
    const headers = appHeaderSets(portal.access).json;
    const body = JSON.stringify({ type: 'PostRequirement', ip: '127.0.0.1', fields: [{ field: 'name', value: 'Asha' }] });
    const post = () => requestJson<Json>(`${portal.baseUrl}lead/enquiry`, { method: 'POST', headers, body });
    const statuses: number[] = [];
    // Posted one after another, so that exactly three are counted before the fourth; that one must
    // be the first to be refused.
    for (let i = 0; i < 3; i += 1) statuses.push((await post()).status);
    const refused = await post();
    expect(statuses).toEqual([200, 200, 200]);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ status: 429, message: expect.stringMatching(/Too many requests/) });
    // Without credentials the answer stays 403: nothing is told before access is checked.
    const anonymous = await requestJson(`${portal.baseUrl}lead/enquiry`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(anonymous.status).toBe(403);
    // 200 ms longer than the 1,500 ms window, so the earlier posts have left it whatever the exact
    // moment they were counted.
    await new Promise((resolve) => setTimeout(resolve, 1_700));
    expect((await post()).status).toBe(200);
  });
});

describe('security headers and odd addresses', () => {
  let portal: TestPortal;
  let headers: AppHeaderSets;
  const webDir = userTestFolder('web-');
  const bundle = '/_expo/static/js/web/index-924c67495002f674b648836f17c96f92.js';
  const INDEX = `<!doctype html><div id="root"></div><script src="${bundle}" defer></script>`;

  beforeAll(async () => {
    writeFileSync(join(webDir, 'index.html'), INDEX);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // `bundle` starts with a slash, but join keeps it below `webDir`; resolve would take it as a
    // path from the root of the disk.
    writeFileSync(join(webDir, bundle), 'console.log("app")');
    portal = await startTestPortal({ webDir });
    headers = appHeaderSets(portal.access);
  });
  afterAll(async () => {
    await portal?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  async function headersOf(path: string, sent: Record<string, string> = {}) {
    const response = await fetch(`${portal.origin}${path}`, { headers: sent });
    // The body is read to its end, though unused, so that fetch can release the connection.
    await response.arrayBuffer();
    // A missing header reads as an empty string, so the test fails on the expected value instead
    // of on null.
    return { status: response.status, get: (name: string) => response.headers.get(name) ?? '' };
  }

  it('sends the policy headers on the index page, the bundle, tenant pictures, uploads and the API', async () => {
    const upload = await requestJson<Json>(`${portal.baseUrl}upload/multiFiles`, {
      method: 'POST',
      headers: headers.fileUpload,
      body: multipartBody([{ fileName: 'a.jpg', bytes: jpeg }]),
    });
    // An upload is answered with a full address, while headersOf puts the origin in front by
    // itself, so only the path is kept.
    const uploaded = new URL(upload.body[0]).pathname;
    for (const [path, sent] of [['/', {}], [bundle, {}], ['/tenant-media/logo.png', {}], [uploaded, {}], ['/portal-api/v1/city/legecy', headers.json]] as const) {
      const answer = await headersOf(path, sent);
      // The path is part of the compared value so that a failure in this loop says which address
      // it was.
      expect([path, answer.status]).toEqual([path, 200]);
      expect(answer.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
      expect(answer.get('x-content-type-options')).toBe('nosniff');
      expect(answer.get('referrer-policy')).toBe('same-origin');
      expect(answer.get('x-frame-options')).toBe('DENY');
    }
    // The source list must end right after 'self': with a further source such as 'unsafe-inline'
    // the pattern would not match.
    expect((await headersOf('/')).get('content-security-policy')).toMatch(/script-src 'self'(;|$)/);
    for (const path of ['/tenant-media/logo.png', uploaded]) {
      expect((await headersOf(path)).get('content-security-policy')).toMatch(/^default-src 'none'.*sandbox/);
    }
  });

  it('lets browsers keep the hashed bundle for a year and never the index page', async () => {
    expect((await headersOf(bundle)).get('cache-control')).toBe('public, max-age=31536000, immutable');
    // The index page names the bundle by its hash. A kept copy of the page could go on asking for
    // a bundle that a newer build has replaced, whereas a changed bundle comes under a new name.
    // The last path is an address inside the app and follows the same rule as the page.
    for (const path of ['/', '/index.html', '/property/some-slug/12']) expect((await headersOf(path)).get('cache-control')).toBe('no-store');
  });

  // The router cannot read these; they are still start addresses the app reads itself.
  it.each(['/property/%E0%A4%A/1', '/property/%zz', '/project/lake%-view/5'])(
    'answers the start address %s with the index page and its headers',
    async (path) => {
      const answer = await rawRequest(portal.origin, path);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe(INDEX);
      expect((await headersOf(path)).get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    },
  );

  it('checks access before it reads a broken address under the API, then answers in the portal shape', async () => {
    // The broken query is sent without credentials, and 403 instead of 400 shows which check came
    // first.
    const refused = await rawRequest(portal.origin, '/portal-api/v1/location/city?text=%E0%A4%A');
    expect(refused.status).toBe(403);
    const broken = await rawRequest(portal.origin, '/portal-api/v1/prop%zzerty?ids=1', { headers: headers.json });
    expect(broken.status).toBe(400);
    expect(JSON.parse(broken.body.toString())).toEqual({ status: 400, message: expect.any(String) });
  });

  it.each<[string, string, string | undefined]>([
    ['a NUL in a city search', 'location/city?text=%00', undefined],
    ['a NUL inside an area search', 'location/area?text=pu%00ne', undefined],
    ['a NUL in a text filter', 'search/property', JSON.stringify({ filters: [{ field: 'propertyName', value: 'a\u0000' }] })],
  ])('refuses %s with 400 rather than searching for less', async (_case, path, body) => {
    // The presence of a body chooses the method, so the two address cases go out as GET. In the
    // third, JSON.stringify writes the NUL as an escape, and it becomes a real character only once
    // the portal has parsed the body.
    const answer = await requestJson<Json>(`${portal.baseUrl}${path}`, { method: body ? 'POST' : 'GET', headers: headers.json, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 400, message: expect.stringMatching(/control character/) });
  });
});

