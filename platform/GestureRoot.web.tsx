import { View } from 'react-native';
import type { GestureRootApi, GestureRootProps } from './GestureRootTypes';

export type { GestureRootProps } from './GestureRootTypes';

/*
 * The drawer takes pointer events itself in a browser, so the gesture handler
 * (and the animation library it brings) stays out of the web build.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: GestureRootApi = { GestureRoot };
