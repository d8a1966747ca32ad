import { SHARED_CHUNK_META, type SharedChunkApi } from './sharedChunkTypes';

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** The global the bundler's `import()` fetches a chunk through (set by expo/src/async-require). */
function loaderKey(): string {
  return `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
}

/** The shared chunk's address, as the build wrote it into the page; none when the page loads it itself. */
export function sharedChunkAddress(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  return meta?.content || undefined;
}

/**
 * The bundler puts the modules two on-demand screens share into one chunk
 * the page would load at launch, although the launch runs none of them. The
 * build takes it out of the page and names it instead: it is fetched with
 * the first screen fetched on demand, and both must have come before that
 * screen's code runs. A failed fetch is tried again with the next screen.
 */
export function loadSharedChunkOnDemand(): void {
  const address = sharedChunkAddress();
  const globals = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = globals[key];
  if (address === undefined || load === undefined) return;
  let shared: Promise<void> | undefined;
  globals[key] = (bundlePath: string) => {
    shared ??= load(address).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(bundlePath)]).then(() => undefined);
  };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: SharedChunkApi = { loadSharedChunkOnDemand };
