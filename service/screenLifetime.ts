/*
 * Screens that have gone away. A portal answer may arrive after its screen
 * was closed; screens mark themselves here when they unmount, and gateways
 * drop what was meant for them.
 */
const gone = new WeakSet<object>();

export function screenGone(screen: object): void {
  gone.add(screen);
}

export function isScreenGone(screen: object): boolean {
  return gone.has(screen);
}
