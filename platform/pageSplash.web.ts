import type { PageSplashApi } from './pageSplashTypes';

/** The element the portal writes into the page, drawn before any script has come. */
const PAGE_SPLASH_ID = 'page-splash';

export function leavePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageSplashApi = { leavePageSplash };
