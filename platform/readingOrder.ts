import type { View } from 'react-native';
import type { ReadingOrderApi, ReadingRows } from './readingOrderTypes';

/** A phone's reader walks the rows by their place on screen: nothing to add. */
export function keepReadingOrder(_list: View | null, _rows: ReadingRows): () => void {
  return () => undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ReadingOrderApi = { keepReadingOrder };
