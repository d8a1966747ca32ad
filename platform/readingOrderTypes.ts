import type { View } from 'react-native';

/** How a list that recycles its rows finds and shows the row at a position. */
export interface ReadingRows {
  /** Each row's wrapper is drawn with the id (`nativeID`) of this and "-" and its position. */
  idPrefix: string;
  count(): number;
  /** Brings a row not drawn yet into the list, so it can take focus. */
  reveal(position: number): void;
}

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface ReadingOrderApi {
  keepReadingOrder(list: View | null, rows: ReadingRows): () => void;
}
