import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { getAppColor } from '../config/appColor';
import { isRecord } from '../config/recordReaders';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { Glyph } from '../ui/Glyph';

export type SelectionValue = string | number;

/** One row as the list reports it. */
export interface SelectionRow {
  label: string;
  value: SelectionValue;
}

/** A text stands for itself as both label and value. */
export type SelectionItem = SelectionValue | SelectionRow;

export type SelectionTheme = 'callSMS' | 'default';

/** Settings of the underlying list that the owner may pass on; the rows themselves are the list's own. */
type ListSettings = Omit<Partial<FlatListProps<ShownRow>>, 'data' | 'renderItem' | 'keyExtractor' | 'testID'>;

export interface SelectionListProps extends ListSettings {
  items: readonly SelectionItem[];
  /** Rows whose value equals one of these are shown ticked. */
  selectedItems?: readonly SelectionItem[];
  titleText?: string;
  /** At most one row may be selected: a tap on another row replaces the selection. */
  singleSelect: boolean;
  /** The list keeps no selection: the owner decides and hands it back as `selectedItems`. */
  onSelectionsChange(selection: SelectionRow[], tapped: SelectionRow): void;
  /** Any other name draws the heading and no rows. */
  theme?: SelectionTheme | string;
  /** Test ids for the rows' contents, by position, for owners that name their rows. */
  rowTestIDs?: readonly string[];
}

interface ShownRow extends SelectionRow {
  selected: boolean;
}

interface RowLookProps {
  row: ShownRow;
  index: number;
  testID?: string;
}

const TICK = 0xf00c;
/** The chooser's pictures by row position: a telephone, then speech bubbles. */
const CALL_SMS_GLYPHS: readonly number[] = [0xf095, 0xf086];

const TITLE_SIZE = fontSize.title;
const LABEL_SIZE = fontSize.label;
const GLYPH_SIZE = 18;
const ROW_HEIGHT = 40;

function isValue(value: unknown): value is SelectionValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Items come from configuration as well as from code, so anything that is
 * neither a text nor a record with a usable value is left out rather than
 * drawn as a row that cannot be told apart.
 */
export function selectionRow(item: unknown): SelectionRow | undefined {
  if (isValue(item)) return { label: String(item), value: item };
  if (!isRecord(item) || !isValue(item.value)) return undefined;
  const label = isValue(item.label) ? String(item.label) : String(item.value);
  return { label, value: item.value };
}

export function selectionRows(items: unknown): SelectionRow[] {
  if (!Array.isArray(items)) return [];
  return items.map(selectionRow).filter((row): row is SelectionRow => row !== undefined);
}

/**
 * What a tap makes of the selection: a ticked row is taken out, any other is
 * added. Under single choice the row just added wins over whatever the owner
 * handed in, so a list given two selected rows still settles on one; a removal that
 * leaves such a surplus keeps its second row, the one added after the first.
 */
export function nextSelection(selected: readonly SelectionRow[], tapped: SelectionRow, singleSelect: boolean): SelectionRow[] {
  const wasSelected = selected.some((row) => row.value === tapped.value);
  if (!wasSelected) return singleSelect ? [tapped] : [...selected, tapped];
  const rest = selected.filter((row) => row.value !== tapped.value);
  return singleSelect && rest.length > 1 ? [rest[1]] : rest;
}

class SelectedTick extends Component<{ selected: boolean; index: number }> {
  render() {
    if (!this.props.selected) return null;
    return <Glyph testID={`selection-item-${this.props.index}-tick`} code={TICK} size={GLYPH_SIZE} color={getAppColor()} />;
  }
}

/** The chooser's row: a picture, the label, and the tick. */
class VerticalListTheme extends Component<RowLookProps> {
  render() {
    const { row, index, testID } = this.props;
    const glyph = CALL_SMS_GLYPHS[index];
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.glyphBox}>
          {glyph !== undefined && <Glyph testID={`selection-item-${index}-glyph`} code={glyph} size={GLYPH_SIZE} color={colors.gray650} />}
        </View>
        <Text numberOfLines={1} style={styles.label}>
          {row.label}
        </Text>
        <SelectedTick selected={row.selected} index={index} />
      </View>
    );
  }
}

/** The plain row of the sort dialog: the label and the tick. */
class DefaultListTheme extends Component<RowLookProps> {
  render() {
    const { row, index, testID } = this.props;
    return (
      <View style={styles.row} testID={testID}>
        <Text numberOfLines={1} style={styles.label}>
          {row.label}
        </Text>
        <SelectedTick selected={row.selected} index={index} />
      </View>
    );
  }
}

const rowLooks = new Map<string, typeof VerticalListTheme | typeof DefaultListTheme>([
  ['callSMS', VerticalListTheme],
  ['default', DefaultListTheme],
]);

/** A heading over rows the visitor ticks; the owner keeps the selection. */
export class SelectionList extends Component<SelectionListProps> {
  private rows(): ShownRow[] {
    const selected = selectionRows(this.props.selectedItems);
    return selectionRows(this.props.items).map((row) => ({
      ...row,
      selected: selected.some((chosen) => chosen.value === row.value),
    }));
  }

  private tap(row: ShownRow): void {
    const tapped: SelectionRow = { label: row.label, value: row.value };
    const selection = nextSelection(selectionRows(this.props.selectedItems), tapped, this.props.singleSelect === true);
    this.props.onSelectionsChange(selection, tapped);
  }

  /** The chooser's rows are actions; a list that keeps a selection offers choices that are ticked or not. */
  private choosing(): boolean {
    return this.props.theme !== 'callSMS';
  }

  private renderRow(row: ShownRow, index: number) {
    const Look = this.props.theme === undefined ? undefined : rowLooks.get(this.props.theme);
    if (!Look) return null;
    const choosing = this.choosing();
    return (
      <Pressable
        testID={`selection-item-${index}`}
        role={choosing ? (this.props.singleSelect ? 'radio' : 'checkbox') : 'button'}
        aria-label={row.label}
        aria-checked={choosing ? row.selected : undefined}
        onPress={() => this.tap(row)}
      >
        <Look row={row} index={index} testID={this.props.rowTestIDs?.[index]} />
      </Pressable>
    );
  }

  render() {
    const {
      items: _items,
      selectedItems: _selectedItems,
      titleText,
      singleSelect: _singleSelect,
      onSelectionsChange: _onSelectionsChange,
      theme: _theme,
      rowTestIDs: _rowTestIDs,
      ...listSettings
    } = this.props;
    return (
      <View testID="selection-list" style={styles.box}>
        {titleText !== undefined && titleText !== '' && (
          <Text role="heading" style={styles.title}>
            {titleText}
          </Text>
        )}
        <FlatList
          showsHorizontalScrollIndicator={false}
          {...(this.choosing() && this.props.singleSelect ? { role: 'radiogroup' as const, 'aria-label': titleText } : {})}
          {...listSettings}
          data={this.rows()}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => this.renderRow(item, index)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: space.gutter },
  title: { fontSize: TITLE_SIZE, fontWeight: 'bold', color: colorRoles.text, paddingBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorRoles.border,
  },
  glyphBox: { width: GLYPH_SIZE + 12 },
  label: { flex: 1, fontSize: LABEL_SIZE, color: colorRoles.text },
});
