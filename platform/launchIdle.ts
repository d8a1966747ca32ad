/**
 * The moment the launch is over: its first screen is drawn with its data,
 * and the page has a moment to spare. Work the launch does not need (the
 * code of the screens a visitor opens next, the service worker) waits for
 * it, so it never takes the network or the processor from the launch.
 */

/** However busy the page stays, the work after the launch starts by then. */
export const IDLE_TIMEOUT_MS = 2000;

/** A launch that never gets that far (a portal that cannot be reached) holds the work back no longer than this. */
export const LAUNCH_CAP_MS = 15_000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
  const cap: unknown = setTimeout(resolve, LAUNCH_CAP_MS);
  // Under Node (the tests), the cap alone keeps no process running.
  (cap as { unref?: () => void }).unref?.();
});

/** The launch has drawn its first screen and its requests have been answered. */
export function launchDrawn(): void {
  markDrawn();
}

type IdleCallback = (callback: () => void, options: { timeout: number }) => unknown;

/** The next time the page is idle: the browser's idle callback where it has one. */
function whenIdle(): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof requestIdle === 'function') requestIdle(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Settles once the launch is drawn and then the page is idle. */
export function afterLaunch(): Promise<void> {
  return drawn.then(whenIdle);
}
