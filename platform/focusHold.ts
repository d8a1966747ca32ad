import type { View } from 'react-native';
import type { FocusHoldApi } from './focusHoldTypes';

/** A phone's reader follows the drawer's own accessibility view: nothing to hold. */
export function holdFocus(_panel: View | null): (giveBack: boolean) => void {
  return () => undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FocusHoldApi = { holdFocus };
