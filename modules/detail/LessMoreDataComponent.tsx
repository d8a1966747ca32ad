/*
 * Draws a titled, collapsible list on a listing's detail screen. The constructor turns the raw
 * record into display rows once, with `cellRenderUI` choosing their shape; rendering then shows
 * the first half or all of them, depending on the `expanded` flag that the toggle under the list
 * flips. The same `cellRenderUI` also picks the row component, so the value has to stay the same
 * while the list is mounted. Configuration rows can push a property's detail route through the
 * surrounding navigation, while fact rows show text and reformat the possession date as they are
 * drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { asRecord } from '../../config/recordReaders';
import { colorRoles, fontSize, radius, space } from '../../config/theme';
import type { ListingRecord } from '../../listing/ListingRecord';
import { moneyFormat, RUPEE } from '../../listing/moneyFormat';
import { formatDate, MONTH_DAY_PATTERN } from '../../listing/possessionDate';
import type { OwningScreen } from '../../ui/eventRelay';
import { pushRoute } from '../../ui/navigation/pushRoute';

/**
 * Stands in for a value that is present but blank, and doubles as a marker: the fact row compares
 * against it to keep the placeholder out of date formatting.
 */
export const NOT_SPECIFIED = 'Not Specified';
/**
 * Shared by the fact table and the fact row, which recognises the date by this label; two separate
 * literals could drift apart and leave the date unformatted.
 */
const POSSESSION_LABEL = 'Date of Possession';

/** The detail screen that owns the list. */
export type FeatureListOwner = OwningScreen;

/** One unit type of a project. */
export interface ConfigurationRow {
  /**
   * Kept as sent; its type is checked when "View Details" is pressed.
   */
  rowID: unknown;
  propertyName: string;
  carpetArea: unknown;
  /** Already in the money format. */
  cost: string;
}

/** One fact of a property. */
export interface FactRow {
  label: string;
  value: string;
}

export interface LessMoreDataComponentProps {
  titleText: string;
  /**
   * Read once, at construction; another record passed later does not change the rows.
   */
  dataProp: ListingRecord;
  /** "Theme1": a project's configurations; "Theme2": a property's facts; any other draws no rows. */
  cellRenderUI: string;
  parent?: FeatureListOwner | null;
  /** Handed over with the module; the list has no use for it. */
  viewButton?: string;
}

interface LessMoreDataComponentState {
  /**
   * One shape for the whole array, fixed by the theme at construction. Nothing in a row tells
   * which shape it has, hence the casts in `render`.
   */
  rows: ConfigurationRow[] | FactRow[];
  expanded: boolean;
}

/**
 * Text for a string or a finite number; null, objects, booleans and NaN give ''. Zero comes out as
 * '0', so a count of 0 is not taken for a blank.
 */
function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

function configurationRows(record: Record<string, unknown>): ConfigurationRow[] {
  const list = record.projectConfig;
  if (!Array.isArray(list)) return [];
  // Returning an empty array makes flatMap drop an entry that is not a record, so one bad entry
  // neither throws nor leaves a gap in the list.
  return list.flatMap((entry): ConfigurationRow[] => {
    const fields = asRecord(entry);
    if (!fields) return [];
    return [{ rowID: fields.rowID, propertyName: shown(fields.propertyName), carpetArea: fields.carpetArea, cost: moneyFormat(fields.cost) }];
  });
}

/**
 * The order here is the order on screen. Keys are looked up directly on the record, unlike the
 * project name, which sits in a nested `project` record.
 */
const factKeys: readonly [label: string, key: string][] = [
  ['Property ID', 'propertyID'],
  ['Carpet Area', 'carpetArea'],
  [POSSESSION_LABEL, 'dateOfPossession'],
  ['Bedrooms', 'noOfBedroom'],
  ['Bathrooms', 'noOfBathroom'],
  ['Furnished', 'furniture'],
];

function factValue(value: unknown): string {
  const text = shown(value);
  return text === '' ? NOT_SPECIFIED : text;
}

/**
 * A missing key and a blank value differ: without the key there is no row, while a key holding
 * null or '' gives a "Not Specified" row. A record of { propertyID: 7, furniture: null } yields
 * "Property ID: 7" and "Furnished: Not Specified", and nothing else.
 */
function factRows(record: Record<string, unknown>): FactRow[] {
  const rows: FactRow[] = [];
  const project = asRecord(record.project);
  if (project && Object.hasOwn(project, 'projectName')) rows.push({ label: 'Project Name', value: factValue(project.projectName) });
  for (const [label, key] of factKeys) {
    if (Object.hasOwn(record, key)) rows.push({ label, value: factValue(record[key]) });
  }
  return rows;
}

/**
 * Anything that cannot be read as a record, and a theme that is not known, ends in an empty array,
 * so `render` can count and slice without a check.
 */
function rowsFor(theme: string, record: unknown): ConfigurationRow[] | FactRow[] {
  const fields = asRecord(record);
  if (!fields) return [];
  if (theme === 'Theme1') return configurationRows(fields);
  if (theme === 'Theme2') return factRows(fields);
  return [];
}

/** A titled list of a listing's features: the first half of the rows until expanded. */
export class LessMoreDataComponent extends Component<LessMoreDataComponentProps, LessMoreDataComponentState> {
  constructor(props: LessMoreDataComponentProps) {
    super(props);
    // The rows are taken once: a redraw of the screen must not lose the expanded state or reorder rows.
    this.state = { rows: rowsFor(props.cellRenderUI, props.dataProp), expanded: false };
  }

  /**
   * An arrow field keeps `this` when handed to `onPress`. The updater form flips the latest state,
   * so two taps handled before a redraw cancel out instead of both setting the same value.
   */
  private readonly toggle = () => this.setState(({ expanded }) => ({ expanded: !expanded }));

  render() {
    const { rows, expanded } = this.state;
    const expandPosition = rows.length / 2;
    // Rounding up gives an odd list its middle row: 5 rows show 3, and a single row is already
    // visible while collapsed. Both cases start at row 0, so the index keys of the rows on screen
    // stay the same when the list expands.
    const visible = expanded ? rows : rows.slice(0, Math.ceil(expandPosition));
    const configurations = this.props.cellRenderUI === 'Theme1';
    return (
      <View testID="feature-list" style={styles.list}>
        <Text style={styles.heading}>{shown(this.props.titleText)}</Text>
        {visible.map((row, index) => (
          <View key={index} testID={`feature-row-${index}`}>
            {configurations ? (
              <LessMoreDataComponentTheme1 row={row as ConfigurationRow} parent={this.props.parent} />
            ) : (
              <LessMoreDataComponentTheme2 fact={row as FactRow} />
            )}
          </View>
        ))}
        {rows.length > 0 && (
          <Pressable testID="feature-toggle" role="button" aria-expanded={expanded} onPress={this.toggle}>
            <Text style={[styles.toggle, { color: getAppColor() }]}>{expanded ? 'Less-' : 'More+'}</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

export interface LessMoreDataComponentTheme1Props {
  row: ConfigurationRow;
  parent?: FeatureListOwner | null;
}

/** A project's unit type, its price and carpet area, with a way to its own detail. */
export class LessMoreDataComponentTheme1 extends Component<LessMoreDataComponentTheme1Props> {
  // The navigation of the detail screen the row is drawn in.
  static contextType = NavigationContext;

  /**
   * `contextType` fills `this.context`, whose type the base class leaves open; the cast restores
   * it. Outside a navigator the value is undefined, which `viewDetails` checks for.
   */
  private navigation(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }

  private readonly viewDetails = () => {
    const { rowID } = this.props.row;
    const navigation = this.navigation();
    // A press does nothing unless there is a string or number to identify the row, an owning
    // screen and a navigation. Types are tested instead of truthiness, so a rowID of 0 still opens
    // its detail.
    if ((typeof rowID !== 'string' && typeof rowID !== 'number') || !this.props.parent || !navigation) return;
    pushRoute(navigation, 'PropertyDetail', { listingType: 'property', rowId: rowID });
  };

  render() {
    const { propertyName, cost, carpetArea } = this.props.row;
    // Tested for blank below so that a missing area leaves the line empty instead of showing a
    // bare "Sq ft"; 650 becomes "650 Sq ft".
    const carpet = shown(carpetArea);
    const color = getAppColor();
    return (
      <View style={styles.configuration}>
        <View style={styles.configurationText}>
          <Text style={styles.name}>{propertyName}</Text>
          <Text style={[styles.price, { color }]}>{`${RUPEE}${cost} `}</Text>
          <View style={styles.divider} />
          <Text style={styles.carpet}>{carpet === '' ? '' : `${carpet} Sq ft`}</Text>
        </View>
        <View style={styles.configurationButton}>
          <Pressable role="button" onPress={this.viewDetails} style={[styles.viewButton, { borderColor: color }]}>
            <Text style={[styles.viewText, { color }]}>View Details</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export interface LessMoreDataComponentTheme2Props {
  fact: FactRow;
}

/** A label and its value on one line. */
export class LessMoreDataComponentTheme2 extends Component<LessMoreDataComponentTheme2Props> {
  render() {
    // Values arrive here already as text, so the label is what marks a date. "Not Specified" skips
    // `formatDate` and is drawn unchanged.
    const { label, value } = this.props.fact;
    // An unreadable date is shown as sent rather than blank.
    const text = label === POSSESSION_LABEL && value !== NOT_SPECIFIED ? formatDate(value, MONTH_DAY_PATTERN) || value : value;
    return (
      <View style={styles.fact}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{text}</Text>
      </View>
    );
  }
}

/**
 * The flex numbers share out the row's width: 7 to 3 between a configuration's text and its
 * button, and equal halves for a fact's label and value.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.xl, paddingVertical: space.lg, backgroundColor: colorRoles.surface },
  heading: { fontWeight: 'bold', fontSize: fontSize.title, marginBottom: space.md },
  toggle: { fontSize: fontSize.body, marginTop: space.xs },
  configuration: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  configurationText: { flex: 7 },
  configurationButton: { flex: 3, alignItems: 'flex-end' },
  name: { fontSize: fontSize.label, color: colorRoles.text },
  price: { fontSize: fontSize.body, marginTop: space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorRoles.border, marginVertical: space.xs },
  carpet: { fontSize: fontSize.small, color: colorRoles.mutedText },
  viewButton: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: space.md, paddingVertical: space.sm },
  viewText: { fontSize: fontSize.small },
  fact: { flexDirection: 'row', paddingVertical: space.sm },
  label: { flex: 1, fontSize: fontSize.body, color: colorRoles.mutedText },
  value: { flex: 1, fontSize: fontSize.body, color: colorRoles.text, textAlign: 'right' },
});
