import type { NetworkReturnApi } from './networkReturnTypes';

/**
 * A phone gives no network event without a native module the app does not
 * carry: there the next call that reaches the portal says the network is back.
 */
export function onNetworkReturn(_listener: () => void): () => void {
  return () => undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: NetworkReturnApi = { onNetworkReturn };
