import type { InstallOfferApi, InstallOfferListener } from './installOfferTypes';

/** The phone app is installed already: there is never anything to offer. */
export function watchInstallOffer(listener: InstallOfferListener): () => void {
  listener(false);
  return () => undefined;
}

export async function acceptInstallOffer(): Promise<void> {
  // Nothing to install on a phone.
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: InstallOfferApi = { watchInstallOffer, acceptInstallOffer };
