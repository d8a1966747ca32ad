import { keepBuild, runsFromKeptBuild } from './keptBuild.web';
import { afterLaunch } from './launchIdle';
import type { SyncStatusCallback, UpdateSyncApi } from './updateStatus';

/** Where the server says which web build it serves now. */
export const BUILD_ID_PATH = '/app-build';

/**
 * The running build: the file names of the page's own scripts in page order,
 * as the portal names the build it serves (the runtime script alone can keep
 * its name across builds).
 */
export function runningBuildId(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src*="/_expo/static/js/web/"]')];
  return scripts.length === 0 ? undefined : scripts.map((script) => script.src.split('/').pop()).join(' ');
}

/**
 * A browser gets new app code by loading the page again: when the server
 * serves another build than the one running, the page reloads at once.
 * A page the service worker served comes from the build it keeps, so a
 * reload would bring the same build back: the worker fetches the newer one
 * in the background instead, and it opens at the next launch.
 * Nothing of it starts before the launch is over: the build check, the
 * worker's script and, on a first visit, every file the worker keeps would
 * otherwise take connections and bandwidth from the launch's own calls.
 */
export async function syncUpdate(onStatus: SyncStatusCallback): Promise<void> {
  await afterLaunch();
  onStatus('CHECKING_FOR_UPDATE');
  if (runsFromKeptBuild()) {
    await keepBuild(onStatus);
    return;
  }
  try {
    const running = runningBuildId();
    const response = await fetch(BUILD_ID_PATH, { cache: 'no-store' });
    const served = ((await response.json()) as { buildId?: unknown }).buildId;
    if (!response.ok || typeof served !== 'string' || running === undefined || served === running) {
      onStatus('UP_TO_DATE');
      await keepBuild(onStatus);
      return;
    }
    onStatus('INSTALLING_UPDATE');
    onStatus('UPDATE_INSTALLED');
    window.location.reload();
  } catch {
    onStatus('UNKNOWN_ERROR');
    await keepBuild(onStatus);
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: UpdateSyncApi = { syncUpdate };
