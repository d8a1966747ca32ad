/**
 * The page names the chunk of code that the on-demand screens share in a
 * meta element of this name, instead of loading it with the launch.
 */
export const SHARED_CHUNK_META = 'tavimo-shared-chunk';

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface SharedChunkApi {
  /**
   * The fetch of the code the on-demand screens share, while it has not
   * come yet; nothing once it is here, or when there is none to fetch.
   */
  sharedChunkPending(): Promise<void> | undefined;
}
