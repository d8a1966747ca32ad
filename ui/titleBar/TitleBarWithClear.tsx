import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getAppColor } from '../../config/appColor';
import type { PictureAddress } from '../../config/mobileSetting';
import { colorRoles, space } from '../../config/theme';
import type { EventRelay } from '../eventRelay';
import { ScreenHeading } from '../ScreenHeading';
import { CitySelectingBar, type CityState } from './CitySelectingBar';
import type { TitleBarOwner } from './TitleBarOwner';
import { barRow, brandLogo, DRAWER_OPEN, navButton } from './titleBarParts';

/** The filter screen's city until a stored one arrives. */
const FILTER_CITY_AT_START = 'Mumbai';
const CLEAR_LABEL = 'CLEAR';

export interface TitleBarWithClearProps {
  titleText: string;
  navImageURL: PictureAddress;
  brandImageURL: PictureAddress;
  titleBarBackgroundColor: StyleProp<ViewStyle>;
  navButtonOnClick: EventRelay['navigationClick'];
  parent: TitleBarOwner | null | undefined;
}

/** The filter screen's look: a city picker of its own and "CLEAR", with a menu button whatever the screen asked. */
export class TitleBarWithClear extends CitySelectingBar<TitleBarWithClearProps, CityState> {
  state: CityState = { city: FILTER_CITY_AT_START, cityList: [] };

  private navPress = () => this.props.navButtonOnClick(this.props.parent, DRAWER_OPEN);

  private clearPress = () => this.props.parent?.clearButton?.();

  render() {
    const { titleText, navImageURL, brandImageURL, titleBarBackgroundColor } = this.props;
    return barRow(
      titleBarBackgroundColor,
      <>
        <ScreenHeading title={titleText} />
        {/* The arrow leads back, whatever it reports, and is named for what it does. */}
        {navButton(navImageURL, this.navPress, 'goBack')}
        {brandLogo(brandImageURL)}
        {this.cityPicker()}
        <Pressable
          testID="title-bar-clear"
          role="button"
          aria-label="Clear"
          onPress={this.clearPress}
          style={[styles.clear, { backgroundColor: getAppColor() }]}
        >
          <Text style={styles.clearText}>{CLEAR_LABEL}</Text>
        </Pressable>
      </>,
    );
  }
}

const styles = StyleSheet.create({
  clear: { height: '100%', paddingHorizontal: space.xxl, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: colorRoles.onAccent, fontWeight: 'bold' },
});
