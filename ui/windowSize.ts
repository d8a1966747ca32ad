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

/** Calls `listener` with each new window size; the returned function stops it. */
export function watchWindowSize(listener: (size: WindowSize) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window }) =>
    listener({ width: window.width, height: window.height }),
  );
  return () => subscription.remove();
}
