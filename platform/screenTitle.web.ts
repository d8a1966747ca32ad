import type { View } from 'react-native';
import type { ScreenTitleApi } from './screenTitleTypes';

/** The heading of the screen that came into view last. */
let lastHeading: HTMLElement | null = null;

/**
 * The tab and the history name the screen in view, and focus moves to its
 * heading, so a reader says where the visitor now is and Tab goes on from
 * the top of the new screen rather than from the page's start.
 */
export function showScreenTitle(title: string, heading: View | null, takeFocus: boolean): void {
  document.title = title;
  // On the page a view is its element.
  const element = heading as unknown as HTMLElement | null;
  lastHeading = element;
  if (!takeFocus || element === null || !element.isConnected) return;
  element.focus({ preventScroll: true });
}

/**
 * When the control that had focus is gone (a form drawn afresh after its
 * post, the control a closed dialog would hand focus back to), focus falls to
 * the page itself and Tab would start again from the top: it goes to the
 * heading of the screen in view instead.
 */
export function focusLostToScreen(): void {
  const now = document.activeElement;
  // A dialog still open (the next alert, the dialog under a closed one) places focus itself.
  if (document.querySelector('[aria-modal="true"]')) return;
  if ((now === null || now === document.body) && lastHeading?.isConnected) lastHeading.focus({ preventScroll: true });
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ScreenTitleApi = { showScreenTitle, focusLostToScreen };
