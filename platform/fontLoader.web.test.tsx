/*
 * Checks the browser's font loading against a fake `FontFace` and `document.fonts`, with one
 * shared array recording the faces that were added.
 */
import { loadFonts } from './fontLoader.web';

/** The browser's font loading API as jsdom lacks it: each face loads, or fails, as its address says. */
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}

  async load(): Promise<FakeFontFace> {
    if (this.source.includes('missing')) throw new Error('NetworkError: A network error occurred.');
    // The loader adds what `load` resolves to, so the face itself has to come back.
    return this;
  }
}

describe('loading the icon fonts in a browser', () => {
  const added: FakeFontFace[] = [];

  beforeAll(() => {
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', { value: { add: (face: FakeFontFace) => added.push(face) }, configurable: true });
  });

  beforeEach(() => {
    // Emptied in place, because the fake `add` holds this same array.
    added.length = 0;
  });

  it('adds each file under its family name, from the address the build gave it', async () => {
    await loadFonts({ FontAwesome: '/assets/fonts/FontAwesome.bb01.ttf', fontcustom: '/assets/fonts/fontcustom.6a1c.ttf' });
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['FontAwesome', 'url("/assets/fonts/FontAwesome.bb01.ttf")'],
      ['fontcustom', 'url("/assets/fonts/fontcustom.6a1c.ttf")'],
    ]);
  });

  it('fails when a file cannot be loaded, so the caller can go on without it', async () => {
    await expect(loadFonts({ FontAwesome: '/assets/fonts/missing.ttf' })).rejects.toThrow('NetworkError');
    // A face is added only after its load resolves, so the rejected one never reaches the page's
    // set.
    expect(added).toEqual([]);
  });
});
