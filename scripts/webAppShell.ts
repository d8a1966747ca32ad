// The installable, offline-launching shell around the exported web app:
// the manifest link in its page and the service worker that keeps the page,
// scripts, fonts and pictures of one build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';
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

export function serviceWorkerOptions(webDir: string): GenerateSWOptions {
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
    // No runtime caching at all: only the build's own files are kept, so nothing the portal answers is.
    runtimeCaching: [],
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
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(webDir));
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
