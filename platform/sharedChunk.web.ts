import { SHARED_CHUNK_META, type SharedChunkApi } from './sharedChunkTypes';

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** The bundler's loader of a split-off chunk (set by expo/src/async-require, which the entry requires). */
function bundleLoader(): LoadBundle | undefined {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return (globalThis as unknown as Record<string, LoadBundle | undefined>)[`${prefix}__loadBundleAsync`];
}

/** The shared chunk's address, as the build wrote it into the page; none when the page loads it itself. */
function sharedChunkAddress(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content || undefined;
}

let arrived = false;
let fetching: Promise<void> | undefined;

/**
 * The bundler puts the modules two on-demand screens share into one chunk
 * the page would load at launch, although the launch runs none of them; a
 * screen's own chunk may even be left empty, when all of it is shared, and
 * then nothing would fetch it. The build takes the chunk out of the page and
 * names it instead: every screen fetched on demand waits for it first. A
 * failed fetch (a preload on a bad connection) is tried again by the next.
 */
export function sharedChunkPending(): Promise<void> | undefined {
  if (arrived) return undefined;
  const address = sharedChunkAddress();
  const load = bundleLoader();
  if (address === undefined || load === undefined) return undefined;
  fetching ??= load(address).then(
    () => {
      arrived = true;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: SharedChunkApi = { sharedChunkPending };
