import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { builtInImageAddress, imageAddress } from '../../config/imageAddresses';
import type { PictureAddress } from '../../config/mobileSetting';
import { colors, space } from '../../config/theme';
import { pictureSource } from '../pictureSource';
import { StubbedPicture } from '../StubbedPicture';
import { isNarrowWindow } from '../windowSize';
import { titleBarRowStyle } from './titleBarRowStyle';

/*
 * The pieces the bar's looks are built from: the row, the left button and
 * the brand logo.
 */

export const DRAWER_OPEN = 'DrawerOpen';
/** The width of a button at either end of the bar. */
export const BAR_BUTTON_WIDTH = 48;

const LOGO_SIZE = 40;
/** The app's own logo is a wordmark, four times as wide as it is high: three times the round logo's width still reads at 412 px. */
const BUILT_IN_LOGO_WIDTH = LOGO_SIZE * 3;
const NAV_ICON_SIZE = 24;

/** The tick of the picture chooser takes the chosen pictures back: it is done, not merely back. */
function navLabel(action: string, picture: PictureAddress): string {
  if (action === DRAWER_OPEN) return 'Open menu';
  return picture === imageAddress('tick') ? 'Done' : 'Back';
}

export function navButton(picture: PictureAddress, onPress: () => void, action: string): ReactNode {
  return (
    <Pressable
      testID="title-bar-nav"
      role="button"
      aria-label={navLabel(action, picture)}
      onPress={onPress}
      style={styles.navButton}
    >
      <Image source={pictureSource(picture)} style={styles.navIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** Left out of a narrow bar, where the title and the buttons need its room. */
export function brandLogo(picture: PictureAddress): ReactNode {
  if (isNarrowWindow()) return null;
  return (
    <StubbedPicture
      address={picture}
      fallback={{ address: builtInImageAddress('homebrandlogo'), style: styles.builtInLogo, resizeMode: 'contain' }}
      testID="title-bar-logo"
      stubTestID="title-bar-builtin-logo"
      aria-label="Brand logo"
      style={[styles.logo, { borderColor: getAppColor() }]}
    />
  );
}

export function barRow(style: StyleProp<ViewStyle>, children: ReactNode): ReactNode {
  return (
    <View testID="title-bar" role="toolbar" style={[titleBarRowStyle(), style]}>
      <StatusBar barStyle="light-content" backgroundColor={colors.black} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  navButton: { width: BAR_BUTTON_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  navIcon: { width: NAV_ICON_SIZE, height: NAV_ICON_SIZE },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 1,
    marginRight: space.md,
  },
  // Drawn in the app colour for a light ground: on a white plate as high as the round logo, so the bar keeps its height.
  builtInLogo: { width: BUILT_IN_LOGO_WIDTH, backgroundColor: colors.white },
});
