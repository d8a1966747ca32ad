/**
 * Makes every picture the page asks for fail as one that cannot be fetched
 * does (no network, nothing kept): react-native-web loads each through a
 * browser `Image`, which jsdom never loads nor fails. Returns the undo.
 */
export function makePicturesUnreachable(): () => void {
  const real = window.Image;
  class UnreachablePicture {
    onerror: ((event: unknown) => void) | null = null;
    onload: ((event: unknown) => void) | null = null;
    set src(_address: string) {
      setTimeout(() => this.onerror?.({ type: 'error' }), 0);
    }
  }
  window.Image = UnreachablePicture as unknown as typeof window.Image;
  return () => {
    window.Image = real;
  };
}
