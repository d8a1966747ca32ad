import { StyleSheet } from 'react-native';
import { ScreenTitle } from './ScreenTitle';

export { APP_TITLE } from './ScreenTitle';

interface ScreenHeadingProps {
  /** The screen's title, for readers only. */
  title: string;
}

/**
 * The heading of a screen whose look shows no title: one point large and
 * clipped, so it is never seen, yet readers find the screen's name where they
 * look for it.
 */
export function ScreenHeading({ title }: ScreenHeadingProps) {
  return <ScreenTitle title={title} boxStyle={styles.unseen} textStyle={styles.unseenText} />;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  unseenText: { color: 'transparent' },
});
