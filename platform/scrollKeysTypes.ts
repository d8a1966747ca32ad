
/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface ScrollKeysApi {
  installScrollKeys(): void;
}
