import { launchDrawn } from '../platform/launchIdle';
import { portalQuiet } from './requestsInFlight';

/**
 * How long after the first screen has been put on top it counts as drawn:
 * the stack reveals a screen built behind the splash a few hundred
 * milliseconds after it takes the top.
 */
export const SHOWN_MS = 1000;

let reported = false;

/**
 * The launch's first screen (the home, or the starter of a first visit) has
 * been put on top: once it is drawn and the portal has answered what it
 * asked for, the launch is over, and the work that waited for it may start
 * (`afterLaunch`).
 */
export function firstScreenOnTop(): void {
  if (reported) return;
  reported = true;
  const shown = new Promise<void>((resolve) => setTimeout(resolve, SHOWN_MS));
  void Promise.all([shown, portalQuiet()]).then(launchDrawn);
}
