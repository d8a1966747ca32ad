import type { View } from 'react-native';
import type { ReadingOrderApi, ReadingRows } from './readingOrderTypes';

const STOPS = '[tabindex]:not([tabindex="-1"]), a[href], button, input, textarea, select';
/** Frames to wait for a revealed row to be drawn before giving up. */
const REVEAL_FRAMES = 30;

function stopsIn(element: Element): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(STOPS)).filter((stop) => !stop.closest('[inert]'));
}

/**
 * A recycling list keeps its rows' elements in the order they were made, not
 * the order they are shown, and Tab follows the elements. Within the list,
 * Tab and Shift+Tab are therefore taken row by row, by position: from a row's
 * last stop to the next row's first, drawing it first when it is not yet
 * drawn; focus coming into the list lands on its first drawn row (or, going
 * back, its last), and Tab past the last row leaves the list.
 */
export function keepReadingOrder(list: View | null, rows: ReadingRows): () => void {
  // On the page a view is its element.
  const element = list as unknown as HTMLElement | null;
  if (element === null) return () => undefined;
  const prefix = `${rows.idPrefix}-`;
  const rowAt = (position: number) => element.querySelector<HTMLElement>(`[id="${prefix}${position}"]`);
  const positionIn = (row: Element | null): number | undefined => {
    const position = row === null ? NaN : Number(row.id.slice(prefix.length));
    return Number.isInteger(position) ? position : undefined;
  };
  const positionOf = (node: Element): number | undefined => positionIn(node.closest(`[id^="${prefix}"]`));
  const drawnPositions = (): number[] =>
    Array.from(element.querySelectorAll(`[id^="${prefix}"]`))
      .map(positionIn)
      .filter((position): position is number => position !== undefined)
      .sort((a, b) => a - b);
  const focusRow = (position: number, last: boolean): void => {
    const row = rowAt(position);
    const stops = row ? stopsIn(row) : [];
    stops[last ? stops.length - 1 : 0]?.focus();
  };
  const focusWhenDrawn = (position: number, last: boolean, frames = REVEAL_FRAMES): void => {
    if (rowAt(position) || frames === 0) return focusRow(position, last);
    requestAnimationFrame(() => focusWhenDrawn(position, last, frames - 1));
  };
  /** Leaves the list by the browser's own Tab from its first or last element. */
  const leave = (back: boolean): void => {
    const stops = stopsIn(element);
    stops[back ? 0 : stops.length - 1]?.focus();
  };

  const keyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const active = document.activeElement;
    if (!active || !element.contains(active)) return;
    const position = positionOf(active);
    if (position === undefined) return;
    const stops = stopsIn(rowAt(position) as HTMLElement);
    const at = stops.indexOf(active as HTMLElement);
    const back = event.shiftKey;
    if (at < 0 || (back ? at > 0 : at < stops.length - 1)) return;
    const next = position + (back ? -1 : 1);
    if (next < 0 || next >= rows.count()) return leave(back);
    event.preventDefault();
    if (rowAt(next)) return focusRow(next, back);
    rows.reveal(next);
    focusWhenDrawn(next, back);
  };

  const focusIn = (event: FocusEvent): void => {
    const from = event.relatedTarget as Node | null;
    const target = event.target as Element | null;
    // Only keyboard focus is redirected: a press lands focus where it pressed.
    if (!target || (from !== null && element.contains(from)) || !target.matches(':focus-visible')) return;
    const drawn = drawnPositions();
    if (drawn.length === 0) return;
    const back = from !== null && (from.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    const position = back ? drawn[drawn.length - 1] : drawn[0];
    const row = rowAt(position);
    const stops = row ? stopsIn(row) : [];
    const wanted = stops[back ? stops.length - 1 : 0];
    if (wanted && wanted !== target && positionOf(target) !== undefined) wanted.focus();
  };

  element.addEventListener('keydown', keyDown);
  element.addEventListener('focusin', focusIn);
  return () => {
    element.removeEventListener('keydown', keyDown);
    element.removeEventListener('focusin', focusIn);
  };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ReadingOrderApi = { keepReadingOrder };
