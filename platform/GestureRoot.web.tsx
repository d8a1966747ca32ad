import { View } from 'react-native';
import type { GestureRootProps } from './GestureRoot';

export type { GestureRootProps } from './GestureRoot';

/*
 * The drawer takes pointer events itself in a browser, so the gesture handler
 * (and the animation library it brings) stays out of the web build.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
