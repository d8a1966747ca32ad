import { linkManifest, NOT_THE_APP } from './webAppShell';

const standsInFor = (path: string) => !NOT_THE_APP.some((pattern) => pattern.test(path));

describe('the web app shell', () => {
  it.each([
    ['/', true],
    ['/property/1-bhk-apartment-kharadi/10001', true],
    ['/listing/property', true],
    ['/consoles-of-pune/x-property/y-for-sale/1', true],
    ['/portal-api/v1/cms/mobile/setting', false],
    ['/console', false],
    ['/console/leads', false],
    ['/tenant-media/logo.png', false],
    ['/uploads/a.jpg', false],
    ['/app-build', false],
    ['/manifest.webmanifest', false],
    ['/app-icons/icon-192.png', false],
    ['/openapi.json', false],
  ])('the kept page stands in for the address %s: %s', (path, expected) => {
    expect(standsInFor(path)).toBe(expected);
  });

  it('links the manifest in the head once, however often the build step runs', () => {
    const page = '<html><head><title>Tavimo</title></head><body></body></html>';
    const once = linkManifest(page);
    expect(once).toMatch(/<link rel="manifest" href="\/manifest.webmanifest" \/>\s*<\/head>/);
    expect(linkManifest(once)).toBe(once);
  });
});
