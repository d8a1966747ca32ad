import { Workbox } from 'workbox-window';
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
