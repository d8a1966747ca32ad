import { deferSharedChunk, linkManifest, NOT_THE_APP } from './webAppShell';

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

  it('names the chunk the on-demand screens share instead of loading it with the launch, once however often the step runs', () => {
    const scripts =
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-9473bbc93337225b3900ea28fad49a01.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-40c68f8bf06bdd89ffd2426ac5bfc50d.js" defer></script>';
    const page = `<html><head><title>Tavimo</title></head><body><div id="root"></div>${scripts}</body></html>`;
    const deferred = deferSharedChunk(page);
    expect(deferred.match(/<script [^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer>',
      '<script src="/_expo/static/js/web/index-40c68f8bf06bdd89ffd2426ac5bfc50d.js" defer>',
    ]);
    expect(deferred).toContain('<meta name="tavimo-shared-chunk" content="/_expo/static/js/web/__common-9473bbc93337225b3900ea28fad49a01.js" />');
    expect(deferSharedChunk(deferred)).toBe(deferred);
    // A build whose screens share nothing has no such chunk: the page stays as it is.
    const plain = page.replace(/<script src="[^"]*__common-[^"]*" defer><\/script>/, '');
    expect(deferSharedChunk(plain)).toBe(plain);
  });
});
