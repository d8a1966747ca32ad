import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPageConfig } from '../compose/pageLookup';
import { endpoints } from '../config/endpoints';
import { log } from '../config/log';
import { hasPages, type FieldDefinition, type MobileSettingDocument, type PageRecord } from '../config/mobileSetting';
import { setPreference } from '../config/Preferences';
import { staticConfig } from '../config/staticConfig';
import { worthKeeping } from '../forms/contactChecks';
import { pageFields } from '../forms/dependentFields';
import { FieldRecorder } from '../forms/FieldRecorder';
import type { FormOwner } from '../forms/FormOwner';
import { ENQUIRY_REQUIRED, enquiryRefusal, leadRequest } from '../forms/LeadRequest';
import { renderFormComponent } from '../forms/renderFormComponent';
import { settleRefusal, type RefusedSend } from '../forms/settleRefusal';
import { ApiGateway, type EnquiryModalScreen } from '../service/ApiGateway';
import { fetchMobileSetting } from '../service/fetchMobileSetting';
import { newIdempotencyKey } from '../service/idempotencyKey';
import { keepWhileSending, newKeptLead } from '../service/leadOutbox';
import { screenGone } from '../service/screenLifetime';
import { PopUpLoader } from '../ui/PopUpLoader';

export interface ContactUsRenderProps {
  parent: EnquiryModalScreen;
  /** The page of the mobile setting that holds the form. */
  title: string;
  /** Replaces every section heading of the form when given. */
  customTitle?: string;
}

interface ContactUsState {
  dynamicUiRender: MobileSettingDocument | 'empty';
  selectedItemsValue: Record<string, unknown>;
  selectedItemsIDForParentField: Record<string, string>;
  showLoader: boolean;
  refused?: RefusedSend;
}

const REQUIRED_TITLE = 'Enter required fields';

/**
 * The enquiry form: the tenant's form page, checked for name, mobile and
 * e-mail, posted as one lead. A failed post brings the form back as it was,
 * every typed and chosen value still in place.
 */
export class ContactUsRender extends Component<ContactUsRenderProps, ContactUsState> implements FormOwner {
  state: ContactUsState = {
    dynamicUiRender: 'empty',
    selectedItemsValue: {},
    selectedItemsIDForParentField: {},
    showLoader: false,
  };
  private readonly recorder = new FieldRecorder(
    { choices: 'joined', range: 'joined', emptyStartUntouched: true },
    () => pageFields(this.page()),
    ({ shown, parentIds }) => this.setState({ selectedItemsValue: { ...shown }, selectedItemsIDForParentField: { ...parentIds } }),
  );
  readonly selectedItemsForPosting = this.recorder.posting;
  readonly requiredFields = ENQUIRY_REQUIRED;
  private posting = false;

  get refused(): ContactUsState['refused'] {
    return this.state.refused;
  }

  get selectedItemsValue(): Record<string, unknown> {
    return this.state.selectedItemsValue;
  }

  get selectedItemsIDForParentField(): Record<string, string> {
    return this.state.selectedItemsIDForParentField;
  }

  componentDidMount(): void {
    fetchMobileSetting(this, 'formSetting');
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  /** A typed text is kept for the next form too, unless it is a contact detail not yet of its form. */
  formInputUpdate(text: string, field: FieldDefinition): void {
    const name = field.name ?? '';
    if (this.recorder.formInputUpdate(text, field) && name !== '' && worthKeeping(name, text)) setPreference(name, text);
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

  minMaxValueUpdate(_screen: unknown, field: FieldDefinition, range: unknown): void {
    this.recorder.minMaxValueUpdate(range, field);
  }

  /** The first missing value, in the order name, mobile, e-mail, then the first not of its form; shown and returned when there is one. */
  _ValidateForm(): string | undefined {
    const refusal = enquiryRefusal(this.selectedItemsForPosting);
    settleRefusal(this.state.refused, refusal, (refused, marked) => this.setState({ refused }, marked), REQUIRED_TITLE);
    return refusal?.message;
  }

  longButtonOnClick(): void {
    if (this.posting || this._ValidateForm() !== undefined) return;
    this.posting = true;
    this.setState({ showLoader: true });
    const request = leadRequest('PostRequirement', this.selectedItemsForPosting.fields());
    const body = JSON.stringify(request);
    log('POST Request:', body);
    // Kept on the phone before it goes: with no network it is sent later by itself, and nothing typed is lost.
    keepWhileSending(newKeptLead('enquiry', request, newIdempotencyKey(), new Date()), (kept) =>
      new ApiGateway(endpoints.postRequirementApi, 'POST', this)._imIntrested(
        body,
        this.props.parent,
        () => {
          this.posting = false;
          this.setState({ showLoader: false });
        },
        kept,
      ),
    );
  }

  private page(): PageRecord | undefined {
    const { dynamicUiRender } = this.state;
    if (dynamicUiRender === 'empty' || !hasPages(dynamicUiRender)) return undefined;
    const page = getPageConfig(dynamicUiRender, this.props.title);
    return this.props.customTitle === undefined ? page : { ...page, customtitle: this.props.customTitle };
  }

  render() {
    const page = this.page();
    if (!page) return <View style={styles.empty} testID="enquiry-form-empty" />;
    const { showLoader } = this.state;
    return (
      <View style={[styles.area, { backgroundColor: staticConfig.components.filter.bgColor }]} testID="enquiry-form">
        {showLoader && <PopUpLoader />}
        {/* Kept drawn while a post is under way, so a failed one gives the form back exactly as it was. */}
        <ScrollView showsVerticalScrollIndicator={false} style={showLoader ? styles.hidden : styles.area} keyboardShouldPersistTaps="handled">
          {renderFormComponent(page, this, true)}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  area: { flex: 1 },
  hidden: { display: 'none' },
});
