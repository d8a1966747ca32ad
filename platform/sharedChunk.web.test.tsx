/*
 * Pins down when the fetch of the shared chunk is reused, tried again or skipped. A meta element
 * holds the chunk's address, and a stub in place of the bundler's loader records the paths and
 * leaves each fetch open. Both are looked up at the call of sharedChunkPending, but the promise it
 * keeps lives in the module, so each test loads a copy of its own.
 */
import { SHARED_CHUNK_META } from './sharedChunkTypes';

const SHARED = '/_expo/static/js/web/__common-9473bbc93337225b3900ea28fad49a01.js';

type Loader = (path: string) => Promise<void>;
const globals = globalThis as unknown as { __loadBundleAsync?: Loader };

/** The bundler's chunk loader as the page has it: each fetch is held until the test answers it. */
function stubLoader() {
  const asked: { path: string; answer(ok: boolean): void }[] = [];
  globals.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => asked.push({ path, answer: (ok) => (ok ? resolve() : reject(new Error(`Loading module ${path} failed.`))) }));
  return asked;
}

/** The module afresh, as a page that has fetched nothing yet has it. */
function freshModule(): typeof import('./sharedChunk.web') {
  // isolateModules hands nothing back from its callback, so the module leaves through this
  // variable. The callback runs before isolateModules returns, which is what makes the non-null
  // return below hold.
  let fresh: typeof import('./sharedChunk.web') | undefined;
  jest.isolateModules(() => {
     
    fresh = require('./sharedChunk.web') as typeof import('./sharedChunk.web');
  });
  return fresh!;
}

describe('the chunk the on-demand screens share', () => {
  afterEach(() => {
    delete globals.__loadBundleAsync;
    document.head.innerHTML = '';
  });

  it('is fetched once for every screen that waits for it, and then no screen waits', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
    const asked = stubLoader();
    const { sharedChunkPending } = freshModule();
    const first = sharedChunkPending();
    const second = sharedChunkPending();
    // The very same promise: a call made while the fetch is open must join it, not start another.
    expect(second).toBe(first);
    expect(asked.map((load) => load.path)).toEqual([SHARED]);
    asked[0].answer(true);
    await first;
    expect(sharedChunkPending()).toBeUndefined();
    expect(asked).toHaveLength(1);
  });

  it('is asked for again by the next screen when its fetch failed (a preload on a bad connection)', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
    const asked = stubLoader();
    const { sharedChunkPending } = freshModule();
    const failed = sharedChunkPending();
    asked[0].answer(false);
    // The rejection has to be waited for: the module forgets the failed promise just before it
    // rethrows, and a call made earlier would get the old promise back.
    await expect(failed).rejects.toThrow('__common-');
    void sharedChunkPending();
    expect(asked.map((load) => load.path)).toEqual([SHARED, SHARED]);
  });

  it('keeps no screen waiting on a page that loads the chunk itself', () => {
    const asked = stubLoader();
    expect(freshModule().sharedChunkPending()).toBeUndefined();
    expect(asked).toEqual([]);
  });
});
