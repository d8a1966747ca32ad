/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface NetworkReturnApi {
  /**
   * Calls `listener` at each chance that the portal can be reached again:
   * the device's word that its network is back (and, on the phone, each
   * return of the app to the front). It is a chance to send again, never
   * proof: only a call the portal answers says it is reached. The returned
   * function stops that.
   */
  onNetworkReturn(listener: () => void): () => void;
}
