/*
 * Whether the portal could be reached the last time the app asked. The
 * offline banner shows while it could not; only the next call the portal
 * answers ends that. The device's word that its network is back (or a phone
 * app coming to the front) is a chance to send again, not an answer: a
 * network that is back need not reach the portal.
 */

type Listener = (reached: boolean) => void;

let reached = true;
const listeners = new Set<Listener>();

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
  if (now === reached) return;
  reached = now;
  for (const listener of [...listeners]) listener(now);
}
