import { Workbox } from 'workbox-window';
import { afterLaunch } from './launchIdle';
import { PORTAL_PICTURE_PATH } from './portalPicturePath';
import type { SyncStatusCallback } from './updateStatus';

/** The service worker the web build writes beside its page. */
export const SERVICE_WORKER_PATH = '/service-worker.js';

/** Whether this page was handed out by the service worker, from the build it keeps. */
export function runsFromKeptBuild(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

/**
 * Has the browser keep this build for the next launches, and look for a
 * newer one in the background: when one is installed and waiting, the
 * visitor is told it opens at the next launch. Never reloads the page.
 */
export async function keepBuild(onStatus: SyncStatusCallback): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(SERVICE_WORKER_PATH);
  // A page no worker handed out drew its pictures past it: once the worker takes the page over, they go through it.
  if (navigator.serviceWorker.controller == null) worker.addEventListener('controlling', () => void handPicturesOver());
  // A worker that waits was installed over an older one: a newer build, not this page's own.
  worker.addEventListener('waiting', () => onStatus('UPDATE_READY'));
  try {
    const registration = await worker.register();
    // A page served from the kept build asks at once whether the portal holds a newer one.
    if (registration?.active) await worker.update();
  } catch {
    // No worker (an old browser, a portal without the file, an insecure origin): the page loads from the network as before.
  }
}

/**
 * The pictures a first visit drew before the worker took the page over went
 * past it, and it keeps only what it fetches: they are asked for once more,
 * now through it, so they too are drawn with no network. The browser's own
 * cache answers (`force-cache`: never a second download of a picture it
 * holds, nor a revalidation), and only once the launch is over and the page
 * idle, so the hand-over never competes with the launch's own calls.
 */
async function handPicturesOver(): Promise<void> {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return;
  await afterLaunch();
  const drawn = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    try {
      const url = new URL(entry.name);
      if (url.origin === window.location.origin && PORTAL_PICTURE_PATH.test(url.pathname)) drawn.add(url.href);
    } catch {
      // Not an address: nothing to keep.
    }
  }
  for (const href of drawn) void fetch(href, { cache: 'force-cache' }).catch(() => undefined);
}
