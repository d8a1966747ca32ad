import type { ReloadAppApi } from './reloadAppTypes';
/** Starts the app again from its first screen: a browser loads the page again. */
export function reloadApp(): void {
  window.location.reload();
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ReloadAppApi = { reloadApp };
