import type { PageIsolationApi } from './pageIsolationTypes';
/** How many dialogs hold the page now; the app is given back when the last one closes. */
let holders = 0;

function appRoot(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-app]');
}

/**
 * A page's dialog is drawn outside the app's root element, so making the root
 * inert takes everything behind the dialog out of the tab order, away from
 * pointers and from screen readers' browsing, while it is open. The release
 * runs once however often it is called.
 */
export function isolatePage(): () => void {
  const root = appRoot();
  if (!root) return () => undefined;
  holders += 1;
  root.inert = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) root.inert = false;
  };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageIsolationApi = { isolatePage };
