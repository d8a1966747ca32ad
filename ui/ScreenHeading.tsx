import { StyleSheet, Text } from 'react-native';

/** The app's own name, for the screens that have no title of their own. */
export const APP_TITLE = 'Tavimo';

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
  return (
    <Text role="heading" numberOfLines={1} style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
