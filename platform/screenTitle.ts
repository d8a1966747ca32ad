import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';
import type { ScreenTitleApi } from './screenTitleTypes';

/** A phone has no document title; its reader is taken to the new screen's heading. */
export function showScreenTitle(_title: string, heading: View | null, takeFocus: boolean): void {
  const node = heading === null || !takeFocus ? null : findNodeHandle(heading);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** A phone's reader stays on the screen when a control under it goes: nothing to do. */
export function focusLostToScreen(): void {}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ScreenTitleApi = { showScreenTitle, focusLostToScreen };
