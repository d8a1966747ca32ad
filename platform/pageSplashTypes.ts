/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PageSplashApi {
  /** The app draws now what the page drew before its scripts came: the page's own splash goes. */
  leavePageSplash(): void;
}
