import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootApi, GestureRootProps } from './GestureRootTypes';

export type { GestureRootProps } from './GestureRootTypes';

/** The drawer's swipe on the phone is driven by the gesture handler, which needs its root above every screen. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: GestureRootApi = { GestureRoot };
