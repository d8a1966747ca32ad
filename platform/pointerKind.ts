import type { GestureResponderEvent } from 'react-native';

/** Whether a responder event came from a mouse. A phone has touches only. */
export function isMouseEvent(_event: GestureResponderEvent): boolean {
  return false;
}
