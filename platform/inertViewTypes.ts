import type { View } from 'react-native';

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface InertViewApi {
  setInert(view: View | null, inert: boolean): void;
}
