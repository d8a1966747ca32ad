import { onNetworkReturn } from '../platform/networkReturn';

/*
 * Whether the portal could be reached the last time the app asked. The
 * offline banner shows while it could not; the next call the portal answers,
 * or the device's word that its network is back, ends that.
 */

type Listener = (reached: boolean) => void;

let reached = true;
const listeners = new Set<Listener>();
let watching = false;

export function portalReached(): boolean {
  return reached;
}

/** Hears every change from then on; the returned function stops that. */
export function subscribePortalReach(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function markPortalReach(now: boolean): void {
  if (!now && !watching) {
    watching = true;
    onNetworkReturn(() => markPortalReach(true));
  }
  if (now === reached) return;
  reached = now;
  for (const listener of [...listeners]) listener(now);
}
