import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureAddress } from '../../config/mobileSetting';
import { colorRoles, fontSize, space } from '../../config/theme';
import { wishlistStore } from '../../service/wishlistStore';
import type { EventRelay } from '../eventRelay';
import { ScreenHeading } from '../ScreenHeading';
import { ScreenTitle } from '../ScreenTitle';
import { isNarrowWindow } from '../windowSize';
import { CitySelectingBar, type CityState } from './CitySelectingBar';
import { shortTitle } from './shortTitle';
import type { TitleBarOwner } from './TitleBarOwner';
import { barRow, brandLogo, navButton } from './titleBarParts';
import { TitleBarWithClear } from './TitleBarWithClear';
import { WishlistButton } from './WishlistButton';

export type TitleBarTheme = 'withDropDown' | 'withoutDropDown' | 'withoutBrandLogo' | 'withCleanButton';

export interface CustomTitleBarProps {
  titleText: string;
  /** The left button's picture: the drawer menu or the back arrow. */
  navImageURL: PictureAddress;
  brandImageURL: PictureAddress;
  /** The bar's row; `titleBarRowStyle()` gives the usual one. */
  titleBarBackgroundColor: StyleProp<ViewStyle>;
  navButtonOnClick: EventRelay['navigationClick'];
  /** What the left button reports, for example "DrawerOpen" or "goBack". */
  navAction: string;
  parent: TitleBarOwner | null | undefined;
  /** Any other value, or none, draws an empty area. */
  theme?: TitleBarTheme | string;
  /** Carried for the screens' sake; the badge counts the stored wishlist itself. */
  wishlistCount?: number;
}

const FAV_ACTION = 'fav';
const CITY_AT_START = 'All';
const TITLE_SIZE = fontSize.heading;

interface TitleBarState extends CityState {
  projectData: unknown[];
  propertyData: unknown[];
}

/**
 * The header bar every screen draws, in the look its `theme` names. Its
 * buttons never navigate: they report to the owning screen through the relay.
 */
export class CustomTitleBar extends CitySelectingBar<CustomTitleBarProps, TitleBarState> {
  state: TitleBarState = { projectData: [], propertyData: [], city: CITY_AT_START, cityList: [] };

  private stopCounting?: () => void;
  private gone = false;

  protected readPreferences(): void {
    super.readPreferences();
    this.countSaved();
    // A heart pressed on the screen below the bar changes what the badge says.
    this.stopCounting ??= wishlistStore.onChange(() => this.countSaved());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.gone = true;
    this.stopCounting?.();
  }

  /** A store that cannot be read leaves the badge at nothing saved. */
  private countSaved(): void {
    Promise.all([wishlistStore.records('project'), wishlistStore.records('property')]).then(
      ([projectData, propertyData]) => {
        if (!this.gone) this.setState({ projectData, propertyData });
      },
      () => undefined,
    );
  }

  private navPress = () => this.props.navButtonOnClick(this.props.parent, this.props.navAction);

  private favPress = () => this.props.navButtonOnClick(this.props.parent, FAV_ACTION);

  private wishlistButton(): ReactNode {
    const count = this.state.projectData.length + this.state.propertyData.length;
    return <WishlistButton count={count} onPress={this.favPress} />;
  }

  private title(text: string, shownText?: string): ReactNode {
    const narrow = isNarrowWindow();
    return (
      <ScreenTitle
        testID="title-bar-title"
        title={text}
        shownText={shownText}
        boxStyle={styles.grow}
        textStyle={narrow ? [styles.title, styles.narrowTitle] : styles.title}
        lines={narrow ? 2 : 1}
      />
    );
  }

  render() {
    const { theme, titleText, navImageURL, brandImageURL, titleBarBackgroundColor, navAction } = this.props;
    const text = typeof titleText === 'string' ? titleText : '';
    switch (theme) {
      case 'withDropDown':
        return barRow(
          titleBarBackgroundColor,
          <>
            <ScreenHeading title={text} />
            {navButton(navImageURL, this.navPress, navAction)}
            {brandLogo(brandImageURL)}
            {this.cityPicker()}
            {this.wishlistButton()}
          </>,
        );
      case 'withoutDropDown':
        return barRow(
          titleBarBackgroundColor,
          <>
            {navButton(navImageURL, this.navPress, navAction)}
            {brandLogo(brandImageURL)}
            {this.title(text)}
            {this.wishlistButton()}
          </>,
        );
      case 'withoutBrandLogo':
        return barRow(
          titleBarBackgroundColor,
          <>
            {navButton(navImageURL, this.navPress, navAction)}
            {this.title(text, shortTitle(text))}
          </>,
        );
      case 'withCleanButton':
        return (
          <TitleBarWithClear
            titleText={text}
            navImageURL={navImageURL}
            brandImageURL={brandImageURL}
            titleBarBackgroundColor={titleBarBackgroundColor}
            navButtonOnClick={this.props.navButtonOnClick}
            parent={this.props.parent}
          />
        );
      // A bar without a look, or in one it does not know, is left empty.
      case undefined:
      default:
        return <View testID="title-bar-empty" />;
    }
  }
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  title: { color: colorRoles.onAccent, fontWeight: 'bold', fontSize: TITLE_SIZE, marginHorizontal: space.md },
  narrowTitle: { fontSize: fontSize.body, marginHorizontal: space.xs },
});
