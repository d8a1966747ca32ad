import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { colorRoles, colors, fontSize, radius, space } from '../../config/theme';
import { fieldText, fieldValue, isPresent, shownText } from '../../listing/ListingRecord';
import { moneyFormat, RUPEE } from '../../listing/moneyFormat';
import { formatDate, MONTH_DAY_PATTERN } from '../../listing/possessionDate';
import { PRICE_ON_REQUEST, sharesPrice } from '../../listing/shownPrice';

/** Put in place of a project's missing possession date, so the card shows the project's status instead. */
export const NOT_SPECIFIED = 'Not Specified';

const SQFT = ' sqft';
const RERA_PREFIX = 'RERA No : ';
const PROPERTY_NO_STATUS = ' - ';
const PROJECT_PLACEHOLDER = '\t-';
const PROJECT_STATUS = 'Project Status';
const POSSESSION_DATE = 'Possession Date';

/** The card rides up over the picture above it by this much. */
const OVERLAP = 35;

type Value = unknown;

export interface DetailComponentPropertyProps {
  title?: Value;
  location?: Value;
  cost?: Value;
  rent?: Value;
  reraNo?: Value;
  possessionDate?: Value;
  propertyId?: Value;
  propertyStatus?: Value;
  carpetAreaMin?: Value;
  carpetAreaMax?: Value;
  sharePriceOnWebsite?: Value;
}

export interface DetailComponentProps {
  title?: Value;
  location?: Value;
  /** The project's `costRange`, already worded by the portal. */
  cost?: Value;
  rent?: Value;
  carpetAreaMin?: Value;
  carpetAreaMax?: Value;
  reraNo?: Value;
  /** A date, or `NOT_SPECIFIED` for a project that has none. */
  possessionDate?: Value;
  projectStatus?: Value;
  sharePriceOnWebsite?: Value;
}

/** "850 sqft-950 sqft", "850 sqft", or "950 sqft" when only the maximum is known. */
function carpetAreaText(min: Value, max: Value): string {
  const parts = [shownText(min), shownText(max)].filter((part) => part !== '').map((part) => part + SQFT);
  return parts.join('-');
}

/**
 * A date in the card's pattern. A date the facility cannot read is shown as
 * the portal sent it: the visitor learns more from that than from nothing.
 */
function dateText(value: Value): string {
  return formatDate(value, MONTH_DAY_PATTERN) || shownText(value);
}

function reraText(reraNo: Value): string {
  const text = shownText(reraNo);
  return text === '' ? '' : RERA_PREFIX + text;
}

/** An amount in the money format; "" when it is absent or cannot be worded (a record, a list). */
function amountText(value: Value): string {
  return isPresent(value) ? moneyFormat(value) : '';
}

export function propertyPrice({ sharePriceOnWebsite, cost, rent }: DetailComponentPropertyProps): string {
  if (!sharesPrice({ sharePriceOnWebsite })) return PRICE_ON_REQUEST;
  // Rent is read first, so it wins over a cost given alongside it.
  const amount = amountText(rent) || amountText(cost);
  return amount === '' ? PRICE_ON_REQUEST : RUPEE + amount;
}

/** A project's price range; on request when the tenant hides it, as its cards and texts do. */
export function projectPrice({ cost, rent, sharePriceOnWebsite }: DetailComponentProps): string {
  if (!sharesPrice({ sharePriceOnWebsite })) return PRICE_ON_REQUEST;
  if (isPresent(cost) && shownText(cost) !== '') return RUPEE + shownText(cost);
  if (isPresent(rent) && shownText(rent) !== '') return RUPEE + shownText(rent);
  return PRICE_ON_REQUEST;
}

/** "Villa for Lease in Old Town": the values as the portal sends them, in either key shape. */
export function propertyTitle(record: unknown): string {
  return `${fieldText(record, 'propChildType')} for ${fieldText(record, 'propertyTxnType')} in ${fieldText(record, 'area.name')}`;
}

/** The property card's inputs from a property record. */
export function propertySummaryInputs(record: unknown): DetailComponentPropertyProps {
  return {
    propertyId: fieldValue(record, 'propertyID'),
    title: propertyTitle(record),
    location: fieldValue(record, 'area.name'),
    cost: fieldValue(record, 'cost'),
    rent: fieldValue(record, 'rent'),
    possessionDate: fieldValue(record, 'dateOfPossession'),
    reraNo: fieldValue(record, 'reraNo'),
    propertyStatus: fieldValue(record, 'propertyStatus'),
    carpetAreaMin: fieldValue(record, 'minCarpetAreaInSQFT'),
    carpetAreaMax: fieldValue(record, 'maxCarpetAreaInSQFT'),
    sharePriceOnWebsite: fieldValue(record, 'sharePriceOnWebsite'),
  };
}

/** The project card's inputs from a project record; a missing possession date becomes `NOT_SPECIFIED`. */
export function projectSummaryInputs(record: unknown): DetailComponentProps {
  const possession = fieldValue(record, 'posessionDate');
  return {
    title: fieldValue(record, 'projectName'),
    location: fieldValue(record, 'area.name'),
    cost: fieldValue(record, 'costRange'),
    possessionDate: possession === null || possession === undefined ? NOT_SPECIFIED : possession,
    reraNo: fieldValue(record, 'reraNo'),
    carpetAreaMin: fieldValue(record, 'minCarpetAreaInSQFT'),
    carpetAreaMax: fieldValue(record, 'maxCarpetAreaInSQFT'),
    projectStatus: fieldValue(record, 'projectStatus'),
    rent: fieldValue(record, 'rent'),
    sharePriceOnWebsite: fieldValue(record, 'sharePriceOnWebsite'),
  };
}

function line(name: string, text: string, style: object) {
  return (
    <Text testID={`detail-summary-${name}`} style={style}>
      {text}
    </Text>
  );
}

/** A property's summary card. */
export class DetailComponentProperty extends Component<DetailComponentPropertyProps> {
  render() {
    const { title, location, possessionDate, propertyStatus, reraNo, propertyId, carpetAreaMin, carpetAreaMax } = this.props;
    const status = shownText(possessionDate) !== '' ? dateText(possessionDate) : shownText(propertyStatus) || PROPERTY_NO_STATUS;
    return (
      <View testID="detail-summary" style={styles.card}>
        <View style={styles.row}>{line('title', shownText(title), styles.title)}</View>
        <View style={styles.row}>
          <View style={styles.locationColumn}>{line('location', shownText(location), styles.value)}</View>
          <View style={styles.priceBox}>{line('price', propertyPrice(this.props), styles.priceOnDark)}</View>
        </View>
        <View style={styles.row}>
          {line('carpet-area', carpetAreaText(carpetAreaMin, carpetAreaMax), styles.value)}
          <View style={styles.divider} />
          {line('status', status, styles.value)}
        </View>
        <View style={[styles.row, styles.strip]}>
          {line('property-id', shownText(propertyId), styles.small)}
          {line('rera', reraText(reraNo), styles.small)}
        </View>
      </View>
    );
  }
}

function column(caption: string, name: string, value: string, captionName: string) {
  return (
    <View style={styles.column}>
      <Text testID={`detail-summary-${captionName}`} style={styles.caption}>
        {caption}
      </Text>
      {line(name, value, styles.bold)}
    </View>
  );
}

/** A project's summary card. */
export class DetailComponent extends Component<DetailComponentProps> {
  private status(): { heading: string; value: string } {
    const { possessionDate, projectStatus } = this.props;
    if (shownText(possessionDate) === '') return { heading: '', value: '' };
    if (possessionDate === NOT_SPECIFIED) return { heading: PROJECT_STATUS, value: shownText(projectStatus) || PROJECT_PLACEHOLDER };
    return { heading: POSSESSION_DATE, value: dateText(possessionDate) };
  }

  render() {
    const { title, location, carpetAreaMin, carpetAreaMax, reraNo } = this.props;
    const place = shownText(location);
    const status = this.status();
    return (
      <View testID="detail-summary" style={styles.card}>
        <View style={styles.row}>
          <View style={styles.grow}>
            {line('title', shownText(title), styles.largeTitle)}
            {line('location-line', place === '' ? '' : `in ${place}`, [styles.value, { color: getAppColor() }])}
          </View>
          {line('price', projectPrice(this.props), styles.largePrice)}
        </View>
        <View style={styles.row}>
          {column('Location', 'location', place, 'location-caption')}
          {column('Carpet Area', 'carpet-area', carpetAreaText(carpetAreaMin, carpetAreaMax) || PROJECT_PLACEHOLDER, 'carpet-area-caption')}
          {column(status.heading, 'status', status.value, 'status-heading')}
        </View>
        <View style={styles.row}>{line('rera', reraText(reraNo), styles.small)}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginTop: -OVERLAP,
    marginHorizontal: space.lg,
    backgroundColor: colorRoles.surface,
    borderRadius: radius.md,
    shadowColor: colorRoles.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.sm },
  grow: { flex: 1 },
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: colorRoles.strongText },
  largeTitle: { fontSize: fontSize.heading, fontWeight: 'bold', color: colorRoles.strongText },
  value: { fontSize: fontSize.body, color: colorRoles.strongText },
  bold: { fontSize: fontSize.body, fontWeight: 'bold', color: colorRoles.strongText },
  small: { flex: 1, fontSize: fontSize.caption, color: colorRoles.strongText },
  caption: { fontSize: fontSize.caption, color: colorRoles.caption },
  locationColumn: { flex: 7 },
  priceBox: { flex: 3, backgroundColor: colors.gray800, padding: space.sm, borderRadius: radius.xs },
  priceOnDark: { color: colorRoles.onAccent, fontWeight: 'bold', textAlign: 'center' },
  largePrice: { fontSize: fontSize.heading, fontWeight: 'bold', color: colorRoles.strongText },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colorRoles.border, marginHorizontal: space.lg },
  strip: { backgroundColor: colors.cornsilk },
  column: { flex: 1 },
});
