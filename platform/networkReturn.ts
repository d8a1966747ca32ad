import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { NetworkReturnApi } from './networkReturnTypes';

/** Connected, and not known to be cut off beyond the network (a Wi-Fi without a way out says so once NetInfo has tried). */
function hasNetwork(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The phone's word that its network is back, and each return of the app to
 * the front: the network may have come back while the app was away, and a
 * phone coming back is when its visitor looks. Neither says the portal can
 * be reached; the calls this sets going tell.
 */
export function onNetworkReturn(listener: () => void): () => void {
  // NetInfo reports the network as it is on subscribing: only a change from none to some is a return.
  let online: boolean | undefined;
  const stopNetwork = NetInfo.addEventListener((state) => {
    const now = hasNetwork(state);
    if (online === false && now) listener();
    online = now;
  });
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    stopNetwork();
    subscription.remove();
  };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: NetworkReturnApi = { onNetworkReturn };
