/*
 * Draws the tenant's branches as cards under a header. Each record of the page's list is turned
 * into lines by `branchLines`, and a card shows just the lines that are defined. Phone and e-mail
 * lines share one method that makes each entry a link, and a branch with a number to dial also
 * gets a round button in its corner. The list is read again on each render, so no copy of it is
 * held here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { pageTitles } from '../config/mobileSetting';
import { colorRoles, colors, fontSize, radius, space } from '../config/theme';
import { callNumber } from '../service/phoneServices';
import { ContactLink } from '../ui/ContactLink';
import { Glyph } from '../ui/Glyph';
import { branchLines, EMAIL_LABEL, PHONE_LABEL, type BranchLines } from './branchLines';
import { drawerScreenHeader } from './drawerScreenHeader';
import { TenantPageScreen } from './TenantPageScreen';

/**
 * Width and height of the call button; half of it, 20, is the corner radius that makes it a
 * circle.
 */
const CALL_SIZE = 40;
/** The lines keep clear of the round call button in the card's corner. */
const CALL_ROOM = CALL_SIZE + space.md;

const TELEPHONE = 0xf095;

/** The tenant's branches as cards, each with a call button when it has a number. */
export class ContactDetailRender extends TenantPageScreen<'5'> {
  /**
   * The call is not awaited, so nothing on this screen waits for or reacts to its outcome.
   */
  onPressCall(phoneNumber: string): void {
    void callNumber(phoneNumber);
  }

  private branches(): BranchLines[] {
    const list = this.pageContent(pageTitles.contactUs)?.contactsUs;
    // A missing page or a `contactsUs` that is no array gives no cards, leaving the header alone.
    // `map` also passes the index and the array, so a second parameter added to `branchLines`
    // would receive the index.
    return Array.isArray(list) ? list.map(branchLines) : [];
  }

  /**
   * A labelled line whose numbers or addresses are each a link. They wrap
   * as whole words with a clear gap between two of them, so no number or
   * address is broken at a "-" or run into the next.
   */
  private linkLine(label: string, kind: 'call' | 'mail', addresses: string[] | undefined, testID: string) {
    // Undefined means no line at all, while an empty list would still draw the label. With two
    // addresses, position 0 is followed by a comma and position 1, the last, is not.
    if (addresses === undefined) return null;
    return (
      <View style={styles.linkLine} testID={testID}>
        <Text style={styles.lineText}>{label}</Text>
        {addresses.map((address, position) => (
          <Text key={position} style={styles.lineText}>
            <ContactLink kind={kind} address={address} testID={`${testID}-${position}`} />
            {position < addresses.length - 1 ? ',' : ''}
          </Text>
        ))}
      </View>
    );
  }

  private card(lines: BranchLines, index: number) {
    // Held in a constant so that the check against undefined below still counts inside the
    // `onPress` closure.
    const { dial } = lines;
    return (
      <View key={index} style={styles.card} testID={`branch-${index}`}>
        {lines.heading !== undefined && <Text style={styles.heading}>{lines.heading}</Text>}
        {lines.address !== undefined && <Text style={styles.line}>{lines.address}</Text>}
        {this.linkLine(PHONE_LABEL, 'call', lines.phones, `branch-${index}-phone`)}
        {this.linkLine(EMAIL_LABEL, 'mail', lines.emails, `branch-${index}-email`)}
        {dial !== undefined && (
          <Pressable
            testID={`branch-${index}-call`}
            accessibilityRole="button"
            accessibilityLabel={`Call ${lines.heading ?? dial}`}
            onPress={() => this.onPressCall(dial)}
            style={[styles.call, { backgroundColor: getAppColor() }]}
          >
            <Glyph code={TELEPHONE} size={20} color={colorRoles.onAccent} />
          </Pressable>
        )}
      </View>
    );
  }

  render() {
    return (
      <View role="main" style={styles.screen} testID="contact-detail-screen">
        {drawerScreenHeader('Contact Us', this)}
        {this.branches().map((lines, index) => this.card(lines, index))}
      </View>
    );
  }
}

/**
 * The call button is positioned absolutely and takes no room in the layout, so the heading and
 * lines keep clear of it by their right margin, on cards without a button too. In a link line the
 * row carries that margin, not `lineText`, or every link in it would be pushed apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.quietSurface },
  card: {
    backgroundColor: colorRoles.surface,
    marginHorizontal: space.lg,
    marginTop: space.lg,
    padding: space.xl,
    paddingBottom: space.xxl,
    borderRadius: radius.md,
    elevation: 2,
    shadowColor: colorRoles.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { fontWeight: 'bold', fontSize: fontSize.title, color: colorRoles.strongText, marginBottom: space.xs, marginRight: CALL_ROOM },
  line: { fontSize: fontSize.body, color: colors.gray700, marginTop: space.xxs, marginRight: CALL_ROOM },
  linkLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, marginTop: space.xxs, marginRight: CALL_ROOM },
  lineText: { fontSize: fontSize.body, color: colors.gray700 },
  call: { position: 'absolute', right: 12, bottom: 12, width: CALL_SIZE, height: CALL_SIZE, borderRadius: CALL_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
