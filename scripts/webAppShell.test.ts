/*
 * Checks the shell around the web export without a build, a browser or a running worker. The page
 * rewrites and address patterns are called directly on literal strings, while the picture routes
 * go through a small matcher that picks a route much as the worker's router would. A picture route
 * is therefore judged by the cache an address ends up in, not by how its pattern is written. No
 * case writes a file or leaves state for another, so they can run in any order.
 */
import type { RouteMatchCallbackOptions } from 'workbox-core';
import { PORTAL_PICTURE_PATH } from '../platform/portalPicturePath';
import { deferSharedChunk, linkManifest, NOT_THE_APP, pictureCaching, portalPictureOrigin, serviceWorkerOptions } from './webAppShell';

/**
 * One matching pattern is enough to refuse an address. `/console(\/|$)` refuses /console and
 * /console/leads, but lets /consoles-of-pune/… through, because an "s" follows where a slash or
 * the end must be.
 */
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
    // The `\s*` allows for the line break and indent that linkManifest puts between the link and
    // `</head>`.
    expect(once).toMatch(/<link rel="manifest" href="\/manifest.webmanifest" \/>\s*<\/head>/);
    // The second run finds the exact link text and returns the page untouched, so a repeated build
    // step can't stack links.
    expect(linkManifest(once)).toBe(once);
  });

  it('names the chunk the on-demand screens share instead of loading it with the launch, once however often the step runs', () => {
    // The tag is recognised by `__common-` followed by hex digits and `.js`, so the sample names
    // need hashes of that form. The chunk stands between two others to show that only it is lifted
    // out.
    const scripts =
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-9473bbc93337225b3900ea28fad49a01.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-40c68f8bf06bdd89ffd2426ac5bfc50d.js" defer></script>';
    const page = `<html><head><title>Tavimo</title></head><body><div id="root"></div>${scripts}</body></html>`;
    const deferred = deferSharedChunk(page);
    // Only opening tags are matched, which shows both that the shared chunk's tag is gone and that
    // the other two keep their order.
    expect(deferred.match(/<script [^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer>',
      '<script src="/_expo/static/js/web/index-40c68f8bf06bdd89ffd2426ac5bfc50d.js" defer>',
    ]);
    // The meta tag carries the address captured from the removed script tag, hash included, so the
    // app can still find the chunk.
    expect(deferred).toContain('<meta name="tavimo-shared-chunk" content="/_expo/static/js/web/__common-9473bbc93337225b3900ea28fad49a01.js" />');
    expect(deferSharedChunk(deferred)).toBe(deferred);
    // A build whose screens share nothing has no such chunk: the page stays as it is.
    const plain = page.replace(/<script src="[^"]*__common-[^"]*" defer><\/script>/, '');
    expect(deferSharedChunk(plain)).toBe(plain);
  });

  describe('the pictures it keeps', () => {
    const APP = 'http://localhost:8080';
    const PORTAL = 'https://portal.example.in';

    /** Which of the worker's picture caches would keep a GET of `href` made from a page of `page`; none when no route takes it. */
    function keptIn(href: string, page = APP, otherOrigin?: string): string | undefined {
      // `sameOrigin` is worked out from the page, as it decides the first route. The event is an
      // empty object behind a cast, which is enough because the pattern function reads only `url`
      // and `sameOrigin`.
      const url = new URL(href);
      const options = { url, sameOrigin: url.origin === page, request: new Request(href), event: {} } as unknown as RouteMatchCallbackOptions;
      // The first route that matches wins. A RegExp must match from the very start of the full
      // address, as workbox demands for other origins, so an origin that merely appears later in
      // an address doesn't count.
      const route = pictureCaching(otherOrigin).find(({ urlPattern }) =>
        urlPattern instanceof RegExp ? urlPattern.exec(href)?.index === 0 : typeof urlPattern === 'function' && Boolean(urlPattern(options)),
      );
      return route?.options?.cacheName ?? undefined;
    }

    // The query row is refused because the route tests `url.pathname`, here /portal-api/v1/x, and
    // never sees what follows the question mark. The look-alike row is refused because the pattern
    // needs the picture path straight after the named origin, where this address goes on with
    // ".evil".
    it.each([
      ['a tenant picture (a card, a gallery, a logo, a banner)', `${APP}/tenant-media/listings/10001/1.png`, undefined, 'tavimo-pictures'],
      ['an uploaded picture', `${APP}/uploads/3f0c7a4e-1b2d-4c5e-8f90-123456789abc.jpg`, undefined, 'tavimo-pictures'],
      ['an API answer', `${APP}/portal-api/v1/property?ids=10001`, undefined, undefined],
      ['an API address that names a picture in its query', `${APP}/portal-api/v1/x?u=/tenant-media/a.png`, undefined, undefined],
      ['the console', `${APP}/console/leads`, undefined, undefined],
      ['a page of the app', `${APP}/property/1-bhk-apartment-kharadi/10001`, undefined, undefined],
      ['a picture of a portal on another origin the build does not name', `${PORTAL}/tenant-media/logo.png`, undefined, undefined],
      ['a picture of the portal the build names on another origin', `${PORTAL}/tenant-media/logo.png`, PORTAL, 'tavimo-pictures-portal'],
      ['that portal\'s API', `${PORTAL}/portal-api/v1/property?ids=10001`, PORTAL, undefined],
      ['a look-alike host of that portal', 'https://portal.example.in.evil.example/tenant-media/logo.png', PORTAL, undefined],
    ])('%s: %s', (_what, href, otherOrigin, expected) => {
      expect(keptIn(href, APP, otherOrigin)).toBe(expected);
    });

    it('tests the same paths as the page does when it hands over what it drew before the worker', () => {
      // The worker's function has to spell its path test out as a literal, so this loop ties that
      // copy to PORTAL_PICTURE_PATH. /tenant-mediax/ lacks the slash after the folder name, and
      // /x/uploads/ doesn't start with it; both tests must refuse them.
      for (const path of ['/tenant-media/a.png', '/uploads/b.jpg', '/portal-api/v1/a', '/tenant-mediax/a.png', '/x/uploads/b.jpg']) {
        expect(keptIn(`${APP}${path}`) !== undefined).toBe(PORTAL_PICTURE_PATH.test(path));
      }
    });

    it('keeps them only from GETs, each cache bounded by count and age and the first to go when room runs short', () => {
      for (const route of pictureCaching(PORTAL)) {
        expect(route.method).toBe('GET');
        const expiration = route.options?.expiration;
        expect(expiration?.purgeOnQuotaError).toBe(true);
        expect(expiration?.maxEntries).toBeGreaterThan(0);
        // The limits are ceilings for both caches rather than their exact settings: 200 entries is
        // the own-origin cap itself, while the other origin's cap is 60.
        expect(expiration?.maxEntries).toBeLessThanOrEqual(200);
        expect(expiration?.maxAgeSeconds).toBeGreaterThan(0);
        expect(expiration?.maxAgeSeconds).toBeLessThanOrEqual(31 * 24 * 60 * 60);
      }
      // Only a whole answer of the portal's own origin is kept; one of another origin cannot be read, so an opaque one is kept too.
      expect(pictureCaching(PORTAL).map((route) => route.options?.cacheableResponse?.statuses)).toEqual([[200], [0, 200]]);
    });

    it.each([
      ['/portal-api/v1/', undefined],
      [undefined, undefined],
      ['https://portal.example.in/portal-api/v1/', 'https://portal.example.in'],
      ['http://192.168.1.20:8080/portal-api/v1/', 'http://192.168.1.20:8080'],
    ])('a portal address %s puts its pictures on the origin %s', (address, origin) => {
      expect(portalPictureOrigin(address)).toBe(origin);
    });

    it('writes the picture routes into the worker', () => {
      // `dist` is only joined into paths here, so the folder need not exist. The second route
      // appears only when another origin is passed.
      expect(serviceWorkerOptions('dist').runtimeCaching).toHaveLength(1);
      expect(serviceWorkerOptions('dist', PORTAL).runtimeCaching).toHaveLength(2);
    });
  });
});
