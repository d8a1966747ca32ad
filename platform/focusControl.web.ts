import type { View } from 'react-native';
import type { FocusControlApi } from './focusControlTypes';

/** Moves keyboard focus, and with it a screen reader's, to the control, for a panel that has just opened. */
export function focusControl(control: View | null): void {
  // On the page a view is its element.
  (control as unknown as HTMLElement | null)?.focus();
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FocusControlApi = { focusControl };
