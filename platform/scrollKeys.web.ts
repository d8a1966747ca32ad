import type { ScrollKeysApi } from './scrollKeysTypes';

/** How far one arrow press moves, as a browser's own step does. */
const ARROW_STEP = 40;
/** A page down keeps a strip of what was seen, so the reading carries on from it. */
const PAGE_SHARE = 0.85;

/** Keys whose own meaning in a field or a composite comes first. */
function ownsKeys(target: HTMLElement): boolean {
  if (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT') return true;
  return target.closest('[role="radiogroup"], [role="tablist"], [role="slider"], [role="listbox"]') !== null;
}

function scrollsUpDown(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1;
}

function scrollerFrom(start: Element | null): HTMLElement | null {
  for (let at = start; at && at !== document.documentElement; at = at.parentElement) {
    if (at instanceof HTMLElement && scrollsUpDown(at)) return at;
  }
  return null;
}

/**
 * The screens scroll inside their own areas, not the page, so the browser's
 * keys reach them only when focus is already inside; from a heading, a header
 * button or the page itself they did nothing. The area scrolled is the one
 * around focus, else the one in the middle of the window, whatever is on top.
 */
function scrollArea(target: HTMLElement): HTMLElement | null {
  const around = target === document.body ? null : scrollerFrom(target);
  if (around) return around;
  return scrollerFrom(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2));
}

function keyed(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = (event.target instanceof HTMLElement ? event.target : document.body) as HTMLElement;
  if (ownsKeys(target)) return;
  const isBody = target === document.body;
  const moves: Record<string, (area: HTMLElement) => number> = {
    PageDown: (area) => area.clientHeight * PAGE_SHARE,
    PageUp: (area) => -area.clientHeight * PAGE_SHARE,
    ArrowDown: () => ARROW_STEP,
    ArrowUp: () => -ARROW_STEP,
    ...(isBody ? { ' ': (area: HTMLElement) => (event.shiftKey ? -1 : 1) * area.clientHeight * PAGE_SHARE } : {}),
    End: (area) => area.scrollHeight,
    Home: (area) => -area.scrollHeight,
  };
  const move = moves[event.key];
  if (!move) return;
  const area = scrollArea(target);
  if (!area) return;
  event.preventDefault();
  area.scrollBy({ top: move(area) });
}

/**
 * What takes focus from the keyboard is brought wholly into view, in a
 * sideways row as in the page; a press leaves the page where it is, or the
 * pressed control would move under the pointer.
 */
function focusedIn(event: FocusEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement && target !== document.body && target.matches(':focus-visible')) {
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

let installed = false;

/** PageDown, PageUp, the up and down arrows, Home and End scroll the screen in view; focus scrolls to what it lands on. */
export function installScrollKeys(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', keyed);
  document.addEventListener('focusin', focusedIn);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ScrollKeysApi = { installScrollKeys };
