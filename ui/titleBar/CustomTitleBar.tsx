import { Component, type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { endpoints } from '../../config/endpoints';
import { log } from '../../config/log';
import type { PictureAddress } from '../../config/mobileSetting';
import { preferenceKeys } from '../../config/preferenceKeys';
import { getPreference, setPreference, type PreferenceReader, type PreferenceValue } from '../../config/Preferences';
import type { EventRelay, OwningScreen } from '../eventRelay';
import { ApiGateway } from '../../service/ApiGateway';
import { screenGone } from '../../service/screenLifetime';
import { wishlistStore } from '../../service/wishlistStore';
import { CityPicker, type PickerItem } from './CityPicker';
import { Glyph } from '../Glyph';
import { pictureSource } from '../pictureSource';
import { ScreenHeading } from '../ScreenHeading';
import { shortTitle } from './shortTitle';
import { isRecord, isRowId } from '../../config/recordReaders';
import { barHeights, colors } from '../../config/theme';

export type TitleBarTheme = 'withDropDown' | 'withoutDropDown' | 'withoutBrandLogo' | 'withCleanButton';

/** A screen that owns a bar; only the filter screen, which shows "CLEAR", needs `clearButton`. */
export interface TitleBarOwner extends OwningScreen {
  clearButton?(): void;
}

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

/** The row every screen hands its bar: left to right, in the app colour as it is now. */
export function titleBarRowStyle(): ViewStyle {
  return { flexDirection: 'row', alignItems: 'center', height: barHeights.title, backgroundColor: getAppColor() };
}

const DRAWER_OPEN = 'DrawerOpen';
const FAV_ACTION = 'fav';
const CITY_AT_START = 'All';
/** The filter screen's city until a stored one arrives. */
const FILTER_CITY_AT_START = 'Mumbai';
const CLEAR_LABEL = 'CLEAR';

const HEART_OUTLINE = 0xf08a;
const HEART_SIZE = 26;
const BADGE_SIZE = 18;
const BADGE_TEXT_SIZE = 10;
const TITLE_SIZE = 18;
const LOGO_SIZE = 40;
const NAV_ICON_SIZE = 24;
const BUTTON_WIDTH = 48;

interface CityState {
  city: string;
  /** The city service's answer as it came; read through `cityRecords`. */
  cityList: unknown[];
}

interface TitleBarState extends CityState {
  projectData: unknown[];
  propertyData: unknown[];
}

interface CityRecord {
  rowID?: unknown;
  name: string;
  parRowID?: unknown;
}

/** The portal's city entries that can be offered: those with a text name. */
function cityRecords(list: unknown): CityRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is CityRecord => isRecord(entry) && typeof entry.name === 'string');
}

function pickerItems(records: CityRecord[]): PickerItem[] {
  return records.map((record) => ({
    key: isRowId(record.rowID) ? String(record.rowID) : record.name,
    label: record.name,
    value: record.name,
  }));
}

/** The id stored for a chosen name: that of the last entry standing for a city of that name. */
function chosenCityId(records: CityRecord[], name: string): string | undefined {
  let id: string | undefined;
  for (const { parRowID } of records) {
    if (isRecord(parRowID) && parRowID.name === name && isRowId(parRowID.rowID)) id = String(parRowID.rowID);
  }
  return id;
}

function navLabel(action: string): string {
  return action === DRAWER_OPEN ? 'Open menu' : 'Back';
}

function navButton(picture: PictureAddress, onPress: () => void, action: string): ReactNode {
  return (
    <Pressable
      testID="title-bar-nav"
      role="button"
      aria-label={navLabel(action)}
      onPress={onPress}
      style={styles.navButton}
    >
      <Image source={pictureSource(picture)} style={styles.navIcon} resizeMode="contain" />
    </Pressable>
  );
}

function brandLogo(picture: PictureAddress): ReactNode {
  return (
    <Image
      testID="title-bar-logo"
      aria-label="Brand logo"
      source={pictureSource(picture)}
      style={[styles.logo, { borderColor: getAppColor() }]}
    />
  );
}

function barRow(style: StyleProp<ViewStyle>, children: ReactNode): ReactNode {
  return (
    <View testID="title-bar" role="toolbar" style={[titleBarRowStyle(), style]}>
      <StatusBar barStyle="light-content" backgroundColor={colors.black} />
      {children}
    </View>
  );
}

/**
 * What every bar with a city picker shares: reading the stored city, fetching
 * the city list and storing a choice. The reads and the fetch answer in any
 * order; each writes its own field.
 */
abstract class CitySelectingBar<P, S extends CityState> extends Component<P, S> implements PreferenceReader {
  componentDidMount(): void {
    this.readPreferences();
    new ApiGateway(endpoints.cityApi, 'GET', this)._fetchCity();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  protected readPreferences(): void {
    getPreference(preferenceKeys.selctedCityName, this);
    getPreference(preferenceKeys.selctedCityRowId, this);
  }

  _getPreference(key: string, value: PreferenceValue): void {
    log('saved city:', key, value);
    if (key === preferenceKeys.selctedCityName && value) this.setCity(value);
  }

  updateCity = (name: string): void => {
    this.setCity(name);
    setPreference(preferenceKeys.selctedCityName, name);
    // A name no entry stands for keeps the id stored before.
    const id = chosenCityId(cityRecords(this.state.cityList), name);
    if (id !== undefined) setPreference(preferenceKeys.selctedCityRowId, id);
  };

  private setCity(city: string): void {
    this.setState({ city } as Pick<S, 'city'>);
  }

  protected cityPicker(): ReactNode {
    return (
      <CityPicker
        items={pickerItems(cityRecords(this.state.cityList))}
        selectedValue={this.state.city}
        onValueChange={this.updateCity}
        style={styles.grow}
      />
    );
  }
}

type ClearBarProps = Pick<
  CustomTitleBarProps,
  'titleText' | 'navImageURL' | 'brandImageURL' | 'titleBarBackgroundColor' | 'navButtonOnClick' | 'parent'
>;

/** The filter screen's look: a city picker of its own and "CLEAR", with a menu button whatever the screen asked. */
class TitleBarWithClear extends CitySelectingBar<ClearBarProps, CityState> {
  state: CityState = { city: FILTER_CITY_AT_START, cityList: [] };

  private navPress = () => this.props.navButtonOnClick(this.props.parent, DRAWER_OPEN);

  private clearPress = () => this.props.parent?.clearButton?.();

  render() {
    const { titleText, navImageURL, brandImageURL, titleBarBackgroundColor } = this.props;
    return barRow(
      titleBarBackgroundColor,
      <>
        <ScreenHeading title={titleText} />
        {navButton(navImageURL, this.navPress, DRAWER_OPEN)}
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

/**
 * The header bar every screen draws, in the look its `theme` names. Its
 * buttons never navigate: they report to the owning screen through the relay.
 */
export class CustomTitleBar extends CitySelectingBar<CustomTitleBarProps, TitleBarState> {
  state: TitleBarState = { projectData: [], propertyData: [], city: CITY_AT_START, cityList: [] };

  protected readPreferences(): void {
    super.readPreferences();
    // Read once: the count stays as it was while the screen is open. A store
    // that cannot be read leaves the badge at nothing saved.
    Promise.all([wishlistStore.records('project'), wishlistStore.records('property')]).then(
      ([projectData, propertyData]) => this.setState({ projectData, propertyData }),
      () => undefined,
    );
  }

  private navPress = () => this.props.navButtonOnClick(this.props.parent, this.props.navAction);

  private favPress = () => this.props.navButtonOnClick(this.props.parent, FAV_ACTION);

  private wishlistButton(): ReactNode {
    const count = this.state.projectData.length + this.state.propertyData.length;
    return (
      <Pressable
        testID="title-bar-fav"
        role="button"
        aria-label={`Wishlist, ${count} saved`}
        onPress={this.favPress}
        style={styles.favButton}
      >
        <Glyph code={HEART_OUTLINE} size={HEART_SIZE} color={colors.white} />
        <View testID="wishlist-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      </Pressable>
    );
  }

  private title(text: string): ReactNode {
    return (
      <Text testID="title-bar-title" role="heading" numberOfLines={1} style={[styles.title, styles.grow]}>
        {text}
      </Text>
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
            {this.title(shortTitle(text))}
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
      default:
        return <View testID="title-bar-empty" />;
    }
  }
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  navButton: { width: BUTTON_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  navIcon: { width: NAV_ICON_SIZE, height: NAV_ICON_SIZE },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 1,
    marginRight: 8,
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: TITLE_SIZE, marginHorizontal: 8 },
  favButton: { width: BUTTON_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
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
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.white, fontSize: BADGE_TEXT_SIZE, fontWeight: 'bold' },
  clear: { height: '100%', paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: colors.white, fontWeight: 'bold' },
});
