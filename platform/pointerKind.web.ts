import type { GestureResponderEvent } from 'react-native';
import type { PointerKindApi } from './pointerKindTypes';

/** Whether a responder event came from a mouse; a browser's responder events carry the DOM event type. */
export function isMouseEvent(event: GestureResponderEvent): boolean {
  const type = (event.nativeEvent as { type?: unknown }).type;
  return typeof type === 'string' && type.startsWith('mouse');
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PointerKindApi = { isMouseEvent };
