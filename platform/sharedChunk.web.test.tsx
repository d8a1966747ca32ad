import { loadSharedChunkOnDemand } from './sharedChunk.web';
import { SHARED_CHUNK_META } from './sharedChunkTypes';

const SHARED = '/_expo/static/js/web/__common-9473bbc93337225b3900ea28fad49a01.js';
const LISTING = '/_expo/static/js/web/ListingRender-74fa445867e921626e84a63937699472.js';
const DETAIL = '/_expo/static/js/web/PropertyDetailRender-d99a3db6e05304aecae5c83fb33e83f9.js';

type Loader = (path: string) => Promise<void>;
const globals = globalThis as unknown as { __loadBundleAsync?: Loader };

/** The bundler's chunk loader as the page has it: each fetch is held until the test answers it. */
function stubLoader() {
  const asked: { path: string; answer(ok: boolean): void }[] = [];
  globals.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => asked.push({ path, answer: (ok) => (ok ? resolve() : reject(new Error(`Loading module ${path} failed.`))) }));
  return asked;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chunk the on-demand screens share', () => {
  afterEach(() => {
    delete globals.__loadBundleAsync;
    document.head.innerHTML = '';
  });

  it('is fetched with the first screen, once, and the screen runs only when both have come', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
    const asked = stubLoader();
    loadSharedChunkOnDemand();
    let listingReady = false;
    const listing = globals.__loadBundleAsync!(LISTING).then(() => (listingReady = true));
    expect(asked.map((load) => load.path)).toEqual([SHARED, LISTING]);
    asked[1].answer(true);
    await settle();
    expect(listingReady).toBe(false);
    asked[0].answer(true);
    await listing;
    void globals.__loadBundleAsync!(DETAIL);
    expect(asked.map((load) => load.path)).toEqual([SHARED, LISTING, DETAIL]);
  });

  it('is asked for again with the next screen when its fetch failed (a preload on a bad connection)', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
    const asked = stubLoader();
    loadSharedChunkOnDemand();
    const listing = globals.__loadBundleAsync!(LISTING);
    asked[0].answer(false);
    asked[1].answer(true);
    await expect(listing).rejects.toThrow('__common-');
    void globals.__loadBundleAsync!(DETAIL);
    expect(asked.map((load) => load.path)).toEqual([SHARED, LISTING, SHARED, DETAIL]);
  });

  it('leaves the loader alone on a page that loads the chunk itself', () => {
    const asked = stubLoader();
    const loader = globals.__loadBundleAsync;
    loadSharedChunkOnDemand();
    expect(globals.__loadBundleAsync).toBe(loader);
    void globals.__loadBundleAsync!(LISTING);
    expect(asked.map((load) => load.path)).toEqual([LISTING]);
  });
});
