const RING_STYLE_ID = 'tavimo-focus-ring';

/*
 * Drawn inside the control, so a parent that clips its children (a sideways
 * row, a bar at the window's edge) never cuts the ring off, and drawn only
 * for keyboard focus, so a tap leaves no ring behind. Dark on the page's white
 * and on the tenant's bar colour alike.
 */
const RING_RULE = ':focus-visible { outline: 3px solid #1f1f1f !important; outline-offset: -3px !important; }';

/** Makes keyboard focus plainly visible on every control, once per page. */
export function showFocusRings(): void {
  if (document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = RING_RULE;
  document.head.appendChild(style);
}
