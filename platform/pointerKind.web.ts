import type { GestureResponderEvent } from 'react-native';

/** Whether a responder event came from a mouse; a browser's responder events carry the DOM event type. */
export function isMouseEvent(event: GestureResponderEvent): boolean {
  const type = (event.nativeEvent as { type?: unknown }).type;
  return typeof type === 'string' && type.startsWith('mouse');
}
