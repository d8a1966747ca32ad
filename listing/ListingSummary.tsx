/*
 * Draws the count line, the "Save search" button and the row of filter chips from its props alone,
 * keeping no state of its own. Each press goes to the event relay together with the owning screen,
 * so nothing here changes a filter or stores a search. A chip therefore stays in view after its
 * button is pressed until the owner passes a new list. Removing one filter and clearing them all
 * share one relay call, told apart by whether a chip key is given.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colors, fontSize, radius, space } from '../config/theme';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import type { FilterChip } from './filterChips';

interface Props {
  /** The count line, or nothing while the first answer is on its way. */
  countText?: string;
  /**
   * Keys must differ within the list: each serves as the React key, as part of the test ids and as
   * the value that tells the relay which filter to remove. An empty list drops the whole row,
   * "Clear all" included.
   */
  chips: readonly FilterChip[];
  parent: OwningScreen;
}

export const CLEAR_ALL = 'Clear all';
export const SAVE_SEARCH = 'Save search';
/**
 * Only the visible sign; the button's spoken name comes from its label, so a chip labelled "Rent"
 * is announced as "Remove Rent".
 */
const REMOVE_MARK = '×';

/**
 * The line under the listing's header: how many listings the search found,
 * a chip for each filter in force with a button that takes it away, "Clear
 * all", and "Save search".
 */
export class ListingSummary extends Component<Props> {
  render() {
    const { countText, chips, parent } = this.props;
    // Read at each drawing and applied inline, because the style sheet below is built once when
    // the module loads and would miss a colour set later.
    const colour = getAppColor();
    // The count's text element is drawn even while it is empty, so the live region already exists
    // when the number arrives and screen readers can announce the change.
    return (
      <View style={styles.summary} testID="listing-summary">
        <View style={styles.head}>
          <Text testID="listing-count" role="status" aria-live="polite" style={styles.count}>
            {countText ?? ''}
          </Text>
          <Pressable testID="save-search" role="button" onPress={() => eventRelay.saveSearchClick(parent)} style={styles.link}>
            <Text style={[styles.linkText, { color: colour }]}>{SAVE_SEARCH}</Text>
          </Pressable>
        </View>
        {chips.length === 0 ? null : (
          <View style={styles.chips} role="list" aria-label="Filters in force">
            {chips.map((chip) => (
              <View key={chip.key} role="listitem" style={[styles.chip, { borderColor: colour }]} testID={`filter-chip-${chip.key}`}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {chip.label}
                </Text>
                <Pressable
                  testID={`filter-chip-remove-${chip.key}`}
                  role="button"
                  aria-label={`Remove ${chip.label}`}
                  onPress={() => eventRelay.filterChipRemove(chip.key, parent)}
                  hitSlop={space.md}
                  style={styles.remove}
                >
                  <Text style={styles.removeMark}>{REMOVE_MARK}</Text>
                </Pressable>
              </View>
            ))}
            <Pressable testID="filter-chips-clear" role="button" onPress={() => eventRelay.filterChipRemove(undefined, parent)} style={styles.clear}>
              <Text style={[styles.linkText, { color: colour }]}>{CLEAR_ALL}</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }
}

/**
 * A long chip label shrinks to one cut line within the chip's full-width limit, which keeps its
 * remove button in view.
 */
const styles = StyleSheet.create({
  summary: { paddingHorizontal: space.xl, paddingVertical: space.sm, borderBottomWidth: 1, borderColor: colors.gray150, backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flex: 1, fontSize: fontSize.body, fontWeight: 'bold', color: colors.gray800 },
  link: { paddingVertical: space.xs, paddingLeft: space.md },
  linkText: { fontSize: fontSize.body, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: radius.chip,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingVertical: space.xs,
    marginRight: space.sm,
    marginTop: space.xs,
  },
  chipText: { flexShrink: 1, fontSize: fontSize.caption, color: colors.gray800 },
  remove: { marginLeft: space.sm, paddingHorizontal: space.xs },
  removeMark: { fontSize: fontSize.title, lineHeight: fontSize.title, color: colors.gray550 },
  clear: { marginTop: space.xs, paddingVertical: space.xs },
});
