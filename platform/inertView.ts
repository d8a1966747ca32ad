import type { View } from 'react-native';
import type { InertViewApi } from './inertViewTypes';

/** A phone's pager lays out only the page in view for its reader: nothing to do. */
export function setInert(_view: View | null, _inert: boolean): void {}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: InertViewApi = { setInert };
