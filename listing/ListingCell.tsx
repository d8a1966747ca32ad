import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { logError } from '../config/log';
import { preferenceKeys } from '../config/preferenceKeys';
import { getPreference, type PreferenceReader, type PreferenceValue } from '../config/Preferences';
import { colorRoles, colors, fontSize, radius, space } from '../config/theme';
import { callNumber, sendSms } from '../service/phoneServices';
import { Glyph } from '../ui/Glyph';
import { StubbedPicture } from '../ui/StubbedPicture';
import { isNarrowWindow } from '../ui/windowSize';
import { cardName, namedFor } from './listingNames';
import { fieldText, fieldValue, locationLine, type ListingType } from './ListingRecord';
import type { CardShareData } from './shareContent';
import { SocialShare } from './SocialShare';
import { UserWishlist } from './UserWishlist';

const THUMBS_UP = 0xf087;
const TELEPHONE = 0xf095;
const SPEECH_BUBBLES = 0xf086;
const ICON_SIZE = 16;
const ICON_BUTTON_SIZE = 32;
const ICON_BUTTON_GAP = space.sm;
const BODY_PADDING = space.lg;
const PICTURE_HEIGHT = 180;
const NO_BREAK_SPACE = '\u00a0';
/** What the open control is called on a card whose record has no title. */
const OPEN_LABEL = 'Open details';

export const listingCellLook = {
  white: colors.white,
  text: colorRoles.text,
  quiet: colorRoles.mutedText,
  border: colorRoles.border,
  badge: colors.blackAlpha60,
  strip: colorRoles.quietSurface,
} as const;

/** The screen that owns the "I Am Interested" dialog; the wishlist screen gives none. */
export interface InterestedDialogOwner {
  setImIntrestedModalVisible?(visible: boolean): void;
}

export interface ListingCellProps {
  /** One record, flat as the listing search sends it or nested. */
  obj: unknown;
  parent?: InterestedDialogOwner | null;
  /** Opens the listing's detail: a tap anywhere on the card but its buttons. */
  onOpen: () => void;
}

/** What a card shows; every text is "" when the record lacks its value. */
export interface CardLines {
  /** A remote picture's address, or undefined when the stub stands in. */
  picture: string | undefined;
  price: string;
  title: string;
  carpet: string;
  /** Absent on cards that have no such line. */
  info?: string;
  possession: string;
  /** The registration text, one entry a line. */
  registration: string[];
  sms: string;
}

/**
 * What both listing cards share: the picture with the heart, share button
 * and price badge over it, the text lines, the registration and the three
 * contact buttons. Each card says only what its lines are.
 */
export abstract class ListingCell extends Component<ListingCellProps> implements PreferenceReader {
  /** The tenant's number as last read; a tap before the store answers uses "". */
  private contact = '';

  protected abstract readonly listingType: ListingType;
  /** The share button's module on this card. */
  protected abstract readonly shareModule: 'projectListing' | 'propertyListing';

  protected abstract lines(): CardLines;

  /** The text of the strip above the picture, on cards that have one. */
  protected stripText(): string | undefined {
    return undefined;
  }

  /** The title the share sheet is given; only the project card gives one. */
  protected shareTitle(_lines: CardLines): string | undefined {
    return undefined;
  }

  componentDidMount(): void {
    this.readContact();
  }

  // The number is read again at each drawing, so a card drawn after the splash stored a new one uses it.
  componentDidUpdate(): void {
    this.readContact();
  }

  private readContact(): void {
    getPreference(preferenceKeys.contactNumber, this);
  }

  _getPreference(key: string, value: PreferenceValue): void {
    if (key === preferenceKeys.contactNumber) this.contact = value ?? '';
  }

  private interestedPress = (): void => {
    this.props.parent?.setImIntrestedModalVisible?.(true);
  };

  private callPress = (): void => {
    callNumber(this.contact).catch((error: unknown) => logError('Call failed', error));
  };

  private smsPress = (): void => {
    sendSms(this.contact, this.lines().sms).catch((error: unknown) => logError('SMS failed', error));
  };

  private iconButton(testID: string, label: string, code: number, onPress: () => void, listingName: string): ReactNode {
    return (
      <Pressable testID={testID} role="button" aria-label={namedFor(label, listingName)} onPress={onPress} style={styles.iconButton}>
        <Glyph code={code} size={ICON_SIZE} color={getAppColor()} />
      </Pressable>
    );
  }

  /** A narrow window lets a line wrap rather than cut it short. */
  private textLine(testID: string, text: string, bold = false): ReactNode {
    return (
      <Text testID={testID} numberOfLines={isNarrowWindow() ? undefined : 1} style={bold ? styles.title : styles.line}>
        {text}
      </Text>
    );
  }

  /**
   * The strip above the picture. Its room on the button layer holds one
   * blank line of the same type, so the heart lands on the picture whatever
   * height the strip's font gives it.
   */
  private stripView(text: string, room: boolean): ReactNode {
    return (
      <View style={room ? [styles.strip, styles.stripRoom] : styles.strip} aria-hidden={room || undefined}>
        <Text testID={room ? undefined : 'card-property-id'} numberOfLines={1} style={styles.stripText}>
          {room && text !== '' ? NO_BREAK_SPACE : text}
        </Text>
      </View>
    );
  }

  /*
   * The card is drawn in three layers, so that no button sits inside
   * another: the picture and text lines at the bottom, leaving room where
   * the buttons go; over them the one control that opens the detail, as
   * large as the card; and on top the buttons, each in the room kept for it.
   * The body's buttons always end at its lower right corner, so their room
   * is kept in the flow and the buttons themselves are pinned to that corner.
   */
  render() {
    const { obj, onOpen } = this.props;
    const lines = this.lines();
    const strip = this.stripText();
    const rowID = fieldValue(obj, 'rowID');
    const shareData: CardShareData = { obj, image: lines.picture, title: this.shareTitle(lines) };
    const listingName = cardName([lines.title, lines.price]);
    const id = fieldText(obj, 'rowID');
    const openName = cardName([lines.title === '' ? OPEN_LABEL : lines.title, lines.price, locationLine(obj), id === '' ? '' : `ID ${id}`]);
    return (
      <View testID={`listing-card-${fieldText(obj, 'rowID')}`} style={styles.card}>
        {strip === undefined ? null : this.stripView(strip, false)}
        <StubbedPicture address={lines.picture} testID="card-picture" stubTestID="card-stub" style={styles.picture}>
          {lines.price === '' ? null : (
            <View style={styles.badge}>
              <Text testID="card-price" numberOfLines={1} style={styles.badgeText}>
                {lines.price}
              </Text>
            </View>
          )}
        </StubbedPicture>
        {/* In a narrow window the registration and the buttons' room go under the lines, which then take the card's width. */}
        <View style={isNarrowWindow() ? [styles.body, styles.stackedBody] : styles.body}>
          <View style={styles.lines}>
            {this.textLine('card-title', lines.title, true)}
            {this.textLine('card-location', locationLine(obj))}
            {this.textLine('card-carpet', lines.carpet)}
            {lines.info === undefined ? null : this.textLine('card-info', lines.info)}
            {this.textLine('card-possession', lines.possession)}
          </View>
          <View style={styles.side}>
            <View testID="card-rera" style={styles.registration}>
              {lines.registration.map((text, at) => (
                // A registration number may run to 60 characters; it is shown whole, wrapped within its column.
                <Text key={at} style={[styles.line, styles.registrationText]}>
                  {text}
                </Text>
              ))}
            </View>
            <View style={styles.buttonsRoom} />
          </View>
        </View>
        <Pressable testID="card-open" role="button" aria-label={openName} onPress={onOpen} style={styles.open} />
        <View style={styles.pictureButtons}>
          {strip === undefined ? null : this.stripView(strip, true)}
          <View style={styles.pictureRoom}>
            <View style={styles.heart}>
              <UserWishlist data={shareData} module={this.listingType} rowID={rowID} listingName={listingName} />
            </View>
            <View style={styles.share}>
              <SocialShare data={shareData} module={this.shareModule} allImage="" listingName={listingName} />
            </View>
          </View>
        </View>
        <View style={styles.buttons}>
          {this.iconButton('card-interested', 'I am interested', THUMBS_UP, this.interestedPress, listingName)}
          {this.iconButton('card-call', 'Call', TELEPHONE, this.callPress, listingName)}
          {this.iconButton('card-sms', 'Send SMS', SPEECH_BUBBLES, this.smsPress, listingName)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginVertical: space.sm,
    backgroundColor: listingCellLook.white,
    borderRadius: radius.md,
    overflow: 'hidden',
    elevation: 3,
    boxShadow: `0px 1px 4px ${colors.blackAlpha25}`,
  },
  strip: { paddingHorizontal: space.lg, paddingVertical: space.xs, backgroundColor: listingCellLook.strip },
  // The room neither paints over the strip it lies on nor takes its taps.
  stripRoom: { backgroundColor: 'transparent', pointerEvents: 'none' },
  stripText: { fontSize: fontSize.fine, color: listingCellLook.quiet },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  open: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // The button layers let a tap between their buttons through to the control beneath.
  pictureButtons: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  pictureRoom: { height: PICTURE_HEIGHT, pointerEvents: 'box-none' },
  heart: { position: 'absolute', top: 8, right: 8 },
  share: { position: 'absolute', bottom: 8, right: 8 },
  // The badge stops short of the share button, however long the price.
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 8,
    maxWidth: '75%',
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    backgroundColor: listingCellLook.badge,
  },
  badgeText: { color: listingCellLook.white, fontWeight: 'bold', fontSize: fontSize.body },
  body: { flexDirection: 'row', padding: BODY_PADDING },
  stackedBody: { flexDirection: 'column' },
  // The text lines take what the right column leaves, and a long line ends in an ellipsis instead of widening them.
  lines: { flex: 1, minWidth: 0, paddingRight: space.md },
  // A fixed line height with a matching minimum keeps an empty line's place, so cards in a list line up.
  title: { fontSize: fontSize.body, lineHeight: 19, minHeight: 19, fontWeight: 'bold', color: listingCellLook.text },
  line: { fontSize: fontSize.caption, lineHeight: 17, minHeight: 17, color: listingCellLook.quiet },
  // The right column is as wide as its buttons, or as its registration up to a limit, so it never squeezes the lines out.
  side: { flexShrink: 0, maxWidth: '45%', alignItems: 'flex-end', justifyContent: 'space-between' },
  registration: { alignSelf: 'stretch' },
  registrationText: { textAlign: 'right' },
  buttonsRoom: { width: 3 * (ICON_BUTTON_SIZE + ICON_BUTTON_GAP), height: ICON_BUTTON_SIZE, marginTop: space.md },
  buttons: { position: 'absolute', right: BODY_PADDING, bottom: BODY_PADDING, flexDirection: 'row', pointerEvents: 'box-none' },
  iconButton: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    marginLeft: ICON_BUTTON_GAP,
    borderWidth: 1,
    borderColor: listingCellLook.border,
    backgroundColor: listingCellLook.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
