import type { PageIsolationApi } from './pageIsolationTypes';
/**
 * Keeps the screens behind an open dialog out of reach while it is open, and
 * gives them back when it closes. A phone's modal is a window of its own, so
 * its reader and keyboard cannot leave it: nothing to do here.
 */
export function isolatePage(): () => void {
  return () => undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageIsolationApi = { isolatePage };
