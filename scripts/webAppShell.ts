// The installable, offline-launching shell around the exported web app:
// the manifest link in its page and the service worker that keeps the page,
// scripts, fonts and pictures of one build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type GenerateSWOptions, type RuntimeCaching } from 'workbox-build';
import type { SettingName } from '../config/settingsSource';
import { PORTAL_PICTURE_PATH } from '../platform/portalPicturePath';
import { SHARED_CHUNK_META } from '../platform/sharedChunkTypes';

export const SERVICE_WORKER_FILE = 'service-worker.js';
const MANIFEST_LINK = '<link rel="manifest" href="/manifest.webmanifest" />';

/**
 * Addresses the page never stands in for. The portal answers them on the
 * same origin: the API (whose answers must always be the portal's current
 * ones, never a copy kept by the worker), the tenant console, pictures,
 * uploads, the build check, the manifest and its icons.
 */
export const NOT_THE_APP: RegExp[] = [
  /^\/portal-api\//,
  /^\/console(\/|$)/,
  /^\/tenant-media\//,
  /^\/uploads\//,
  /^\/app-build$/,
  /^\/manifest\.webmanifest$/,
  /^\/app-icons\//,
  /^\/openapi\.json$/,
];

/** The page with its manifest linked, once however often the step runs. */
export function linkManifest(page: string): string {
  if (page.includes(MANIFEST_LINK)) return page;
  return page.replace('</head>', `    ${MANIFEST_LINK}\n  </head>`);
}

/** The export's tag that loads the chunk the on-demand screens share. */
const SHARED_CHUNK_TAG = /<script src="([^"]*\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * The page with the on-demand screens' shared chunk named instead of loaded:
 * the launch runs none of it, and the app fetches it with the first screen
 * it fetches on demand (`platform/sharedChunk.web.ts`).
 */
export function deferSharedChunk(page: string): string {
  const tag = SHARED_CHUNK_TAG.exec(page);
  if (!tag) return page;
  return page.replace(tag[0], '').replace('</head>', `    <meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />\n  </head>`);
}

/** The worker's own cache of the portal's pictures a visitor has seen, apart from the build's. */
export const PICTURE_CACHE = 'tavimo-pictures';
/** The same, for a portal on another origin than the app's. */
export const OTHER_ORIGIN_PICTURE_CACHE = 'tavimo-pictures-portal';

/** How much of the portal's pictures the phone keeps: a listing's cards, galleries and logos, and a month of reading. */
export const PICTURE_CAP = { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;
/** A picture of another origin comes opaque, and a browser counts each such one as several megabytes of its quota. */
export const OTHER_ORIGIN_PICTURE_CAP = { maxEntries: 60, maxAgeSeconds: PICTURE_CAP.maxAgeSeconds } as const;

/** Read by name: the app's bundler (and the test runners' transform) would put its own build-time value in place of a literal `process.env.EXPO_PUBLIC_…`. */
const PORTAL_BASE_SETTING: SettingName = 'EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL';

/** The portal's origin when the build names one other than the page's (an absolute portal address); none when it lies under the page. */
export function portalPictureOrigin(portalBaseUrl: string | undefined): string | undefined {
  if (portalBaseUrl === undefined || !/^https?:\/\//i.test(portalBaseUrl)) return undefined;
  try {
    return new URL(portalBaseUrl).origin;
  } catch {
    return undefined;
  }
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The pictures the portal serves (its tenant's pictures and the uploaded
 * ones) are kept as the visitor sees them, so a card, a gallery or a logo
 * seen once is drawn with no network. Only picture requests on the portal's
 * two file areas: never an API answer, a lead or an upload (a POST), which
 * have their own owners. Each is shown from the network while it answers and
 * kept afresh; with no network the kept copy stands in. The cache is bounded
 * by count and age, and the first to go when the browser runs short of room.
 */
export function pictureCaching(otherOrigin?: string): RuntimeCaching[] {
  const routes: RuntimeCaching[] = [
    {
      // Serialised into the worker as written, so it may use its arguments only: its path test is PORTAL_PICTURE_PATH's.
      urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(?:tenant-media|uploads)\//.test(url.pathname),
      handler: 'StaleWhileRevalidate',
      method: 'GET',
      options: {
        cacheName: PICTURE_CACHE,
        expiration: { ...PICTURE_CAP, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
      },
    },
  ];
  if (otherOrigin === undefined) return routes;
  routes.push({
    // A picture drawn by an <img> from another origin comes opaque (status 0): kept as it is, since it cannot be read.
    urlPattern: new RegExp(`^${escapeForPattern(otherOrigin)}${PORTAL_PICTURE_PATH.source.slice(1)}`),
    handler: 'StaleWhileRevalidate',
    method: 'GET',
    options: {
      cacheName: OTHER_ORIGIN_PICTURE_CACHE,
      expiration: { ...OTHER_ORIGIN_PICTURE_CAP, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [0, 200] },
    },
  });
  return routes;
}

export function serviceWorkerOptions(webDir: string, otherPortalOrigin?: string): GenerateSWOptions {
  return {
    globDirectory: webDir,
    globPatterns: ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.{ttf,png}'],
    swDest: join(webDir, SERVICE_WORKER_FILE),
    // The export puts a content hash in every other file's name: the name is its revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every address of the app opens the kept page, which reads the address itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // Of what the portal answers, only its pictures are kept: its API answers are kept by the app itself, and only as it judges.
    runtimeCaching: pictureCaching(otherPortalOrigin),
    // The first visit's page is served from the kept build from then on, without a second load.
    clientsClaim: true,
    // A newer build waits until every window of the older one has closed: a running page keeps the chunks it loads later.
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Links the manifest into the exported page, takes the shared chunk out of the launch, then writes the service worker over the finished export. */
export async function finishWebShell(webDir: string): Promise<{ count: number; size: number }> {
  const index = join(webDir, 'index.html');
  writeFileSync(index, deferSharedChunk(linkManifest(readFileSync(index, 'utf8'))));
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(webDir, portalPictureOrigin(process.env[PORTAL_BASE_SETTING])));
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1]?.endsWith('webAppShell.ts')) {
  const webDir = process.argv[2] ?? 'dist';
  finishWebShell(webDir).then(
    ({ count, size }) => console.log(`service worker keeps ${count} files, ${Math.round(size / 1024)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
