import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPageConfig } from '../compose/pageLookup';
import { log } from '../config/log';
import { hasPages, type FieldDefinition, type MobileSettingDocument, type PageRecord } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { getPreference, type PreferenceValue } from '../config/Preferences';
import { staticConfig } from '../config/staticConfig';
import { colorRoles, space } from '../config/theme';
import type { SelectEntry } from '../forms/ApiMultiSelect';
import { pageFields } from '../forms/dependentFields';
import { FieldRecorder, type RecordingRules } from '../forms/FieldRecorder';
import type { FormOwner } from '../forms/FormOwner';
import { leadRequest, POST_REQUIRED, postRefusal, type LeadType, type PostKind, type TouchedFields } from '../forms/LeadRequest';
import { renderFormComponent } from '../forms/renderFormComponent';
import { settleRefusal, type RefusedSend } from '../forms/settleRefusal';
import { ApiGateway } from '../service/ApiGateway';
import { fetchMobileSetting, type SettingRefetch } from '../service/fetchMobileSetting';
import { newIdempotencyKey } from '../service/idempotencyKey';
import { keepWhileSending, newKeptLead, type KeptLeadKind, type KeptSending } from '../service/leadOutbox';
import { screenGone } from '../service/screenLifetime';
import { AppLoader } from '../ui/AppLoader';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble, navigateTo } from '../ui/navigation/navigateTo';
import { pushRoute } from '../ui/navigation/pushRoute';
import type { DrawerEntryProps, StackScreenProps } from '../ui/navigation/routes';
import { drawerScreenHeader } from './drawerScreenHeader';

/** A drawer entry ("1", "2") or a stack route ("PostRequirement", "PostProperty"), opened with `newScreen` or nothing. */
export type PostFormProps = StackScreenProps<'PostRequirement'> | StackScreenProps<'PostProperty'> | DrawerEntryProps<'1'> | DrawerEntryProps<'2'>;

export interface PostFormState {
  selectedItemsValue: Record<string, unknown>;
  selectedItemsIDForParentField: Record<string, string>;
  dynamicUiRender: MobileSettingDocument | 'empty';
  showLoader: boolean;
  preferenceItem: SelectEntry[];
  selectedImages?: string[];
  /** How far the pictures' upload has got, 0 to 100, while it runs. */
  uploadPercent?: number;
  /** Bumped after a post, so every control starts afresh. */
  formGeneration: number;
  refused?: RefusedSend;
}

/** What sets the two post screens apart. */
export interface PostFormKind {
  /** The page of the mobile setting, also the header's title. */
  title: 'Post Requirement' | 'Post Property';
  check: PostKind;
  leadType: LeadType;
  /** What the visitor is told the lead is when it is kept on the phone. */
  keptKind: KeptLeadKind;
  leadUrl: string;
  settingFetch: SettingRefetch;
  /** How a range is posted: one text or the list of its texts. */
  range: RecordingRules['range'];
}

const REQUIRED_TITLE = 'Enter required fields';

/**
 * A lead form drawn from the tenant's page: one record per field that
 * reported, the checks in a fixed order, one post. While a post is under
 * way the form stays drawn under the loader, so a failure gives it back with
 * every entry and picture as the visitor left them.
 */
export abstract class PostFormScreen<P extends PostFormProps = PostFormProps> extends Component<P, PostFormState> implements FormOwner {
  abstract readonly kind: PostFormKind;
  state: PostFormState = { ...initialPostFormState };
  private madeRecorder: FieldRecorder | undefined;
  private preferredCity: { name?: string; id?: string } = {};
  readonly requiredFields = POST_REQUIRED;
  protected posting = false;

  get selectedItemsValue(): Record<string, unknown> {
    return this.state.selectedItemsValue;
  }

  get selectedItemsIDForParentField(): Record<string, string> {
    return this.state.selectedItemsIDForParentField;
  }

  get refused(): PostFormState['refused'] {
    return this.state.refused;
  }

  componentDidMount(): void {
    getPreference(preferenceKeys.selctedCityName, this);
    getPreference(preferenceKeys.selctedCityRowId, this);
    fetchMobileSetting(this, this.kind.settingFetch);
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  _getPreference(key: string, value: PreferenceValue): void {
    log('saved city:', key, value);
    if (value === null) return;
    if (key === preferenceKeys.selctedCityName) this.preferredCity.name = value;
    if (key === preferenceKeys.selctedCityRowId) this.preferredCity.id = value;
    const { name, id } = this.preferredCity;
    if (name && id) this.setState({ preferenceItem: [{ name, id }] });
  }

  _getPreferenceCity(name: string): SelectEntry[] {
    return name === 'city' ? this.state.preferenceItem : [];
  }

  protected page(): PageRecord | undefined {
    const { dynamicUiRender } = this.state;
    if (dynamicUiRender === 'empty' || !hasPages(dynamicUiRender)) return undefined;
    return getPageConfig(dynamicUiRender, this.kind.title);
  }

  /** Made at first use: the kind it follows is set by the subclass, after this class's own members. */
  private get recorder(): FieldRecorder {
    this.madeRecorder ??= new FieldRecorder(
      { choices: 'joined', range: this.kind.range },
      () => pageFields(this.page()),
      ({ shown, parentIds }) => this.setState({ selectedItemsValue: { ...shown }, selectedItemsIDForParentField: { ...parentIds } }),
    );
    return this.madeRecorder;
  }

  /** The record of every field that reported, in the order of its first report. */
  get selectedItemsForPosting(): TouchedFields {
    return this.recorder.posting;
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

  abstract imagePickerListener(field: FieldDefinition): void;

  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'goback' || action === 'goBack') goBackIfAble(this.props.navigation);
    else if (action === 'fav') pushRoute(this.props.navigation, 'WishList', { newScreen: 'yes' });
    else navigateTo(this.props.navigation, action);
  }

  /** True when the form may be posted; otherwise the first missing field's alert shows. */
  _ValidateForm(): boolean {
    const refusal = postRefusal(this.selectedItemsForPosting, this.kind.check);
    return settleRefusal(this.state.refused, refusal, (refused, marked) => this.setState({ refused }, marked), REQUIRED_TITLE);
  }

  longButtonOnClick(): void {
    if (this.posting || !this._ValidateForm()) return;
    this.posting = true;
    this.setState({ showLoader: true });
    this.submit();
  }

  /** Starts what a valid submit sends; ends in `postLead`, which is all a form without pictures sends. */
  protected submit(): void {
    this.postLead();
  }

  /** The lead being sent, kept on the phone, once a submit has kept it before its post (a post with pictures). */
  protected keptSending: KeptSending | undefined;

  protected postLead(): void {
    const request = leadRequest(this.kind.leadType, this.selectedItemsForPosting.fields());
    const body = JSON.stringify(request);
    log('POST Request:', body);
    const post = (kept: KeptSending | undefined) => new ApiGateway(this.kind.leadUrl, 'POST', this)._postLead(body, this.sendFailed, this.posted, kept);
    const kept = this.keptSending;
    this.keptSending = undefined;
    // Kept on the phone before it goes: with no network it is sent later by itself, and nothing typed is lost.
    if (kept) post(kept);
    else keepWhileSending(newKeptLead(this.kind.keptKind, request, newIdempotencyKey(), new Date()), post);
  }

  /** After "Please try later": the filled form again, ready for another press. */
  protected sendFailed = (): void => {
    this.keptSending = undefined;
    this.forgetUnsent();
    this.posting = false;
    this.setState({ showLoader: false });
  };

  /** What a failed post leaves behind that a retry must make afresh; a form without pictures leaves nothing. */
  protected forgetUnsent(): void {}

  /** A posted lead is done with: a drawer entry that is shown again starts with an empty form. */
  protected posted = (): void => {
    this.posting = false;
    this.recorder.clear();
    this.setState(({ formGeneration }) => ({
      refused: undefined,
      showLoader: false,
      selectedImages: undefined,
      formGeneration: formGeneration + 1,
    }));
  };

  /** What stands for the form while a post is under way: the loader, unless the subclass shows how far it has got. */
  protected busyView(): ReactNode {
    return <AppLoader />;
  }

  /** On the stack (or opened with `newScreen` "yes") the header goes back; in the drawer it opens the drawer. */
  protected onStack(): boolean {
    const route = this.props.route;
    const newScreen = (route.params as { newScreen?: unknown } | undefined)?.newScreen;
    return newScreen === 'yes' || route.name === 'PostRequirement' || route.name === 'PostProperty';
  }

  render() {
    const page = this.page();
    const header = drawerScreenHeader(this.kind.title, this, this.onStack() ? 'goBack' : 'DrawerOpen');
    const testID = this.kind.leadType === 'PostProperty' ? 'post-property' : 'post-requirement';
    const { showLoader, formGeneration } = this.state;
    return (
      <View role="main" style={[styles.screen, { backgroundColor: staticConfig.components.filter.bgColor }]} testID={testID}>
        {header}
        {showLoader ? this.busyView() : !page && <AppLoader />}
        {page && (
          <ScrollView
            key={formGeneration}
            testID={`${testID}-form`}
            showsVerticalScrollIndicator={false}
            style={showLoader ? styles.hidden : styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            {renderFormComponent(page, this, false)}
          </ScrollView>
        )}
      </View>
    );
  }
}

export const initialPostFormState: PostFormState = {
  selectedItemsValue: {},
  selectedItemsIDForParentField: {},
  dynamicUiRender: 'empty',
  showLoader: false,
  preferenceItem: [],
  formGeneration: 0,
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flex: 1, borderTopWidth: 1, borderColor: colorRoles.border, backgroundColor: colorRoles.surface },
  formContent: { paddingBottom: space.page },
  hidden: { display: 'none' },
});

