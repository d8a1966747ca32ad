/*
 * Shows a listing of properties or projects with its count, its filter chips, a sort panel and a
 * panel for saving the search. The filter lives in the route's params as JSON text, while the sort
 * values, the count and the panels' visibility live in state; changing either the filter or the
 * sort re-renders the listing with new arguments. The filter screen keeps a second record of the
 * choices in the preferences, which is read by callback: a method notes what it wants done, calls
 * `getPreference`, and `_getPreference` finishes the work. Chip removal and search saving both go
 * through that one callback, so the note must be made before the read is asked for.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getPageConfig, getViewConfigForFilter } from '../compose/pageLookup';
import { renderListingComponent, sortFilterComponent } from '../compose/renderComponent';
import { getAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import { hasPages, type FieldDefinition, type MobileSettingDocument, type SortChoice, type SortValue } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { cleanKey, getPreference, setPreference, type PreferenceValue } from '../config/Preferences';
import type { ButtonEntry } from '../config/staticConfig';
import { barHeights, colorRoles, fontSize, radius, space, textColors } from '../config/theme';
import { sectionFields } from '../forms/dependentFields';
import { readSavedFilter, savedFilterText } from '../forms/filterRecords';
import { chipsText, filterChips, shownWithoutChip, withoutChip, type FilterChip } from '../listing/filterChips';
import { ListingSummary, SAVE_SEARCH } from '../listing/ListingSummary';
import { resultCount } from '../listing/resultCount';
import { ApiGateway } from '../service/ApiGateway';
import { readFilterText } from '../service/listingQuery';
import { savedSearchStore } from '../service/savedSearches';
import { screenGone } from '../service/screenLifetime';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble } from '../ui/navigation/navigateTo';
import { pushRoute } from '../ui/navigation/pushRoute';
import type { StackScreenProps } from '../ui/navigation/routes';
import { PanelModal } from '../ui/PanelModal';
import { backScreenHeader } from './backScreenHeader';
import { EnquiryModal } from './ContactModals';
import { SortRender, type SortingScreen } from './SortRender';

type Props = StackScreenProps<'List'>;

interface ListingState {
  modalVisible: boolean;
  imIntrestedModal: boolean;
  /** The sort values in force, in the order of the page's choices. */
  selectedSortType: SortValue[];
  /** What the search found in all, once it has answered. */
  totalCount?: number;
  /** The setting document, for the filter fields the chips are named from. */
  metaInfo: MobileSettingDocument | 'empty';
  saveModal: boolean;
  /** The name the visitor is typing for the search to save. */
  saveName: string;
}

/** All properties or all projects, page by page, with sort and filter. */
export class ListingRender extends Component<Props, ListingState> implements OwningScreen, SortingScreen {
  /**
   * The route's sort is taken over once, when the screen is created. From then on
   * `setSelectedSortType` is what changes it, so a later change of the route's `sort` has no
   * effect here.
   */
  state: ListingState = {
    modalVisible: false,
    imIntrestedModal: false,
    selectedSortType: this.props.route.params?.sort ?? [],
    metaInfo: 'empty',
    saveModal: false,
    saveName: '',
  };
  /** Chips taken away whose removal the saved filter has yet to take in. */
  private readonly removedChips: (FilterChip | undefined)[] = [];
  /** A search to save once the filter screen's saved choices, which go with it, are read. */
  private pendingSave?: string;

  componentDidMount(): void {
    // The chips are named as the filter screen names its choices; without its fields they show the values sent.
    if (readFilterText(this.props.route.params?.filter).length > 0) new ApiGateway(endpoints.configApi, 'GET', this).loadEntity();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  listingCountUpdate(totalCount: number): void {
    this.setState({ totalCount });
  }

  /**
   * Gives an empty list until a setting document with pages has arrived, so callers work before
   * the load and after a failed one. A route without a listing type uses the property filters.
   */
  private filterFields(): FieldDefinition[] {
    const { metaInfo } = this.state;
    if (metaInfo === 'empty' || !hasPages(metaInfo)) return [];
    return sectionFields(getViewConfigForFilter(getPageConfig(metaInfo, 'Filters'), this.props.route.params?.listingType ?? 'property'));
  }

  private chips(): FilterChip[] {
    // Worked out afresh from the route's filter on each call, so the chips follow `setParams` with
    // no copy in state to keep in step.
    return filterChips(readFilterText(this.props.route.params?.filter), this.filterFields());
  }

  /**
   * A chip's remove button, or "Clear all" (no key): the listing searches
   * again without it, and the filter screen's saved choices lose it too, so
   * the filter screen opened next shows what the listing searches with.
   */
  filterChipRemoveOnClick(chipKey: string | undefined): void {
    const filter = this.props.route.params?.filter;
    if (chipKey === undefined) {
      // Clearing everything needs no read first: the saved choices are dropped whole and the route
      // gets an empty JSON list.
      cleanKey(preferenceKeys.filterData);
      this.props.navigation.setParams({ filter: '[]' });
      return;
    }
    // A key that matches no current chip, such as a second press on one already removed, changes
    // nothing.
    const chip = this.chips().find((candidate) => candidate.key === chipKey);
    if (!chip) return;
    const fields = this.filterFields();
    // Queued before the read is asked for, because the answer empties this queue. The chip itself
    // is kept rather than its key, since the `setParams` below takes it out of what `chips()`
    // returns.
    this.removedChips.push(chip);
    getPreference(preferenceKeys.filterData, this);
    this.props.navigation.setParams({ filter: JSON.stringify(withoutChip(readFilterText(filter), chip, fields)) });
  }

  /**
   * Receives the answers to this screen's preference reads; those for other keys are ignored. One
   * answer may serve a chip removal, a search to save, or both.
   */
  _getPreference(key: string, value: PreferenceValue): void {
    if (key !== preferenceKeys.filterData) return;
    const fields = this.filterFields();
    let shown = readSavedFilter(value);
    // `splice(0)` takes the chips out and empties the queue in one step. If two chips are removed
    // before the first answer comes, that answer applies both and writes once; the second answer
    // finds the queue empty and writes nothing.
    const removed = this.removedChips.splice(0);
    for (const chip of removed) if (chip) shown = shownWithoutChip(shown, chip, fields);
    if (removed.length > 0) setPreference(preferenceKeys.filterData, savedFilterText(shown));
    // Taken and cleared before use, so a further answer cannot save the same search twice.
    // Undefined means that no save was asked for.
    const name = this.pendingSave;
    this.pendingSave = undefined;
    // The text is made after the removals above, so the saved search does not bring back a chip
    // just taken away. With nothing stored (`null`) the search is kept without filter screen
    // choices.
    if (name !== undefined) this.keepSearch(name, value === null ? undefined : savedFilterText(shown));
  }

  /**
   * Builds the record from the route and state as they are when the preference answer arrives, not
   * as they were at the press. An absent filter is stored as an empty JSON list, an unanswered
   * count as 0, and a listing type other than 'project' as 'property'. The `shown` key is left out
   * altogether when there is nothing to put in it.
   */
  private keepSearch(name: string, shown: string | undefined): void {
    const { listingType, filter } = this.props.route.params ?? {};
    void savedSearchStore.add({
      name,
      listingType: listingType === 'project' ? 'project' : 'property',
      filter: filter ?? '[]',
      sort: this.state.selectedSortType,
      ...(shown === undefined ? {} : { shown }),
      lastCount: this.state.totalCount ?? 0,
      lastLook: new Date().toISOString(),
    });
  }

  saveSearchOnClick(): void {
    // The name starts as the chips' text, so the visitor can confirm without typing.
    this.setState({ saveModal: true, saveName: chipsText(this.chips(), this.props.route.params?.listingType ?? 'property') });
  }

  private readonly saveSearch = (): void => {
    // A name of spaces alone trims to an empty string, which is falsy, so the chips' text takes
    // its place. The name must be set before `getPreference`, as the answer looks for it; the
    // panel then closes without waiting for that answer.
    this.pendingSave = this.state.saveName.trim() || chipsText(this.chips(), this.props.route.params?.listingType ?? 'property');
    getPreference(preferenceKeys.filterData, this);
    this.setState({ saveModal: false });
  };

  /**
   * Any action other than 'fav' counts as going back.
   */
  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'fav') pushRoute(this.props.navigation, 'WishList', { newScreen: 'yes' });
    else goBackIfAble(this.props.navigation);
  }

  /**
   * The buttons are told apart by their title, so renaming one in the configuration without
   * changing this comparison leaves it without effect.
   */
  longButtonOnClick(button: ButtonEntry): void {
    if (button.title === 'Filter') pushRoute(this.props.navigation, 'Search');
    else if (button.title === 'Sort') this.setModalVisible(true);
  }

  setModalVisible = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  setImIntrestedModalVisible = (visible: boolean): void => {
    this.setState({ imIntrestedModal: visible });
  };

  /**
   * Replaces the whole list rather than adding to it. The new array goes to the listing on the
   * next render; the panel's visibility is left alone.
   */
  setSelectedSortType(values: SortValue[]): void {
    this.setState({ selectedSortType: values });
  }

  /**
   * Reads the first section of the page only. A missing config, section or list gives an empty
   * array, so the sort panel can be drawn without choices.
   */
  private sortChoices(): SortChoice[] {
    const choices = this.props.route.params?.config?.sections?.[0]?.metaData?.sortType;
    return Array.isArray(choices) ? choices : [];
  }

  render() {
    // A route opened without params falls back to an empty object, which leaves these values
    // undefined instead of throwing.
    const { listingType, config, filter } = this.props.route.params ?? {};
    const { modalVisible, imIntrestedModal, selectedSortType } = this.state;
    return (
      <View role="main" style={styles.screen} testID="listing-screen">
        {backScreenHeader(listingType === 'property' ? 'Property' : 'Project', this, 'withoutDropDown')}
        <ListingSummary
          countText={this.state.totalCount === undefined ? undefined : resultCount(this.state.totalCount, listingType ?? '', readFilterText(filter))}
          chips={this.chips()}
          parent={this}
        />
        <View style={styles.list}>{renderListingComponent(config, this, listingType ?? '', filter, selectedSortType)}</View>
        <View style={styles.sortBar}>{sortFilterComponent(undefined, this)}</View>
        <PanelModal
          visible={modalVisible}
          onToggle={() => this.setModalVisible(!modalVisible)}
          panelHeight={360}
          label="Sort By"
          testID="sort-modal"
        >
          <SortRender data={this.sortChoices()} parents={this} />
        </PanelModal>
        <PanelModal
          visible={this.state.saveModal}
          onToggle={() => this.setState({ saveModal: !this.state.saveModal })}
          panelHeight={200}
          label={SAVE_SEARCH}
          testID="save-search-modal"
        >
          <View style={styles.saveForm}>
            <Text role="heading" style={styles.saveHeading}>
              {SAVE_SEARCH}
            </Text>
            <TextInput
              testID="save-search-name"
              aria-label="Name of the search"
              value={this.state.saveName}
              onChangeText={(saveName) => this.setState({ saveName })}
              onSubmitEditing={this.saveSearch}
              style={styles.saveInput}
              placeholder="Name"
              placeholderTextColor={textColors.placeholder}
            />
            <Pressable testID="save-search-confirm" role="button" onPress={this.saveSearch} style={[styles.saveButton, { backgroundColor: getAppColor() }]}>
              <Text style={styles.saveButtonText}>Save</Text>
            </Pressable>
          </View>
        </PanelModal>
        <EnquiryModal
          visible={imIntrestedModal}
          onToggle={() => this.setImIntrestedModalVisible(!imIntrestedModal)}
          parent={this}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  list: { flex: 1 },
  sortBar: { height: barHeights.bottom },
  saveForm: { flex: 1, padding: space.xxl, justifyContent: 'center' },
  saveHeading: { fontSize: fontSize.title, fontWeight: 'bold', color: colorRoles.strongText, marginBottom: space.md },
  saveInput: { borderWidth: 1, borderColor: colorRoles.controlBorder, borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.sm, fontSize: fontSize.body, color: textColors.typed },
  saveButton: { marginTop: space.xl, alignItems: 'center', paddingVertical: space.lg, borderRadius: radius.md },
  saveButtonText: { fontSize: fontSize.label, fontWeight: 'bold', color: colorRoles.onAccent },
});
