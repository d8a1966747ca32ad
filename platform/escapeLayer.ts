import type { View } from 'react-native';
import type { EscapeLayerApi } from './escapeLayerTypes';

/** A phone has no Escape key; its back button is handled by `BackCloses`. */
export function holdEscape(_layer: View | null, _onEscape: () => void): () => void {
  return () => undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: EscapeLayerApi = { holdEscape };
