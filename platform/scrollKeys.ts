import type { ScrollKeysApi } from './scrollKeysTypes';
/** A phone scrolls by touch, and its reader scrolls to what it reads: nothing to add. */
export function installScrollKeys(): void {}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ScrollKeysApi = { installScrollKeys };
