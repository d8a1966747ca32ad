/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface NetworkReturnApi {
  /** Calls `listener` each time the device says it is back on a network; the returned function stops that. */
  onNetworkReturn(listener: () => void): () => void;
}
