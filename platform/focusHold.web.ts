import type { View } from 'react-native';
import type { FocusHoldApi } from './focusHoldTypes';

function stops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), a[href], button, input, textarea, select')).filter(
    (stop) => !stop.closest('[inert]'),
  );
}

/**
 * Keeps Tab inside a panel drawn within the page (the drawer): focus that
 * leaves it comes back in, at its first stop after its last and at its last
 * before its first. The panel's library hides the screen behind from readers
 * and covers it from pointers; the panel's own scrim, which closes it, stays
 * usable. The release can give focus back to what had it before, when focus
 * is still inside the panel (or nowhere); a panel that has led to a new
 * screen is released without, and that screen takes focus.
 */
export function holdFocus(panel: View | null): (giveBack: boolean) => void {
  // On the page a view is its element.
  const element = panel as unknown as HTMLElement | null;
  if (element === null) return () => undefined;
  const before = document.activeElement as HTMLElement | null;
  let lastInside: Element | null = null;
  const kept = (event: FocusEvent): void => {
    const target = event.target as Node | null;
    if (target !== null && element.contains(target)) {
      lastInside = target as Element;
      return;
    }
    const all = stops(element);
    if (all.length === 0) return;
    const wayBack = all.length > 1 && lastInside === all[0];
    (wayBack ? all[all.length - 1] : all[0]).focus();
  };
  document.addEventListener('focusin', kept, true);
  let released = false;
  return (giveBack) => {
    if (released) return;
    released = true;
    document.removeEventListener('focusin', kept, true);
    const now = document.activeElement;
    const lost = now === null || now === document.body || element.contains(now);
    if (giveBack && lost && before && before.isConnected) before.focus();
  };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FocusHoldApi = { holdFocus };
