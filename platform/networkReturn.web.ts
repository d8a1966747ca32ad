import type { NetworkReturnApi } from './networkReturnTypes';

/** The browser says when it is back on a network. */
export function whenNetworkReturns(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: NetworkReturnApi = { whenNetworkReturns };
