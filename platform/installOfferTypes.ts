/** Called with whether the app can be installed now, at once and again whenever that changes. */
export type InstallOfferListener = (available: boolean) => void;

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface InstallOfferApi {
  /** Listens for the offer; the returned function stops listening. */
  watchInstallOffer(listener: InstallOfferListener): () => void;
  /** Shows the browser's own install question; the offer is used up whatever the answer. */
  acceptInstallOffer(): Promise<void>;
}
