/*
 * Draws the brand logo, looked up afresh at each render because the splash may have replaced it
 * with the tenant's own; a later change shows only at the next render.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { imageAddress } from '../config/imageAddresses';
import { colors, space } from '../config/theme';
import { pictureSource } from '../ui/pictureSource';

/** The drawer's header: the brand logo in force, above a white divider. */
export class MenuHeaderCell extends Component {
  render() {
    return (
      <View>
        <View style={styles.logoRow}>
          <Image
            testID="menu-header-logo"
            aria-label="Brand logo"
            source={pictureSource(imageAddress('homebrandlogo'))}
            style={styles.logo}
            resizeMode="contain"
          />
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

/**
 * The logo needs a fixed size, since a picture loaded from an address brings none to the layout.
 */
const styles = StyleSheet.create({
  logoRow: { alignItems: 'center', paddingVertical: space.section },
  logo: { width: 100, height: 100 },
  divider: { height: 1, backgroundColor: colors.white },
});
