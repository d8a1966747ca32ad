import type { PageSplashApi } from './pageSplashTypes';

/** A phone's launch screen is the system's, gone by the time the app draws. */
export function leavePageSplash(): void {
  // Nothing drawn before the app on a phone.
}

/** The app's own splash is the first the visitor sees on a phone. */
export function pageSplashPaintedAgo(): number | undefined {
  return undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageSplashApi = { leavePageSplash, pageSplashPaintedAgo };
