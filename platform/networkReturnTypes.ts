/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface NetworkReturnApi {
  /** Calls `listener` whenever the network may be back; the returned function stops listening. */
  whenNetworkReturns(listener: () => void): () => void;
}
