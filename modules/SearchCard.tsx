import { Component } from 'react';
import { ImageBackground, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { barHeights, colorRoles, colors, fontSize, radius, space, textColors } from '../config/theme';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { Glyph } from '../ui/Glyph';
import { pictureSource } from '../ui/pictureSource';

export interface SearchCardProps {
  /** The banner's address from the page; anything but a non-empty text leaves the banner bare. */
  imageUrl: string;
  placeHolder: string;
  parent?: OwningScreen | null;
  /** Without it the banner is only a picture: a tap does nothing. */
  searchCardOnClick?: EventRelay['searchCardClick'];
}

const BANNER_HEIGHT = 200;
const BAR_INSET = space.xxl;
const SEARCH_GLYPH = 0xf002;
const GLYPH_SIZE = 18;

// Only text: a number would be taken for a picture bundled with the app, which a page cannot name.
function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The home banner: a picture with a search bar that is a button to the filter screen, not a field. */
export class SearchCard extends Component<SearchCardProps> {
  private press = () => {
    this.props.searchCardOnClick?.(this.props.parent);
  };

  render() {
    const { imageUrl } = this.props;
    const placeHolder = typeof this.props.placeHolder === 'string' ? this.props.placeHolder : '';
    return (
      <Pressable testID="search-card" role="button" aria-label={placeHolder} onPress={this.press}>
        <ImageBackground
          testID="search-card-picture"
          source={isAddress(imageUrl) ? pictureSource(imageUrl) : undefined}
          resizeMode="cover"
          style={styles.banner}
        >
          {/* The bar lets touches through, so tapping it is tapping the banner and no keyboard opens. */}
          {/* Drawn, not read: the banner's own name is the bar's words. */}
          <View style={styles.bar} aria-hidden>
            <Glyph code={SEARCH_GLYPH} size={GLYPH_SIZE} color={colors.gray350} />
            <TextInput
              testID="search-card-field"
              editable={false}
              focusable={false}
              // A field inside the banner's button must not count as a control of its own.
              aria-disabled
              showSoftInputOnFocus={false}
              placeholder={placeHolder}
              placeholderTextColor={textColors.placeholder}
              style={styles.field}
            />
          </View>
        </ImageBackground>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, width: '100%', backgroundColor: colors.gray150 },
  bar: {
    position: 'absolute',
    pointerEvents: 'none',
    top: BAR_INSET,
    left: BAR_INSET,
    right: BAR_INSET,
    height: barHeights.search,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius.md,
    backgroundColor: colorRoles.surface,
    elevation: 4,
    boxShadow: `0px 2px 4px ${colors.blackAlpha25}`,
  },
  field: { flex: 1, marginLeft: space.lg, fontSize: fontSize.label, color: colors.gray350, padding: 0 },
});
