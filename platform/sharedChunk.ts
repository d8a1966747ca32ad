import type { SharedChunkApi } from './sharedChunkTypes';

/** A phone's bundle holds every screen already: nothing is fetched on demand. */
export function loadSharedChunkOnDemand(): void {
  // Nothing to fetch on a phone.
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: SharedChunkApi = { loadSharedChunkOnDemand };
