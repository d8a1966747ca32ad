/*
 * Draws the stored searches as rows that can be opened or removed. The stored list is asked for on
 * mount and on each focus; the answer arrives in _getPreference, which puts the rows in state and
 * then asks for one count per search. Counts come back separately and are merged in by id, so a
 * row draws first with its last known count and changes when its own answer lands. Opening a row
 * records the look and writes the filter choices to the preferences before it pushes the listing.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { hasPages } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { cleanKey, getPreference, setPreference, type PreferenceValue } from '../config/Preferences';
import { colors, fontSize, radius, space } from '../config/theme';
import { formatDate, MONTH_DAY_PATTERN } from '../listing/possessionDate';
import { countSavedSearch, type SearchCount } from '../service/savedSearchCount';
import { countLine, readSavedSearches, savedSearchStore, type SavedSearch } from '../service/savedSearches';
import { screenGone } from '../service/screenLifetime';
import type { OwningScreen } from '../ui/eventRelay';
import { navigateTo } from '../ui/navigation/navigateTo';
import { pushRoute } from '../ui/navigation/pushRoute';
import type { DrawerEntryProps } from '../ui/navigation/routes';
import { listingParams } from './addressTarget';
import { drawerScreenHeader } from './drawerScreenHeader';

/**
 * '6' is the drawer route that the address /saved-searches also resolves to.
 */
type Props = DrawerEntryProps<'6'>;

interface SavedSearchesState {
  searches: SavedSearch[];
  /** Each search's counts now, by its id, once the portal has answered. */
  counts: Record<string, SearchCount>;
}

export const SAVED_SEARCHES_TITLE = 'Saved searches';
const NONE_SAVED = 'No saved searches yet. Use "Save search" on a listing to keep one here.';

/**
 * The visitor's saved searches: each with its result count now and how
 * many results are new since the last look, opening the listing with that
 * search, and removable.
 */
export class SavedSearchesRender extends Component<Props, SavedSearchesState> implements OwningScreen {
  /**
   * An empty list stands for "not read yet" as well as "none saved", so the NONE_SAVED text also
   * shows until the first answer.
   */
  state: SavedSearchesState = { searches: [], counts: {} };
  /**
   * Unset until mounting; calling it takes the focus listener off again.
   */
  private stopListening?: () => void;

  componentDidMount(): void {
    // Searches saved on a listing since the last visit show when the screen comes back.
    this.stopListening = this.props.navigation.addListener('focus', () => getPreference(preferenceKeys.savedSearches, this));
    // Mounting reads as well, so the first list does not depend on a focus event arriving after
    // the listener was added.
    getPreference(preferenceKeys.savedSearches, this);
  }

  componentWillUnmount(): void {
    // The listener goes first, so that a later focus cannot start another read for a screen that
    // has been taken down.
    this.stopListening?.();
    screenGone(this);
  }

  /**
   * The answer to getPreference. It runs again on every focus, so each search is counted afresh;
   * counts is not emptied in between, and a row keeps its earlier figure until the new one
   * replaces it.
   */
  _getPreference(key: string, value: PreferenceValue): void {
    // Answers are told apart by key alone, so one for another preference must not overwrite the
    // list.
    if (key !== preferenceKeys.savedSearches) return;
    const searches = readSavedSearches(value);
    this.setState({ searches });
    for (const search of searches) {
      // The updater form matters because several answers can land before a redraw: with a and then
      // b answered, the second update starts from { a } and gives { a, b }, where spreading
      // this.state.counts could drop a.
      countSavedSearch(search, this, (count) => this.setState(({ counts }) => ({ counts: { ...counts, [search.id]: count } })));
    }
  }

  navActionClick(_screen: OwningScreen, action: string): void {
    navigateTo(this.props.navigation, action);
  }

  private open(search: SavedSearch): void {
    const count = this.state.counts[search.id];
    // The count passed on is the one the visitor could see. With lastCount 9 and an answer of 12
    // it is 12; with no answer yet it stays 9, so results not yet shown are not taken as seen. The
    // ?? lets a real count of 0 through. Nothing waits for the store, so the listing opens at
    // once.
    void savedSearchStore.looked(search.id, count?.countNow ?? search.lastCount, new Date().toISOString());
    // The filter screen opened from the listing shows the search's own choices.
    if (search.shown === undefined) cleanKey(preferenceKeys.filterData);
    else setPreference(preferenceKeys.filterData, search.shown);
    // The drawer entry may have been opened without params, or with data that has no pages;
    // listingParams then gets undefined in its place.
    const data = this.props.route.params?.data;
    const params = listingParams(search.listingType, hasPages(data) ? data : undefined);
    // filter and sort come after the spread, so the search's own values win over any of the same
    // name in params.
    pushRoute(this.props.navigation, 'List', { ...params, filter: search.filter, sort: search.sort });
  }

  private remove(search: SavedSearch): void {
    // The list comes from what the store resolves to, so the row stays until the removal is done.
    // A count left behind under the removed id is read by no row.
    void savedSearchStore.remove(search.id).then((searches) => this.setState({ searches }));
  }

  private row(search: SavedSearch) {
    // Undefined until this search has been counted, and the row then shows the bare lastCount. The
    // test below is on the object, so a count of 0 results still goes through countLine.
    const count = this.state.counts[search.id];
    const colour = getAppColor();
    return (
      <View key={search.id} style={styles.row} role="listitem" testID={`saved-search-${search.id}`}>
        <Pressable testID="saved-search-open" role="button" onPress={() => this.open(search)} style={styles.open}>
          <Text style={styles.name} numberOfLines={2}>
            {search.name}
          </Text>
          <Text style={[styles.counts, { color: colour }]} testID="saved-search-counts">
            {count ? countLine(count.countNow, count.fresh) : `${search.lastCount}`}
          </Text>
          <Text style={styles.look} testID="saved-search-last-look">
            {`${search.lastCount} at the last look, ${formatDate(search.lastLook, MONTH_DAY_PATTERN)}`}
          </Text>
        </Pressable>
        <Pressable testID="saved-search-remove" role="button" aria-label={`Remove ${search.name}`} onPress={() => this.remove(search)} style={styles.remove}>
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { searches } = this.state;
    return (
      <View role="main" style={styles.screen} testID="saved-searches-screen">
        {drawerScreenHeader(SAVED_SEARCHES_TITLE, this)}
        <ScrollView contentContainerStyle={styles.content}>
          {searches.length === 0 ? (
            <Text style={styles.none}>{NONE_SAVED}</Text>
          ) : (
            <View role="list" aria-label={SAVED_SEARCHES_TITLE}>
              {searches.map((search) => this.row(search))}
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray50 },
  content: { padding: space.xl },
  none: { fontSize: fontSize.body, color: colors.gray550, textAlign: 'center', marginTop: space.page },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: radius.lg, marginBottom: space.md, padding: space.lg },
  open: { flex: 1 },
  name: { fontSize: fontSize.label, fontWeight: 'bold', color: colors.gray875 },
  counts: { fontSize: fontSize.body, fontWeight: 'bold', marginTop: space.xs },
  look: { fontSize: fontSize.caption, color: colors.gray550, marginTop: space.xxs },
  remove: { paddingVertical: space.sm, paddingHorizontal: space.md, borderWidth: 1, borderColor: colors.gray300, borderRadius: radius.md, marginLeft: space.md },
  removeText: { fontSize: fontSize.small, color: colors.gray800 },
});
