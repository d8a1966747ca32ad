/**
 * The portal calls under way, so work that can wait (the code of the
 * screens a visitor opens next) waits until the launch's calls are answered
 * instead of taking the network from them.
 */

/** How long no call may be under way before the network counts as quiet: a module's next call often follows its first. */
export const QUIET_MS = 300;

let inFlight = 0;
let waiting: (() => void)[] = [];

/** Counts one call as under way; the function returned ends it (once, however often it is called). */
export function requestStarted(): () => void {
  inFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight -= 1;
    if (inFlight > 0) return;
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles once no portal call has been under way for `QUIET_MS`. */
export async function portalQuiet(): Promise<void> {
  for (;;) {
    if (inFlight > 0) await new Promise<void>((resolve) => waiting.push(resolve));
    await pause(QUIET_MS);
    if (inFlight === 0) return;
  }
}
