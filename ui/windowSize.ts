import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size now, in layout pixels. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * Below this width (a 320-pixel phone, or any phone at 200 % zoom) rows give
 * their texts room to wrap and drop what only decorates, so no word is cut.
 */
const NARROW_WIDTH = 360;

export function isNarrowWindow(): boolean {
  // A window not laid out yet (width 0) is taken at its usual size.
  const { width } = windowSize();
  return width > 0 && width < NARROW_WIDTH;
}

/** Calls `listener` with each new window size; the returned function stops it. */
export function watchWindowSize(listener: (size: WindowSize) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window }) =>
    listener({ width: window.width, height: window.height }),
  );
  return () => subscription.remove();
}
