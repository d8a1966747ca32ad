import type { StartLinkApi } from './startLinkTypes';
/** The page address the app was opened at: on the web, the start link. */
const openedAt: string | null = typeof window === 'undefined' ? null : window.location.href;

let taken = false;

/**
 * The start link, handed out once, so a screen made again does not open it
 * again. It is handed out a turn later than asked: the home that asks must
 * first be written into the browser's history as an entry of its own, or
 * the screen opened on top would share that entry and Back would skip the
 * home.
 */
export async function takeStartLink(): Promise<string | null> {
  if (taken) return null;
  taken = true;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return openedAt;
}

/** The address the app was opened at, which the bar keeps while the app starts. */
export function launchLink(): string | null {
  return openedAt;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: StartLinkApi = { takeStartLink, launchLink };
