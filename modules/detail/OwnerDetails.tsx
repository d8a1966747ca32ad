/*
 * Draws a contact card with picture, name, designation, phone, e-mail and RERA line. The
 * constructor reduces loosely typed props to plain texts in state, and `render` reads that state
 * alone, so changed props do not reach a mounted card. Blank values are settled there as well: an
 * empty phone, e-mail or RERA text leaves its element out, and a missing picture address lets the
 * stub take its place.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { colorRoles, fontSize, space } from '../../config/theme';
import { shownText } from '../../listing/ListingRecord';
import { ContactLink } from '../../ui/ContactLink';
import { StubbedPicture } from '../../ui/StubbedPicture';

/**
 * Sets width and height, and half of it the corner radius: 75 gives 37.5, which makes the picture
 * a circle.
 */
const PICTURE_SIZE = 75;
/**
 * The trailing space separates the prefix from the number joined to it.
 */
const RERA_PREFIX = 'RERA No. ';
export interface OwnerDetailsProps {
  /** A picture record with `imageURL`. */
  profilePic?: unknown;
  /**
   * The text fields are `unknown` because they come from a module's data; `shownText` turns them
   * into strings before anything is drawn.
   */
  name?: unknown;
  designation?: unknown;
  phone?: unknown;
  email?: unknown;
  reraNo?: unknown;
  /** Carried with the card, never shown. */
  regNo?: unknown;
}

interface OwnerDetailsState {
  /** The owner's own picture; none gives the stub. */
  picture: string | undefined;
  name: string;
  designation: string;
  phone: string;
  email: string;
  /**
   * Prefix and number together, or '' when there is no number, so the prefix is not shown alone.
   */
  reraLine: string;
}


/**
 * Needs an object with a non-empty string in `imageURL`. Null, a bare string such as 'agent.jpg',
 * an empty record and an empty address all give undefined, and with it the stub.
 */
function profilePicture(profilePic: unknown): string | undefined {
  const url = typeof profilePic === 'object' && profilePic !== null ? (profilePic as { imageURL?: unknown }).imageURL : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** An owner's or agent's card, filled once from the module that describes it; its number and e-mail address are links. */
export class OwnerDetails extends Component<OwnerDetailsProps, OwnerDetailsState> {
  /**
   * To show another owner, the parent has to mount a new card, for example by changing its key.
   */
  constructor(props: OwnerDetailsProps) {
    super(props);
    // Converted ahead of the state so that the blank test runs on the final text; null and '' both
    // end up without a line, while "A51800001234" becomes "RERA No. A51800001234".
    const rera = shownText(props.reraNo);
    this.state = {
      picture: profilePicture(props.profilePic),
      name: shownText(props.name),
      designation: shownText(props.designation),
      phone: shownText(props.phone),
      email: shownText(props.email),
      reraLine: rera === '' ? '' : RERA_PREFIX + rera,
    };
  }

  render() {
    // Name and designation are drawn even when empty, whereas phone and e-mail are skipped, since
    // a link without an address would have nothing to open.
    const { picture, name, designation, phone, email, reraLine } = this.state;
    return (
      <View testID="owner-details" style={styles.card}>
        <View style={styles.row}>
          <StubbedPicture
            address={picture}
            testID="owner-details-picture"
            stubTestID="owner-details-stub"
            aria-hidden
            style={[styles.picture, { borderColor: getAppColor() }]}
          />
          <View style={styles.texts}>
            <Text testID="owner-details-name" style={styles.name}>{name}</Text>
            <Text testID="owner-details-designation" style={styles.designation}>{designation}</Text>
            {/* The advisor's own number and address: a tap calls or writes to them. */}
            {phone === '' ? null : <ContactLink kind="call" address={phone} testID="owner-details-phone" style={styles.phone} />}
            {email === '' ? null : <ContactLink kind="mail" address={email} testID="owner-details-email" style={styles.email} />}
          </View>
        </View>
        <View style={styles.divider} />
        {reraLine !== '' && <Text testID="owner-details-rera" style={styles.rera}>{reraLine}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { padding: space.lg, backgroundColor: colorRoles.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, borderWidth: 1 },
  texts: { flex: 1, marginLeft: space.xl },
  name: { fontSize: fontSize.title, fontWeight: 'bold', color: colorRoles.strongText },
  designation: { fontSize: fontSize.small, color: colorRoles.mutedText },
  // Both are links, so they take the link colour; the number stays large, the address small.
  phone: { fontSize: fontSize.heading },
  email: { fontSize: fontSize.small },
  divider: { height: 1, backgroundColor: colorRoles.border, marginVertical: space.md },
  rera: { fontSize: fontSize.small, color: colorRoles.strongText },
});
