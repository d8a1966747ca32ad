import { AppState } from 'react-native';
import type { NetworkReturnApi } from './networkReturnTypes';

/** The phone has no network event without another native module: each return of the app to the front is a chance. */
export function onNetworkReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: NetworkReturnApi = { onNetworkReturn };
