import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface GestureRootApi {
  GestureRoot: ComponentType<GestureRootProps>;
}
