import type { View } from 'react-native';
import type { EscapeLayerApi } from './escapeLayerTypes';

interface Layer {
  element: HTMLElement;
  onEscape: () => void;
}

/** Open layers inside dialogs, the latest last. */
const layers: Layer[] = [];

/**
 * A dialog closes on the Escape key's release, heard on the document; a layer
 * open inside it (a selector's list) hears it first, on the window, and keeps
 * it, so Escape closes the innermost layer only. The layer takes the key only
 * when focus is inside it.
 */
function released(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const target = event.target as Node | null;
  const layer = [...layers].reverse().find((open) => target !== null && open.element.contains(target));
  if (!layer) return;
  event.stopPropagation();
  layer.onEscape();
}

/** Lets Escape close this layer rather than the dialog it is in; the release ends that. */
export function holdEscape(layer: View | null, onEscape: () => void): () => void {
  // On the page a view is its element.
  const element = layer as unknown as HTMLElement | null;
  if (element === null) return () => undefined;
  const held: Layer = { element, onEscape };
  if (layers.length === 0) window.addEventListener('keyup', released, true);
  layers.push(held);
  return () => {
    const at = layers.indexOf(held);
    if (at < 0) return;
    layers.splice(at, 1);
    if (layers.length === 0) window.removeEventListener('keyup', released, true);
  };
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: EscapeLayerApi = { holdEscape };
