import type { GestureResponderEvent } from 'react-native';
import type { PointerKindApi } from './pointerKindTypes';

/** Whether a responder event came from a mouse. A phone has touches only. */
export function isMouseEvent(_event: GestureResponderEvent): boolean {
  return false;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PointerKindApi = { isMouseEvent };
