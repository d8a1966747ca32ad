import type { View } from 'react-native';

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface ScreenTitleApi {
  showScreenTitle(title: string, heading: View | null, takeFocus: boolean): void;
  focusLostToScreen(): void;
}
