import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appHeaderSets } from '../../testing/appHeaderSets';
import { rawRequest } from '../../testing/rawRequest';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { servedBuildId } from '../http/servedBuildId';

const INDEX = '<!doctype html><title>Tavimo web</title><div id="root"></div>';

let webDir: string;
let portal: TestPortal;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'tavimo-web-'));
  writeFileSync(join(webDir, 'index.html'), INDEX);
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("app")');
  writeFileSync(join(webDir, '.env'), 'SECRET=web');
  portal = await startTestPortal({ webDir });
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
      expect(answer.body.toString()).toBe(INDEX);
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
    const answer = await rawRequest(portal.origin, path);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(INDEX);
  });

  it.each(['/..%2F..%2Fadmin/x/1', '/%2e%2e/x/1'])('still refuses the climbing address %s', async (path) => {
    const answer = await rawRequest(portal.origin, path);
    expect(answer.status).toBe(403);
  });

  it('answers a broken escape in a service path as the service does, with JSON: refused without credentials, unreadable with them', async () => {
    const stranger = await rawRequest(portal.origin, '/portal-api/v1/property%zz');
    expect(JSON.parse(stranger.body.toString())).toEqual({ status: 403, message: expect.any(String) });
    const app = await rawRequest(portal.origin, '/portal-api/v1/property%zz', { headers: appHeaderSets(portal.access).form });
    expect(JSON.parse(app.body.toString())).toEqual({ status: 400, message: expect.any(String) });
  });

  it('serves the files of the export as they are', async () => {
    const answer = await rawRequest(portal.origin, '/_expo/app.js');
    expect(answer.contentType).toMatch(/javascript/);
    expect(answer.body.toString()).toBe('console.log("app")');
  });

  it('answers a short page when the web app has not been exported', async () => {
    const bare = await startTestPortal({ webDir: join(webDir, 'missing') });
    try {
      const answer = await rawRequest(bare.origin, '/property/slug/12');
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toMatch(/not built yet/);
    } finally {
      await bare.close();
    }
  });
});

describe('pictures', () => {
  it('serves a tenant picture', async () => {
    const answer = await rawRequest(portal.origin, '/tenant-media/logo.png');
    expect(answer.status).toBe(200);
    expect(answer.body.equals(readFileSync(join(portal.tenantDir, 'pictures', 'logo.png')))).toBe(true);
  });

  it.each(['/tenant-media/no-such.png', '/uploads/no-such.jpg'])('answers a missing picture %s with 404, not the web app', async (path) => {
    const answer = await rawRequest(portal.origin, path);
    expect(answer.status).toBe(404);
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
    const body = answer.body.toString('latin1');
    expect(body).not.toMatch(/SECRET=|SQLite format|"pages"|"propertyName"|root:/);
    if (answer.status === 200) expect(body).toBe(INDEX);
  });
});

describe('service paths', () => {
  it('answers an unknown version of the service as the service: access first, then 404 JSON', async () => {
    const refused = await rawRequest(portal.origin, '/portal-api/v2/cms/mobile/setting');
    expect(refused.status).toBe(403);
    const unknown = await rawRequest(portal.origin, '/portal-api/v2/cms/mobile/setting', { headers: appHeaderSets(portal.access).form });
    expect(unknown.status).toBe(404);
    expect(unknown.contentType).toMatch(/json/);
  });

  it('answers a POST outside the service with 404 JSON, not the web app', async () => {
    const answer = await rawRequest(portal.origin, '/property/slug/12', { method: 'POST' });
    expect(answer.status).toBe(404);
    expect(answer.contentType).toMatch(/json/);
  });
});

describe('the served build', () => {
  let portal: TestPortal;
  const webDir = mkdtempSync(join(tmpdir(), 'tavimo-web-'));
  beforeAll(async () => {
    writeFileSync(join(webDir, 'index.html'), '<script src="/_expo/static/js/web/index-abc123.js" defer></script>');
    portal = await startTestPortal({ webDir });
  });
  afterAll(async () => {
    await portal?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('is named by the bundle file of index.html', async () => {
    const answer = await fetch(`${portal.origin}/app-build`);
    expect(await answer.json()).toEqual({ buildId: 'index-abc123.js' });
  });
});

describe('servedBuildId', () => {
  it.each<[string, string | null]>([
    ['<script src="/_expo/static/js/web/index-6a8e.js" defer></script>', 'index-6a8e.js'],
    ['<html><body>no bundle</body></html>', null],
    ['', null],
  ])('reads %p as %p', (html, id) => {
    expect(servedBuildId(html)).toBe(id);
  });
});
