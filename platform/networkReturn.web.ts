import type { NetworkReturnApi } from './networkReturnTypes';

/** The browser's `online` event: the device has a network again (whether the portal answers is another matter). */
export function onNetworkReturn(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: NetworkReturnApi = { onNetworkReturn };
