/*
 * Draws the heart button with its badge purely from props and keeps no state: `CustomTitleBar`
 * adds up the two saved lists for `count` and passes the handler that reports the press.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorRoles, colors, fontSize, space } from '../../config/theme';
import { Glyph } from '../Glyph';
import { BAR_BUTTON_WIDTH } from './titleBarParts';

const HEART_OUTLINE = 0xf08a;
const HEART_SIZE = 26;
/**
 * Used as the badge's height and least width, with half of it as the corner radius, so a longer
 * count widens the badge into a pill.
 */
const BADGE_SIZE = 18;
const BADGE_TEXT_SIZE = fontSize.badge;

interface WishlistButtonProps {
  /** How many listings are saved, both kinds together. */
  count: number;
  onPress: () => void;
}

/** The bar's heart with the count of saved listings on its badge. */
export class WishlistButton extends Component<WishlistButtonProps> {
  /**
   * The label repeats the count because an `aria-label` replaces the button's inner text for
   * screen readers. A count of 0 is drawn like any other.
   */
  render() {
    const { count, onPress } = this.props;
    return (
      <Pressable
        testID="title-bar-fav"
        role="button"
        aria-label={`Wishlist, ${count} saved`}
        onPress={onPress}
        style={styles.favButton}
      >
        <Glyph code={HEART_OUTLINE} size={HEART_SIZE} color={colorRoles.onAccent} />
        <View testID="wishlist-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  favButton: { width: BAR_BUTTON_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  badgeText: { color: colorRoles.onAccent, fontSize: BADGE_TEXT_SIZE, fontWeight: 'bold' },
});
