/*
 * Drives the console's HTTP API against a running portal, with the whole suite repeated for each
 * database engine. Sign-in yields a cookie that later console calls carry, while leads and the
 * app's view of the setting document go through the app's own API with its credentials. One portal
 * serves all suites of an engine, so state carries over: the inbox counts assume no other leads
 * were posted, and the publishing test comes last because earlier ones expect the folder's
 * document to be live.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { appHeaderSets, type AppHeaderSets } from '../../testing/appHeaderSets';
import { contactFields } from '../../testing/contactFields';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { TEST_ENGINES } from '../../testing/testDatabases';

describe.each(TEST_ENGINES)('the console on %s', (engine) => {
  const PASSWORD = 'correct horse battery staple';

  let portal: TestPortal;
  let headers: AppHeaderSets;

  beforeAll(async () => {
    portal = await startTestPortal({ consolePassword: PASSWORD, engine });
    // The header sets are built from the access data of the started portal, so this has to follow
    // the start.
    headers = appHeaderSets(portal.access);
  });
  afterAll(() => portal.close());

  interface Sent {
    method?: string;
    body?: unknown;
    cookie?: string;
    /**
     * Left out, a change carries the portal's own origin; null sends no Origin header at all, and
     * the text 'null' is sent as it is. A GET carries none unless it is put in headers.
     */
    origin?: string | null;
    headers?: Record<string, string>;
  }

  async function consoleCall(path: string, sent: Sent = {}): Promise<Response> {
    const method = sent.method ?? 'GET';
    const given: Record<string, string> = { ...sent.headers };
    if (sent.origin !== null && method !== 'GET') given.Origin = sent.origin ?? portal.origin;
    if (sent.cookie) given.Cookie = sent.cookie;
    // A call without a body declares no content type, so a bare DELETE or restore does not
    // announce JSON that never comes.
    if (sent.body !== undefined) given['Content-Type'] = 'application/json';
    return fetch(`${portal.origin}/console/api/${path}`, { method, headers: given, body: sent.body === undefined ? undefined : JSON.stringify(sent.body) });
  }

  async function signIn(password = PASSWORD): Promise<{ response: Response; cookie: string }> {
    const response = await consoleCall('session', { method: 'POST', body: { password } });
    // Keeps only the name=value part before the first semicolon, which is what a browser would
    // send back. A refused sign-in sets no cookie and gives an empty text here, which consoleCall
    // then leaves out.
    return { response, cookie: (response.headers.get('set-cookie') ?? '').split(';')[0] };
  }

  // Leads arrive the way the app sends them, through its API with its credentials; the console
  // session plays no part in posting.
  const postLead = (path: string, type: string, fields: { field: string; module: string; value: string }[]) =>
    fetch(`${portal.baseUrl}${path}`, { method: 'POST', headers: headers.json, body: JSON.stringify({ type, ip: '127.0.0.1', fields }) });

  /** A sign-in from another loopback address, as another client: attempts are counted per address. */
  function signInFrom(localAddress: string, password: string): Promise<{ status: number; retryAfter: number; body: unknown }> {
    const url = new URL(`${portal.origin}/console/api/session`);
    const body = JSON.stringify({ password });
    return new Promise((resolve, reject) => {
      // Node's request is used because fetch has no option for the local address a connection
      // leaves from.
      const sent = request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress, headers: { Origin: portal.origin, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
        (answer) => {
          let text = '';
          answer.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          // A successful sign-in is a 204 with an empty body, which JSON.parse would throw on, so
          // it becomes null; a missing Retry-After becomes 0.
          answer.on('end', () => resolve({ status: answer.statusCode ?? 0, retryAfter: Number(answer.headers['retry-after'] ?? 0), body: text ? JSON.parse(text) : null }));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
  }

  describe('signing in to the console', () => {
    it('opens a session in an HttpOnly, SameSite=Strict cookie for the whole origin, for 12 hours', async () => {
      const { response, cookie } = await signIn();
      expect(response.status).toBe(204);
      const flags = (response.headers.get('set-cookie') ?? '').split(';').map((part) => part.trim());
      // Max-Age counts seconds: 12 × 60 × 60 = 43200, the same span as SESSION_MS has in
      // milliseconds.
      expect(flags).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Strict', 'Path=/', 'Max-Age=43200']));
      // Reached over plain HTTP, so a Secure cookie would never come back.
      expect(flags).not.toContain('Secure');
      // The id is 32 random bytes in base64url without padding: 256 bits at 6 bits a character
      // need 43 characters.
      expect(cookie).toMatch(/^tavimo_console=[A-Za-z0-9_-]{43}$/);
      expect((await consoleCall('leads', { cookie })).status).toBe(200);
    });

    it('ends the session at sign-out', async () => {
      const { cookie } = await signIn();
      const out = await consoleCall('session', { method: 'DELETE', cookie });
      expect(out.status).toBe(204);
      expect(out.headers.get('set-cookie')).toMatch(/^tavimo_console=; .*Max-Age=0/);
      // The old cookie is sent again on purpose: the session must be gone on the server, not
      // merely cleared from the browser.
      expect((await consoleCall('leads', { cookie })).status).toBe(401);
    });

    it('refuses an address after 10 wrong passwords with 429, the right one included, and leaves other addresses alone', async () => {
      const statuses: number[] = [];
      // Attempts run one after another, guess 0 to guess 9. The tenth failure starts the lockout
      // but is still answered as a wrong password; only the attempt after it meets the 429. The
      // lockout outlives this test, so it is spent on an address the other tests do not sign in
      // from.
      for (let attempt = 0; attempt < 10; attempt += 1) statuses.push((await signInFrom('127.0.0.2', `guess ${attempt}`)).status);
      expect(statuses).toEqual(Array(10).fill(401));
      const locked = await signInFrom('127.0.0.2', PASSWORD);
      expect(locked.status).toBe(429);
      // The lockout is 15 minutes, 900 s, and the wait is rounded up to whole seconds; asking for
      // more than 840 leaves a slow run a minute to spare.
      expect(locked.retryAfter).toBeGreaterThan(14 * 60);
      expect(locked.body).toEqual({ status: 429, message: expect.stringMatching(/Too many wrong passwords/) });
      expect((await signInFrom('127.0.0.3', PASSWORD)).status).toBe(204);
    });
  });

  /** Every console API route, with a body of its shape where it takes one. */
  const consolePaths: [string, string, unknown][] = [
    ['DELETE', 'session', undefined],
    ['GET', 'leads', undefined],
    ['GET', 'leads.csv', undefined],
    ['PATCH', 'leads/1', { handled: true }],
    ['GET', 'setting', undefined],
    ['GET', 'setting/versions', undefined],
    ['GET', 'setting/versions/0', undefined],
    ['POST', 'setting/check', { document: { pages: [] } }],
    ['POST', 'setting/drafts', { document: { pages: [] } }],
    ['POST', 'setting/publish', { draftId: 'x' }],
    ['POST', 'setting/versions/0/restore', undefined],
  ];

  describe('the console and the app keep to their own credentials', () => {
    it.each(consolePaths)('answers %s %s with 401 to the app\'s Basic credentials and token', async (method, path, body) => {
      for (const set of [headers.json, headers.fileUpload, headers.credentialsJson]) {
        // Changes go out with the portal's own origin by default, so the refusal here is for the
        // missing session and not for a foreign origin.
        const answer = await consoleCall(path, { method, body, headers: set });
        expect(answer.status).toBe(401);
        expect(await answer.json()).toEqual({ status: 401, message: 'Sign in to the console first' });
      }
    });

    it('refuses a change sent from another origin, or naming none, even with a session', async () => {
      const { cookie } = await signIn();
      // Browsers send the text 'null' for opaque origins, such as a sandboxed frame; the bare null
      // leaves the header out. Both must count as foreign.
      for (const origin of ['http://evil.example', 'null', null]) {
        // Reads are left out, since consoleCall adds no origin to a GET and the rule tested here
        // is about changes.
        for (const [method, path, body] of consolePaths.filter(([verb]) => verb !== 'GET')) {
          const answer = await consoleCall(path, { method, body, cookie, origin });
          // Comparing the whole tuple makes a failure name the route and the origin it happened
          // on.
          expect([method, path, origin, answer.status]).toEqual([method, path, origin, 403]);
        }
        // Signing in is not among consolePaths, as it needs no session, so it is tried apart. The
        // password is right, which shows that the origin alone decides and that no session cookie
        // is handed out.
        const signInElsewhere = await consoleCall('session', { method: 'POST', body: { password: PASSWORD }, origin });
        expect(signInElsewhere.status).toBe(403);
        expect(signInElsewhere.headers.get('set-cookie')).toBeNull();
      }
    });

    it('opens nothing of the app\'s API with the console session alone', async () => {
      const { cookie } = await signIn();
      for (const path of ['cms/mobile/setting', 'city/legecy', 'property?ids=10001']) {
        const answer = await fetch(`${portal.baseUrl}${path}`, { headers: { Cookie: cookie } });
        // The app's API refuses with 403 where the console answers 401; the path is compared along
        // with it so a failure tells which one opened.
        expect([path, answer.status]).toEqual([path, 403]);
      }
    });
  });

  describe('the lead inbox', () => {
    let cookie = '';
    // The leads are posted one by one, each awaited, because the newest-first order expected below
    // depends on the order they were received in.
    beforeAll(async () => {
      ({ cookie } = await signIn());
      await postLead('lead/enquiry', 'PostRequirement', [...contactFields('enquiry', 'Asha Kulkarni', '9876543210', 'asha@example.com'), { field: 'message', module: 'enquiry', value: 'Is it still for sale? ₹ 85 L' }]);
      // Goes to the same path with the same type as the enquiry above; the fields' modules and
      // names differ, and it must come back as a requirement. The name is a spreadsheet formula
      // containing quotes and the mobile starts with a plus, both of which the CSV test needs.
      await postLead('lead/enquiry', 'PostRequirement', [{ field: 'remarks', module: 'requirement', value: 'Near a school' }, ...contactFields('requirement', '=HYPERLINK("x")', '+919812345678', 'ravi@example.com')]);
      await postLead('lead/property', 'PostProperty', [
        ...contactFields('postProperty', 'Meera Joshi', '9123456780', 'meera@example.com'),
        { field: 'pictures', module: 'postProperty', value: `${portal.origin}/uploads/a.jpg,${portal.origin}/uploads/b.jpg` },
        { field: 'expectedPrice', module: 'postProperty', value: '8500000' },
        { field: 'carpetArea', module: 'postProperty', value: '950' },
      ]);
    });

    // The total is returned beside the names of the page, since totalCount comes from the answer
    // and is not the length of the list.
    const names = async (query: string) => {
      const answer = await consoleCall(`leads?${query}`, { cookie });
      const body = (await answer.json()) as { leads: { name: string }[]; totalCount: number };
      return { names: body.leads.map((lead) => lead.name), totalCount: body.totalCount };
    };

    it('lists the leads newest first, each of its kind, the contact apart and the rest in the order of its form', async () => {
      const answer = await consoleCall('leads', { cookie });
      const { leads, totalCount } = (await answer.json()) as { leads: Record<string, unknown>[]; totalCount: number };
      expect(totalCount).toBe(3);
      expect(leads.map((lead) => [lead.kind, lead.name])).toEqual([
        ['property', 'Meera Joshi'],
        ['requirement', '=HYPERLINK("x")'],
        ['enquiry', 'Asha Kulkarni'],
      ]);
      expect(leads[0]).toMatchObject({
        mobile: '9123456780',
        email: 'meera@example.com',
        handled: false,
        // The form draws carpet area before expected price; the lead posted them the other way round.
        details: [
          { label: 'Carpet Area (sq ft)', value: '950' },
          { label: 'Expected Price (₹)', value: '8500000' },
        ],
        pictures: ['/uploads/a.jpg', '/uploads/b.jpg'],
      });
    });

    // Searching covers the contact but not the message texts, so 'school', found only in a remark,
    // matches nothing. '%25' decodes to a percent sign, which would match every lead if it reached
    // SQL LIKE as a wildcard. '98123' is found inside +919812345678. The last row's date is
    // today's in UTC, taken when the tests are collected.
    it.each([
      ['type=enquiry', ['Asha Kulkarni']],
      ['type=requirement', ['=HYPERLINK("x")']],
      ['type=property', ['Meera Joshi']],
      ['q=asha', ['Asha Kulkarni']],
      ['q=98123', ['=HYPERLINK("x")']],
      ['q=meera%40example', ['Meera Joshi']],
      ['q=%25', []],
      ['q=school', []],
      ['from=2000-01-01&to=2000-01-02', []],
      [`from=${new Date().toISOString().slice(0, 10)}`, ['Meera Joshi', '=HYPERLINK("x")', 'Asha Kulkarni']],
    ])('filters by %s', async (query, expected) => {
      expect((await names(query)).names).toEqual(expected);
    });

    // Month 13 and month 99 do not exist, pages count from 1, and handled takes true or false.
    // '%00' decodes to a NUL character, which PostgreSQL cannot hold in a text, so it has to be
    // refused before the query.
    it.each(['from=2026-13-45T99:99Z', 'to=2026-99-01', 'page=0', 'handled=yes', 'q=%00'])('refuses %s with 400', async (query) => {
      const answer = await consoleCall(`leads?${query}`, { cookie });
      expect(answer.status).toBe(400);
    });

    it('marks a lead handled, filters by it, and marks it open again', async () => {
      const { leads } = (await (await consoleCall('leads?type=enquiry', { cookie })).json()) as { leads: { id: number }[] };
      // The id is read from the list instead of assumed, since the database hands it out.
      const id = leads[0].id;
      expect((await consoleCall(`leads/${id}`, { method: 'PATCH', body: { handled: true }, cookie })).status).toBe(204);
      expect((await names('handled=true')).names).toEqual(['Asha Kulkarni']);
      expect((await names('handled=false')).names).toEqual(['Meera Joshi', '=HYPERLINK("x")']);
      // Marking it open again also leaves the shared inbox as the test found it.
      expect((await consoleCall(`leads/${id}`, { method: 'PATCH', body: { handled: false }, cookie })).status).toBe(204);
      expect((await names('handled=true')).names).toEqual([]);
    });

    it('exports the filtered leads as CSV with a BOM, a header row and formulas neutralized', async () => {
      const answer = await consoleCall('leads.csv?type=requirement', { cookie });
      expect(answer.headers.get('content-type')).toBe('text/csv; charset=utf-8');
      expect(answer.headers.get('content-disposition')).toMatch(/^attachment; filename="leads-\d{4}-\d{2}-\d{2}\.csv"$/);
      // Read as bytes because text() drops a leading BOM while decoding, which would hide whether
      // it was sent.
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      // The file ends with a line break; without trimEnd the split would yield an empty third row.
      const rows = bytes.subarray(3).toString('utf8').trimEnd().split('\r\n');
      expect(rows).toHaveLength(2);
      expect(rows[0]).toBe('"Received","Type","Handled","Name","Mobile","Email","Listing","Anything else?","Pictures"');
      // An apostrophe goes before a value starting with = or +, so a spreadsheet shows it as text
      // instead of running it, and quotes inside a value are doubled. The email starts with a
      // letter and stays as posted.
      expect(rows[1]).toMatch(/^"[^"]+","requirement","no","'=HYPERLINK\(""x""\)","'\+919812345678","ravi@example.com","","Near a school",""$/);
      const all = (await (await consoleCall('leads.csv', { cookie })).text()).split('\r\n');
      // One header row and three leads; the filter drops the empty piece after the last line
      // break.
      expect(all.filter((row) => row !== '')).toHaveLength(4);
      expect(all.join('\n')).toContain('₹ 85 L');
      // The lead posted its pictures joined by a comma; the export separates them by a space and
      // gives full addresses, where the inbox list gives paths only.
      expect(all.join('\n')).toContain(`${portal.origin}/uploads/a.jpg ${portal.origin}/uploads/b.jpg`);
    });
  });

  describe('the setting document', () => {
    let cookie = '';
    // Parsed from the tenant folder on each call, so a test may change its copy without touching
    // another's. Publishing does not show up here.
    const folderDocument = () => JSON.parse(readFileSync(join(portal.tenantDir, 'setting.json'), 'utf8')) as { pages: { title: string; sections: { title: string }[] }[] };
    // Changes the title of the second section on the first page, the very one appSetting reads
    // back, so a single text tells which document was served.
    const renamedHome = (title: string) => {
      const document = folderDocument();
      document.pages[0].sections[1].title = title;
      return document;
    };
    // Asks as the app does, with its credentials; the console cookie is optional, so a test can
    // send a draft id with or without a session.
    const appSetting = async (query = '', cookieSent?: string) => {
      const answer = await fetch(`${portal.baseUrl}cms/mobile/setting${query}`, { method: 'POST', headers: { ...headers.json, ...(cookieSent ? { Cookie: cookieSent } : {}) } });
      const body = (await answer.json()) as ReturnType<typeof folderDocument>;
      return body.pages[0].sections[1].title;
    };
    const draftOf = async (document: unknown) => (await (await consoleCall('setting/drafts', { method: 'POST', body: { document }, cookie })).json()) as { draftId: string; previewUrl: string };

    beforeAll(async () => {
      ({ cookie } = await signIn());
    });

    it('names a missing Home page by its path when checking, and refuses to publish it', async () => {
      // Dropping the page by its title leaves the rest of the document valid, so exactly one
      // problem is expected.
      const broken = { ...folderDocument(), pages: folderDocument().pages.filter((page) => page.title !== 'Home') };
      const checked = await consoleCall('setting/check', { method: 'POST', body: { document: broken }, cookie });
      expect(await checked.json()).toEqual({ problems: [{ path: '$.pages', message: expect.stringContaining('Home') }] });
      // A faulty document may still be stored as a draft; it is publishing that refuses it, with
      // the same path as the check reports.
      const { draftId } = await draftOf(broken);
      const published = await consoleCall('setting/publish', { method: 'POST', body: { draftId }, cookie });
      expect(published.status).toBe(400);
      expect(await published.json()).toEqual({ status: 400, message: expect.stringMatching(/1 problem/), problems: [{ path: '$.pages', message: expect.any(String) }] });
      // The refused publish must leave the live document as it was.
      expect(await appSetting()).toBe('Featured Properties');
    });

    it('serves a draft only to a request that carries the console session, and the live document to everyone else', async () => {
      const { draftId, previewUrl } = await draftOf(renamedHome('Draft Picks'));
      expect(previewUrl).toBe(`/?draft=${draftId}`);
      expect(await appSetting(`?draft=${draftId}`, cookie)).toBe('Draft Picks');
      expect(await appSetting(`?draft=${draftId}`)).toBe('Featured Properties');
      // A made-up session id finds no row in the database and is treated like no cookie: the
      // request is answered with the live document, not refused.
      expect(await appSetting(`?draft=${draftId}`, 'tavimo_console=not-a-session')).toBe('Featured Properties');
      // A session alone changes nothing either; without a draft id the signed-in editor sees what
      // everyone sees.
      expect(await appSetting('', cookie)).toBe('Featured Properties');
    });

    it('takes a document past the API\'s 64 KB body limit, up to a megabyte', async () => {
      // 200,000 characters lie past the 65,536 bytes other routes allow, and the 1,100,000 below
      // lie past 1,048,576, a megabyte, hence the 413.
      const large = { ...folderDocument(), notes: 'x'.repeat(200_000) };
      expect((await consoleCall('setting/check', { method: 'POST', body: { document: large }, cookie })).status).toBe(200);
      const huge = { ...folderDocument(), notes: 'x'.repeat(1_100_000) };
      expect((await consoleCall('setting/drafts', { method: 'POST', body: { document: huge }, cookie })).status).toBe(413);
    });

    it('lets the preview frame the app page only with the session and a draft', async () => {
      // Returns both framing headers together, because browsers that honour frame-ancestors ignore
      // X-Frame-Options and the two must agree.
      const framing = async (path: string, cookieSent?: string) => {
        const answer = await fetch(`${portal.origin}${path}`, { headers: cookieSent ? { Cookie: cookieSent } : {} });
        return [answer.headers.get('x-frame-options'), /frame-ancestors 'self'/.test(answer.headers.get('content-security-policy') ?? '')];
      };
      // The id 'abc' was never handed out, so framing depends on a session and the presence of a
      // draft parameter, not on the draft existing.
      expect(await framing('/?draft=abc', cookie)).toEqual(['SAMEORIGIN', true]);
      expect(await framing('/?draft=abc')).toEqual(['DENY', false]);
      expect(await framing('/', cookie)).toEqual(['DENY', false]);
    });

    it('publishes a draft for the next launch, keeps every version, and restores an earlier one as a new publish', async () => {
      const { draftId } = await draftOf(renamedHome('Fresh Picks'));
      const published = await consoleCall('setting/publish', { method: 'POST', body: { draftId }, cookie });
      // This is the first publish that succeeds on this portal, as the faulty draft earlier got no
      // number; another publish before this test would shift the versions expected here.
      expect(await published.json()).toEqual({ version: 1 });
      // The same running portal serves the new title on the next request, without a restart.
      expect(await appSetting()).toBe('Fresh Picks');
      const live = (await (await consoleCall('setting', { cookie })).json()) as { version: number; document: ReturnType<typeof folderDocument> };
      expect(live.version).toBe(1);
      // The console edits the document as the tenant wrote it: picture addresses stay in their portable form.
      expect(JSON.stringify(live.document)).toContain('asset:pictures/');
      // Version 0 is the document from the tenant folder. Restoring it adds version 2 with that
      // content, so the history only grows and version 1 stays in it.
      const restored = await consoleCall('setting/versions/0/restore', { method: 'POST', cookie });
      expect(await restored.json()).toEqual({ version: 2 });
      expect(await appSetting()).toBe('Featured Properties');
      const versions = (await (await consoleCall('setting/versions', { cookie })).json()) as unknown[];
      // Newest first, with one live entry. Version 0 was never published from the console and so
      // has no date, while version 2 records where it was restored from.
      expect(versions).toEqual([
        { version: 2, publishedAt: expect.any(String), restoredFrom: 0, live: true },
        { version: 1, publishedAt: expect.any(String), restoredFrom: null, live: false },
        { version: 0, publishedAt: null, restoredFrom: null, live: false },
      ]);
      // A version that is no longer live can still be read in full, which restoring it later
      // relies on.
      const first = (await (await consoleCall('setting/versions/1', { cookie })).json()) as { document: ReturnType<typeof folderDocument> };
      expect(first.document.pages[0].sections[1].title).toBe('Fresh Picks');
    });
  });
});
