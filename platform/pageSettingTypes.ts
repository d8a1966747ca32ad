/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PageSettingApi {
  /**
   * The setting document the page carries, when the page is the one the
   * network has just served for this launch; nothing otherwise (no page,
   * a page a service worker kept, no document in it, or one that is no JSON).
   */
  servedPageSetting(): unknown;
}
