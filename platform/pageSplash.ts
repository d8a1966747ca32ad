import type { PageSplashApi } from './pageSplashTypes';

/** A phone's launch screen is the system's, gone by the time the app draws. */
export function leavePageSplash(): void {
  // Nothing drawn before the app on a phone.
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageSplashApi = { leavePageSplash };
