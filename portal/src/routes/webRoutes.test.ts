/*
 * Checks what the portal sends for web app pages, pictures and service paths, and calls the
 * page-building helpers directly where exact markup matters. Most groups share one portal, started
 * on a tiny export in a temporary folder; the build and compression groups declare a `portal` and
 * `webDir` of their own that hide the shared ones, and some tests start a portal just for
 * themselves. `INDEX` is the page as exported and `served()` the page after the portal has added
 * the tenant's splash and setting document. The later groups parse such pages as a browser would
 * and compare the carried document with the answer of the setting call.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { parse } from 'parse5';
import { precompressFolder } from '../../../scripts/precompressFolder';
import { appHeaderSets } from '../../testing/appHeaderSets';
import { rawRequest } from '../../testing/rawRequest';
import { demoTenantForTests, startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { userTestFolder } from '../../testing/userTestFolder';
import { PAGE_SETTING_ID, pageSettingMarkup, pageSplashMarkup } from '../http/pageSplash';
import { servedBuildId } from '../http/servedBuildId';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import { tenantFileNames } from '../tenant/TenantFiles';

/**
 * The portal's additions go directly before the root element, so cutting them out of an answer has
 * to give back exactly this text.
 */
const INDEX = '<!doctype html><title>Tavimo web</title><div id="root"></div>';
const CONSOLE_PASSWORD = 'correct horse battery staple';
/**
 * Read while the module loads, before any portal runs, because the expected pages and the draft
 * and hostile documents below are all built from it.
 */
const DEMO_SETTING = JSON.parse(readFileSync(join(demoTenantForTests(), tenantFileNames.setting), 'utf8'));
/** The page as the portal serves it: the demo tenant's splash drawn, and its document written, before the app's root. */
const served = () =>
  `<!doctype html><title>Tavimo web</title>${pageSplashMarkup(DEMO_SETTING)}${pageSettingMarkup(resolvePictureAddresses(DEMO_SETTING, portal.origin))}<div id="root"></div>`;

let webDir: string;
/**
 * `served` reads the origin from here on each call, so it can be used only once `beforeAll` has
 * set this.
 */
let portal: TestPortal;

beforeAll(async () => {
  webDir = userTestFolder('web-');
  writeFileSync(join(webDir, 'index.html'), INDEX);
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("app")');
  // A dot file inside the served folder itself. The cases below ask for it directly and through
  // `/_expo/..`, and look for `SECRET=` in what comes back.
  writeFileSync(join(webDir, '.env'), 'SECRET=web');
  // The console password is needed by the draft preview test, which signs in with it.
  portal = await startTestPortal({ webDir, consolePassword: CONSOLE_PASSWORD });
  // Secrets the traversal cases try to reach, beside the folders that are served.
  writeFileSync(join(portal.dataDir, 'uploads', '..', 'secret.txt'), 'SECRET=data');
});

afterAll(async () => {
  await portal.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('web app', () => {
  it.each(['/', '/property/some-slug/123', '/project/lake-view-homes/50001/', '/wishlist?from=share'])(
    'answers %s with the web app',
    async (path) => {
      const answer = await rawRequest(portal.origin, path);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^text\/html/);
      // The whole page is compared, so a deep link gets the same bytes as the home address: the
      // path and the query leave no trace in it.
      expect(answer.body.toString()).toBe(served());
    },
  );

  it.each([
    '//property/a/1',
    '/property/x/%00',
    `/property/x/${'1'.repeat(5000)}`,
    '/property/x/%E0%A4',
    '/property/%zz/1',
    '/property/x/1%',
  ])('answers the odd address %s with the web app, which opens its home, not with an error', async (path) => {
    // The addresses are odd in different ways: `%00` decodes to a NUL character, `%E0%A4` is a
    // UTF-8 sequence cut short, `%zz` and a trailing `%` are no escapes at all, and one segment is
    // 5000 characters long.
    const answer = await rawRequest(portal.origin, path);
    expect(answer.status).toBe(200);
    // Some are refused before routing, where the page goes out without the tenant's splash: the app draws its own.
    expect(answer.body.toString().replace(/<div id="page-splash"[^>]*><\/div>(<script type="application\/json" id="page-setting">[^<]*<\/script>)?/, '')).toBe(INDEX);
  });

  it.each<[string, string, string]>([
    ['/', 'br, gzip, deflate', 'br'],
    ['/index.html', 'gzip, deflate', 'gzip'],
    ['/property/some-slug/123', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['/wishlist?from=share', '*', 'gzip'],
    ['/', 'identity', 'identity'],
    ['/', 'gzip;q=0, br;q=0', 'identity'],
  ])('answers %s asked with Accept-Encoding "%s" as %s, the same page once unpacked and never kept', async (path, accepted, encoding) => {
    const answer = await rawRequest(portal.origin, path, { headers: { 'Accept-Encoding': accepted } });
    expect(answer.status).toBe(200);
    // A missing Content-Encoding header means the bytes were sent as they are, so it is read as
    // identity. A coding with `q=0` is ruled out by the client: `br;q=0, gzip;q=0.8` leaves gzip.
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Vary is expected on the unpacked answers as well: a cache that stored one without it could
    // hand it to clients that asked for another coding.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['cache-control']).toBe('no-store');
    const unpack: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (bytes) => bytes };
    expect(unpack[encoding](answer.body).toString()).toBe(served());
  });

  it.each(['/..%2F..%2Fadmin/x/1', '/%2e%2e/x/1'])('still refuses the climbing address %s', async (path) => {
    const answer = await rawRequest(portal.origin, path);
    // Decoded, these paths hold `..` segments: `/%2e%2e/x/1` is `/../x/1`. That sets them apart
    // from the merely odd addresses above, which get the page.
    expect(answer.status).toBe(403);
  });

  it('answers a broken escape in a service path as the service does, with JSON: refused without credentials, unreadable with them', async () => {
    // The same broken path is sent twice. Without credentials the answer is 403 and not 400, so a
    // stranger does not learn that the path was unreadable.
    const stranger = await rawRequest(portal.origin, '/portal-api/v1/property%zz');
    expect(JSON.parse(stranger.body.toString())).toEqual({ status: 403, message: expect.any(String) });
    const app = await rawRequest(portal.origin, '/portal-api/v1/property%zz', { headers: appHeaderSets(portal.access).form });
    expect(JSON.parse(app.body.toString())).toEqual({ status: 400, message: expect.any(String) });
  });

  it('serves the files of the export as they are', async () => {
    const answer = await rawRequest(portal.origin, '/_expo/app.js');
    expect(answer.contentType).toMatch(/javascript/);
    // The script comes back unchanged; the splash and the setting document are added to the page
    // only.
    expect(answer.body.toString()).toBe('console.log("app")');
  });

  it('answers a short page when the web app has not been exported', async () => {
    // The folder `missing` is never created, so this portal starts without an export. It still has
    // to start and answer with status 200.
    const bare = await startTestPortal({ webDir: join(webDir, 'missing') });
    try {
      const answer = await rawRequest(bare.origin, '/property/slug/12');
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toMatch(/not built yet/);
    } finally {
      await bare.close();
    }
  });

  it.each(['/property/slug/12', '/property/%zz/1'])('answers %s with a logged 500 when the page cannot be read, and goes on serving', async (path) => {
    const unreadable = userTestFolder('web-unreadable-');
    // A folder takes the place of the page file: the name exists but reading it as a file fails,
    // which is a different case from an export that is missing.
    mkdirSync(join(unreadable, 'index.html'));
    const broken = await startTestPortal({ webDir: unreadable });
    try {
      const answer = await rawRequest(broken.origin, path);
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.body.toString())).toEqual({ status: 500, message: expect.any(String) });
      // One failed page must not bring the portal down, so a picture is asked for from the same
      // portal afterwards.
      expect((await rawRequest(broken.origin, '/tenant-media/logo.png')).status).toBe(200);
    } finally {
      await broken.close();
      rmSync(unreadable, { recursive: true, force: true });
    }
  });
});

describe('pictures', () => {
  it('serves a tenant picture', async () => {
    const answer = await rawRequest(portal.origin, '/tenant-media/logo.png');
    expect(answer.status).toBe(200);
    // The bytes are compared as buffers, since turning a PNG into text could hide a difference.
    expect(answer.body.equals(readFileSync(join(portal.tenantDir, 'pictures', 'logo.png')))).toBe(true);
  });

  it.each<[string, string, string]>([
    // The tenant may put a new picture in a file's place: kept an hour, then asked after by its validators.
    ['a tenant picture', '/tenant-media/logo.png', 'public, max-age=3600'],
    // An upload's random name is given once and never written again.
    ['an uploaded picture', '/uploads/3f0c7a4e-1b2d-4c5e-8f90-123456789abc.png', 'public, max-age=31536000, immutable'],
  ])('lets a browser keep %s, and answers its revalidation without the bytes', async (_what, path, cacheControl) => {
    // Written straight into the uploads folder, without going through the upload route. It happens
    // in both cases, so neither depends on the other having run.
    writeFileSync(join(portal.dataDir, 'uploads', '3f0c7a4e-1b2d-4c5e-8f90-123456789abc.png'), readFileSync(join(portal.tenantDir, 'pictures', 'logo.png')));
    const answer = await rawRequest(portal.origin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-security-policy']).toMatch(/default-src 'none'/);
    const etag = String(answer.headers.etag);
    const lastModified = String(answer.headers['last-modified']);
    // Each validator is sent alone, so both have to work by themselves: the entity tag and the
    // modification time.
    for (const [name, value] of [['If-None-Match', etag], ['If-Modified-Since', lastModified]]) {
      const again = await rawRequest(portal.origin, path, { headers: { [name]: value } });
      // A 304 with an empty body tells the browser to go on using its copy. The header name is
      // part of the comparison so that a failure shows which validator was ignored.
      expect([name, again.status, again.body.length]).toEqual([name, 304, 0]);
    }
  });

  it.each(['/tenant-media/no-such.png', '/uploads/no-such.jpg'])('answers a missing picture %s with 404, not the web app', async (path) => {
    const answer = await rawRequest(portal.origin, path);
    expect(answer.status).toBe(404);
    // The web app's fallback would answer an unknown path with 200 and a page, which an image
    // element cannot use; a missing picture has to stay an error.
    expect(JSON.parse(answer.body.toString())).toEqual({ status: 404, message: expect.any(String) });
  });
});

describe('paths that try to leave the served folders', () => {
  it.each([
    '/../portal.sqlite',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/.env',
    '/_expo/../.env',
    '/tenant-media/../setting.json',
    '/tenant-media/%2e%2e/setting.json',
    '/tenant-media/..%2fsetting.json',
    '/tenant-media/..%5csetting.json',
    '/tenant-media/%2e%2e%2f%2e%2e%2fproperties.json',
    '/uploads/../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/..%2fportal.sqlite',
    '/tenant-media/%00logo.png',
  ])('%s serves nothing from outside', async (path) => {
    const answer = await rawRequest(portal.origin, path);
    // Latin-1 turns each byte into one character, so a readable piece of a binary file, such as
    // the header of an SQLite database, can still be found by the pattern.
    const body = answer.body.toString('latin1');
    // The app's page carries the setting document the app is served anyway; any other answer carries none of it.
    if (answer.status === 200) expect(answer.body.toString()).toBe(served());
    else expect(body).not.toMatch(/SECRET=|SQLite format|"pages"|"propertyName"|root:/);
  });
});

describe('service paths', () => {
  // The same unknown path is asked for twice. Only a caller with the app's headers learns that it
  // does not exist; anyone else gets 403 first.
  it('answers an unknown version of the service as the service: access first, then 404 JSON', async () => {
    const refused = await rawRequest(portal.origin, '/portal-api/v2/cms/mobile/setting');
    expect(refused.status).toBe(403);
    const unknown = await rawRequest(portal.origin, '/portal-api/v2/cms/mobile/setting', { headers: appHeaderSets(portal.access).form });
    expect(unknown.status).toBe(404);
    expect(unknown.contentType).toMatch(/json/);
  });

  it('answers a POST outside the service with 404 JSON, not the web app', async () => {
    const answer = await rawRequest(portal.origin, '/property/slug/12', { method: 'POST' });
    // A GET of the same address gets the web app, so it is the method that decides here.
    expect(answer.status).toBe(404);
    expect(answer.contentType).toMatch(/json/);
  });
});

describe('the served build', () => {
  // These two names hide the shared ones, so the requests in this group go to a portal whose index
  // page names a bundle.
  let portal: TestPortal;
  const webDir = userTestFolder('web-');
  beforeAll(async () => {
    writeFileSync(join(webDir, 'index.html'), '<script src="/_expo/static/js/web/index-abc123.js" defer></script>');
    portal = await startTestPortal({ webDir });
  });
  afterAll(async () => {
    // If the portal failed to start, the variable is still undefined; the optional call lets the
    // clean-up go on to the folder.
    await portal?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('is named by the bundle file of index.html', async () => {
    const answer = await fetch(`${portal.origin}/app-build`);
    // The id is the last segment of the script's address: `/_expo/static/js/web/index-abc123.js`
    // gives `index-abc123.js`.
    expect(await answer.json()).toEqual({ buildId: 'index-abc123.js' });
  });
});

describe('servedBuildId', () => {
  it.each<[string, string | null]>([
    ['<script src="/_expo/static/js/web/index-6a8e.js" defer></script>', 'index-6a8e.js'],
    // The runtime keeps its name when only the app's code changed: the entry after it tells the builds apart.
    [
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/index-6a8e.js" defer></script>',
      '__expo-metro-runtime-1f8f.js index-6a8e.js',
    ],
    ['<script type="application/json" id="page-setting">{}</script>', null],
    ['<html><body>no bundle</body></html>', null],
    ['', null],
  ])('reads %p as %p', (html, id) => {
    // File names are joined by a space in page order. A page without a bundle script gives null,
    // and so does the inline data block the portal adds itself, which has no address to take a
    // name from.
    expect(servedBuildId(html)).toBe(id);
  });
});

// Here the export is compressed ahead of time and the page names a bundle with a hash in its name.
// The tests check which copy each client gets, how long it may be kept, and that every copy
// unpacks to the same bytes.
describe('compressed answers', () => {
  let portal: TestPortal;
  const webDir = userTestFolder('web-');
  const bundle = '/_expo/static/js/web/index-924c67495002f674b648836f17c96f92.js';
  const font = '/assets/assets/fonts/FontAwesome.b73d2072fa962f4db63f0fe31eb132a4.ttf';
  // The text repeats eight characters 400 times, so its compressed copies are much smaller than
  // the original.
  const script = `console.log(${JSON.stringify('the app '.repeat(400))});`;
  // Looked up with the encoding a test expects; the header is compared first, so a wrong encoding
  // fails there and not inside a decoder.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (bytes) => bytes };

  beforeAll(async () => {
    writeFileSync(join(webDir, 'index.html'), `<script src="${bundle}" defer></script>`);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webDir, 'assets', 'assets', 'fonts'), { recursive: true });
    // `bundle` starts with a slash, but `join` treats it as one more segment, so the file still
    // lands below `webDir`. The same string can therefore serve as file path and as request path.
    writeFileSync(join(webDir, bundle), script);
    writeFileSync(join(webDir, font), Buffer.alloc(4096, 7));
    // Has to come after the files are written, because it can only compress what the folder
    // already holds.
    precompressFolder(webDir);
    portal = await startTestPortal({ webDir });
  });
  afterAll(async () => {
    await portal?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each<[string, string, string]>([
    ['br, gzip, deflate', 'br', 'a browser'],
    ['gzip', 'gzip', 'a client without brotli'],
    ['identity', 'identity', 'a client that takes no compression'],
  ])('answers Accept-Encoding "%s" with the %s copy of the hashed bundle (%s), kept for a year', async (accepted, encoding) => {
    const answer = await rawRequest(portal.origin, bundle, { headers: { 'Accept-Encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.contentType).toMatch(/javascript/);
    // A year is possible because the name carries a hash: changed code comes under a new name, so
    // the copy a browser holds never has to be asked after.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(decoders[encoding](answer.body).toString()).toBe(script);
  });

  it('sends fonts compressed and kept for a year, the index page never kept', async () => {
    const fontAnswer = await rawRequest(portal.origin, font, { headers: { 'Accept-Encoding': 'gzip, br' } });
    // The client lists gzip first, yet brotli is chosen: without q values both are equally
    // welcome, and the order of the list does not decide.
    expect(fontAnswer.headers['content-encoding']).toBe('br');
    expect(fontAnswer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(fontAnswer.body).equals(Buffer.alloc(4096, 7))).toBe(true);
    const page = await rawRequest(portal.origin, '/', { headers: { 'Accept-Encoding': 'gzip, br' } });
    // The page has to be fetched afresh each time, since it names the hashed files. An old copy
    // would go on asking for the bundle of an earlier build.
    expect(page.headers['cache-control']).toBe('no-store');
  });

  it.each<[string, string]>([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'identity'],
  ])('sends the mobile setting document with Accept-Encoding "%s" as %s', async (accepted, encoding) => {
    const answer = await rawRequest(portal.origin, '/portal-api/v1/cms/mobile/setting', {
      method: 'POST',
      headers: { ...appHeaderSets(portal.access).json, 'Accept-Encoding': accepted },
    });
    expect(answer.status).toBe(200);
    // This answer is made by the service and is no file of the export, so the copies compressed
    // beforehand cannot supply it.
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(JSON.parse(decoders[encoding](answer.body).toString())).toEqual(expect.objectContaining({ pages: expect.any(Array) }));
  });

  it('leaves a compressed request body packed: it is refused, never inflated', async () => {
    // The document inside is ordinary JSON; what the portal has to turn down is the gzip coding
    // around it.
    const body = gzipSync(JSON.stringify({ type: 'PostRequirement', ip: '127.0.0.1', fields: [] }));
    const answer = await fetch(`${portal.baseUrl}lead/enquiry`, {
      method: 'POST',
      headers: { ...appHeaderSets(portal.access).json, 'Content-Encoding': 'gzip' },
      body,
    });
    // Any status from 400 to 499 will do. The request must be refused as the client's mistake,
    // neither accepted nor turned into a server error.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
  });
});

describe('the splash the page draws itself', () => {
  it.each(['/', '/index.html', '/property/some-slug/123'])('%s carries the tenant splash picture on its colour, before the app root', async (path) => {
    const body = (await rawRequest(portal.origin, path)).body.toString();
    // The quotes around the picture address appear as `&quot;` because the style sits in a
    // double-quoted attribute. The pattern also fixes the order: splash, setting document, app
    // root, with nothing between them.
    expect(body).toMatch(
      /<div id="page-splash" aria-hidden="true" style="[^"]*background:#d6282c url\(&quot;\/tenant-media\/splash\.png&quot;\) 0 0 \/ 100% 100% no-repeat"><\/div><script type="application\/json" id="page-setting">[^<]*<\/script><div id="root">/,
    );
  });

  it.each([
    [{ theme: 'd6282c-light', splashLogo: 'asset:pictures/splash.png' }, 'url(&quot;/tenant-media/splash.png&quot;)'],
    [{ theme: 'd6282c-light', splashLogo: 'https://cdn.example.in/s.png' }, 'url(&quot;https://cdn.example.in/s.png&quot;)'],
    [{ theme: 'd6282c-light', splashLogo: 'https://x.in/a.png");}</style><script>alert(1)</script>' }, null],
    [{ theme: 'd6282c-light', splashLogo: 'asset:pictures/../secret' }, null],
    [{ theme: '"><script>', splashLogo: 12 }, null],
  ])('draws the splash of %j with the picture %s, and never writes a text of the setting into the page as it is', (setting, image) => {
    // The cast lets in values the type forbids, such as a number for the picture.
    const markup = pageSplashMarkup(setting as never);
    // For an address that is not accepted the whole `url(...)` has to be missing; an escaped
    // remainder of it would not do.
    if (image === null) expect(markup).not.toContain('url(');
    else expect(markup).toContain(image);
    expect(markup).not.toMatch(/<script|alert/);
  });
});

/** The elements of a page as a browser's parser builds them, with the text of each data block. */
function parsedPage(html: string): { tags: string[]; data: string[] } {
  // Working on the parsed tree and not on the text shows what a browser would make of the page,
  // including any element that a badly escaped value might open.
  const tags: string[] = [];
  const data: string[] = [];
  // Only the parts of the parser's nodes that the walk reads. Text nodes have a `value` and no
  // `tagName`.
  type Node = { nodeName: string; tagName?: string; childNodes?: Node[]; value?: string; attrs?: { name: string; value: string }[] };
  // A node is noted before its children, so `tags` comes out in the order of the opening tags in
  // the document.
  const walk = (node: Node) => {
    if (node.tagName !== undefined) tags.push(node.tagName);
    if (node.tagName === 'script' && node.attrs?.some((attr) => attr.name === 'id' && attr.value === PAGE_SETTING_ID)) {
      // The parser keeps a script's content as text children. Entities are not decoded there, so
      // this is the same text the app would read.
      data.push((node.childNodes ?? []).map((child) => child.value ?? '').join(''));
    }
    for (const child of node.childNodes ?? []) walk(child);
  };
  walk(parse(html) as unknown as Node);
  return { tags, data };
}

/** The document the page carries, read back as the app reads it. */
async function pageDocument(path: string, headers: Record<string, string> = {}): Promise<unknown> {
  const { data } = parsedPage((await rawRequest(portal.origin, path, { headers })).body.toString());
  // Exactly one block is required, so a page without the document fails here with a clear message
  // and not in `JSON.parse`.
  expect(data).toHaveLength(1);
  return JSON.parse(data[0]);
}

async function settingAnswer(query = '', cookie?: string): Promise<unknown> {
  // The cookie header is added only when one is given; without it the call is made as the app
  // makes it, outside any console session.
  const headers = { ...appHeaderSets(portal.access).json, ...(cookie ? { Cookie: cookie } : {}) };
  return (await fetch(`${portal.baseUrl}cms/mobile/setting${query}`, { method: 'POST', headers })).json();
}

describe('the setting document the page carries', () => {
  it.each(['/', '/index.html', '/property/1-bhk-apartment-kharadi/10001'])('at %s is the one the setting call answers, pictures on the same origin', async (path) => {
    const carried = await pageDocument(path);
    expect(carried).toEqual(await settingAnswer());
    // The comparison above would also pass if both sides carried the same unresolved `asset:`
    // text, so the resolved address is checked by itself.
    expect(JSON.stringify(carried)).toContain(`"splashLogo":"${portal.origin}/tenant-media/`);
  });

  it('is the draft in the console preview, and the live document for a page that names a draft without the session', async () => {
    // Signing in comes first: the cookie it sets is needed to store the draft and to see it in the
    // preview.
    const signIn = await fetch(`${portal.origin}/console/api/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: portal.origin },
      body: JSON.stringify({ password: CONSOLE_PASSWORD }),
    });
    // A Set-Cookie value such as `name=value; Path=/` is cut at the first semicolon, because only
    // the pair itself is sent back in a Cookie header.
    const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0];
    const draft = { ...DEMO_SETTING, appName: 'Draft Realty' };
    const made = await fetch(`${portal.origin}/console/api/setting/drafts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: portal.origin, Cookie: cookie },
      body: JSON.stringify({ document: draft }),
    });
    const { previewUrl } = (await made.json()) as { previewUrl: string };
    expect(await pageDocument(previewUrl, { Cookie: cookie })).toMatchObject({ appName: 'Draft Realty' });
    // The preview address starts with a slash that the setting call's address already has, so it
    // is dropped: `/?a=b` is passed on as `?a=b`. Page and call have to agree on the draft as
    // well.
    expect(await pageDocument(previewUrl, { Cookie: cookie })).toEqual(await settingAnswer(previewUrl.slice(1), cookie));
    // The same address without the cookie gets the live document. Knowing the address of a draft
    // is not enough to read it.
    expect(await pageDocument(previewUrl)).toEqual(await settingAnswer());
  });

  it('is left out when the Host header makes no origin, so the app asks for it', async () => {
    const { data, tags } = parsedPage((await rawRequest(portal.origin, '/', { headers: { Host: 'bad host!' } })).body.toString());
    // Picture addresses are made absolute with the request's origin. Without a usable Host there
    // is none, so the block is left out, while the page itself is still delivered.
    expect(data).toEqual([]);
    expect(tags).toContain('div');
  });

  // Texts a tenant, or whoever gets at the console, could write into the document to break out of the element.
  const hostile = [
    '</script><script>window.__ran = 1</script>',
    '</SCRIPT >',
    '<!--<script>',
    '<![CDATA[ ]]>',
    '</script\t',
    '&lt;/script&gt; & &amp;',
    'line\u2028sep\u2029end',
    '"\\"}]}',
  ];

  it('holds a hostile document as one data block that reads back as the same document, and adds no element', () => {
    // The hostile texts are put in every kind of place: a top-level value, nested values inside
    // arrays, and a key, because keys are written into the page just as values are.
    const document = {
      ...DEMO_SETTING,
      appName: hostile.join(' '),
      pages: [{ title: hostile[0], sections: hostile.map((text) => ({ type: text, metaData: { text } })) }],
      [hostile[2]]: hostile[1],
    };
    const page = `<!doctype html><title>t</title>${pageSettingMarkup(document)}<div id="root"></div>`;
    const { tags, data } = parsedPage(page);
    // The parser adds html, head and body by itself. The script still belongs to the head, and the
    // div opens the body. A text that broke out of the block would show up as a further tag in
    // this list.
    expect(tags).toEqual(['html', 'head', 'title', 'script', 'body', 'div']);
    expect(data).toHaveLength(1);
    // Escaping may change how the document is written but not what it says: it has to read back
    // equal, hostile key included.
    expect(JSON.parse(data[0])).toEqual(document);
    expect(data[0]).not.toMatch(/[<>&\u2028\u2029]/);
  });
});
