import type { SharedChunkApi } from './sharedChunkTypes';

/** A phone's bundle holds every screen already: nothing is fetched on demand. */
export function sharedChunkPending(): Promise<void> | undefined {
  return undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: SharedChunkApi = { sharedChunkPending };
