import type { FocusRingApi } from './focusRingTypes';
const RING_STYLE_ID = 'tavimo-focus-ring';

const RING = '3px solid #1f1f1f';

/*
 * Drawn inside the control, so a parent that clips its children (a sideways
 * row, a bar at the window's edge) never cuts the ring off, and drawn only
 * for keyboard focus, so a tap leaves no ring behind. Dark on the page's white
 * and on the tenant's bar colour alike. A card's picture is layered above the
 * card itself and would hide its outline, so a frame laid over the control
 * draws the same ring above its contents; the outline stays for fields, which
 * take no such frame.
 */
const RING_RULES = [
  `:focus-visible { outline: ${RING} !important; outline-offset: -3px !important; }`,
  `:focus-visible::after { content: ""; position: absolute; inset: 0; border: ${RING}; border-radius: inherit; pointer-events: none; z-index: 1; }`,
  // A screen's heading takes focus so a reader starts there; it is no control, and a ring would only mark the place.
  `[role="heading"][tabindex="-1"]:focus-visible { outline: none !important; }`,
  `[role="heading"][tabindex="-1"]:focus-visible::after { content: none; }`,
].join('\n');

/** Makes keyboard focus plainly visible on every control, once per page. */
export function showFocusRings(): void {
  if (document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = RING_RULES;
  document.head.appendChild(style);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FocusRingApi = { showFocusRings };
