/*
 * Draws one filter form for a listing type, gathers what its controls report and hands the parent
 * a filter text when a search is asked for. The reports go through one FieldRecorder, which holds
 * the records for posting and calls back with the shown choices, kept in state. Searching saves
 * the shown choices and opens the listing; clearing drops the saved and the recorded ones and
 * mounts the controls anew.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPageConfig, getViewConfigForFilter } from '../compose/pageLookup';
import { endpoints } from '../config/endpoints';
import { log } from '../config/log';
import { hasPages, type FieldDefinition, type MobileSettingDocument, type PageRecord, type SectionRecord } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { cleanKey, getPreference, setPreference, type PreferenceValue } from '../config/Preferences';
import { staticConfig } from '../config/staticConfig';
import { colorRoles } from '../config/theme';
import { sectionFields } from '../forms/dependentFields';
import { FieldRecorder } from '../forms/FieldRecorder';
import { readSavedFilter, savedFilterText } from '../forms/filterRecords';
import type { FormOwner } from '../forms/FormOwner';
import type { LeadField } from '../forms/LeadRequest';
import { renderFilterComponent } from '../forms/renderFilterComponent';
import { ApiGateway } from '../service/ApiGateway';
import { screenGone } from '../service/screenLifetime';
import { AppLoader } from '../ui/AppLoader';
import type { OwningScreen } from '../ui/eventRelay';
import type { ListingType } from '../ui/navigation/routes';

/** The filter screen as its two forms see it. */
export interface FilterParent {
  /**
   * Called after each update of a drawn form, so the same form arrives many times. Setting state
   * here without a check could redraw the form and call this again without end.
   */
  _getMychild(form: FilterRender): void;
  /** Closes the filter screen and opens the listing of this type with the filter. */
  openListing(listingType: ListingType, config: PageRecord, filter: string): void;
}

interface Props {
  moduleName: ListingType;
  parent: FilterParent;
}

interface FilterState {
  selectedItemsValue: Record<string, unknown>;
  /**
   * While this is 'empty', section() gives undefined and the loader is drawn.
   */
  metaInfo: MobileSettingDocument | 'empty';
  moduleConfigScreen: ListingType;
  /** Bumped by a clear, so every control (text boxes too) starts empty. */
  formGeneration: number;
}

/**
 * One filter form: a record per field that reported, every value a list
 * (or a text box's text), and the shown choices saved for the next visit.
 * Saved choices come back as records too, once the form's fields are known,
 * so a search straight after opening applies what the form shows.
 */
export class FilterRender extends Component<Props, FilterState> implements FormOwner {
  state: FilterState = { selectedItemsValue: {}, metaInfo: 'empty', moduleConfigScreen: this.props.moduleName, formGeneration: 0 };
  /**
   * The fields are passed as a function because the section is unknown until the configuration is
   * in. The shown choices are copied, so state gets a new object at each report.
   */
  private readonly recorder = new FieldRecorder(
    { choices: 'list', range: 'list' },
    () => sectionFields(this.section()),
    ({ shown }) => this.setState({ selectedItemsValue: { ...shown } }),
  );
  /**
   * Must stay below the recorder: class fields are set in order, and this one reads from it.
   */
  readonly selectedItemsForPosting = this.recorder.posting;
  _fieldsArray: LeadField[] = [];
  /**
   * Set by the first drawing with a section and not reset afterwards, not even by a clear.
   */
  private drawn = false;

  get selectedItemsValue(): Record<string, unknown> {
    return this.state.selectedItemsValue;
  }

  /**
   * The saved choices and the configuration may arrive in either order, so _getPreference checks
   * whether the controls are drawn, and componentDidUpdate tells the recorder when the fields can
   * be looked up.
   */
  componentDidMount(): void {
    getPreference(preferenceKeys.filterData, this);
    new ApiGateway(endpoints.configApi, 'GET', this).loadEntity();
  }

  componentDidUpdate(_props: Props, previous: FilterState): void {
    if (previous.metaInfo !== this.state.metaInfo) this.recorder.fieldsKnown();
    if (this.drawn) this.props.parent._getMychild(this);
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  _getPreference(_key: string, value: PreferenceValue): void {
    const shown = readSavedFilter(value);
    // Without saved choices nothing is restored, and controls already on screen are not mounted
    // again for nothing.
    if (Object.keys(shown).length === 0) return;
    this.recorder.restore(shown);
    // Controls already drawn took their start values empty: they start again with the saved ones.
    if (this.drawn) this.setState(({ formGeneration }) => ({ formGeneration: formGeneration + 1 }));
  }

  private section(): SectionRecord | undefined {
    const { metaInfo, moduleConfigScreen } = this.state;
    if (metaInfo === 'empty' || !hasPages(metaInfo)) return undefined;
    return getViewConfigForFilter(getPageConfig(metaInfo, 'Filters'), moduleConfigScreen);
  }

  formInputUpdate(text: string, field: FieldDefinition): void {
    this.recorder.formInputUpdate(text, field);
  }

  horizontalPickerSelectionChange(items: unknown, field: FieldDefinition): void {
    this.recorder.horizontalPickerSelectionChange(items, field);
  }

  dropDownListOnClick(positions: number[], field: FieldDefinition): void {
    this.recorder.dropDownListOnClick(positions, field);
  }

  apiListOnClick(items: unknown, field: FieldDefinition): void {
    this.recorder.apiListOnClick(items, field);
  }

  minMaxValueUpdate(_screen: OwningScreen, field: FieldDefinition, range: unknown): void {
    this.recorder.minMaxValueUpdate(range, field);
  }

  /**
   * The shown choices are saved in one form and the recorder's records are sent in another, so the
   * saved text is not the filter. A 'project' form opens with the page 'Project Listing', and any
   * other type with 'Property Listing'.
   */
  longButtonOnClick(): void {
    setPreference(preferenceKeys.filterData, savedFilterText(this.state.selectedItemsValue));
    this._fieldsArray = this.selectedItemsForPosting.fields();
    const filter = JSON.stringify(this._fieldsArray);
    log('Filter array for search:', filter);
    const { metaInfo, moduleConfigScreen } = this.state;
    const config = getPageConfig(metaInfo === 'empty' ? undefined : metaInfo, moduleConfigScreen === 'project' ? 'Project Listing' : 'Property Listing');
    this.props.parent.openListing(moduleConfigScreen, config, filter);
  }

  /**
   * The recorder is emptied before the new generation is asked for, so the new controls find no
   * old choices. The generation is the ScrollView's key, and a new key makes React drop the old
   * controls. The updater counts from the latest value: a restore and a clear in one batch take 0
   * to 2.
   */
  clearForm(): void {
    cleanKey(preferenceKeys.filterData);
    this.recorder.clear();
    this._fieldsArray = [];
    this.setState(({ formGeneration }) => ({ formGeneration: formGeneration + 1 }));
  }

  render() {
    const section = this.section();
    if (!section) return <AppLoader />;
    // Set before componentDidUpdate of the same pass runs, so the parent gets the form as soon as
    // its controls exist.
    this.drawn = true;
    return (
      <View style={[styles.area, { backgroundColor: staticConfig.components.filter.bgColor }]} testID={`filter-form-${this.props.moduleName}`}>
        <ScrollView key={this.state.formGeneration} style={styles.frame} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {renderFilterComponent(section, this)}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  frame: { flex: 1, borderTopWidth: 1, borderColor: colorRoles.border, backgroundColor: colorRoles.surface },
});
