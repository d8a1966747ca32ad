/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PageSplashApi {
  /** The app draws now what the page drew before its scripts came: the page's own splash goes. */
  leavePageSplash(): void;
  /**
   * How many milliseconds ago the page first painted its own splash; nothing
   * when no splash was painted before the app's (a phone, a page without
   * one, a first paint still to come).
   */
  pageSplashPaintedAgo(): number | undefined;
}
