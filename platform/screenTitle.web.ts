import type { View } from 'react-native';
import type { ScreenTitleApi } from './screenTitleTypes';

/**
 * The tab and the history name the screen in view, and focus moves to its
 * heading, so a reader says where the visitor now is and Tab goes on from
 * the top of the new screen rather than from the page's start.
 */
export function showScreenTitle(title: string, heading: View | null, takeFocus: boolean): void {
  document.title = title;
  // On the page a view is its element.
  const element = heading as unknown as HTMLElement | null;
  if (!takeFocus || element === null || !element.isConnected) return;
  element.focus({ preventScroll: true });
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ScreenTitleApi = { showScreenTitle };
