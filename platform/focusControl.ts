import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';
import type { FocusControlApi } from './focusControlTypes';

/** Moves the screen reader's focus to the control, for a panel that has just opened. */
export function focusControl(control: View | null): void {
  const node = control === null ? null : findNodeHandle(control);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FocusControlApi = { focusControl };
