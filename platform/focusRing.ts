import type { FocusRingApi } from './focusRingTypes';
/** The phone draws its own highlight around the focused control: nothing to add. */
export function showFocusRings(): void {}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FocusRingApi = { showFocusRings };
