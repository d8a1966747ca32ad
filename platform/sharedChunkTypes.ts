/**
 * The page names the chunk of code that the on-demand screens share in a
 * meta element of this name, instead of loading it with the launch.
 */
export const SHARED_CHUNK_META = 'tavimo-shared-chunk';

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface SharedChunkApi {
  /** From now on the first screen fetched on demand brings the code the on-demand screens share along with it. */
  loadSharedChunkOnDemand(): void;
}
