import type { ReactElement } from 'react';
import { getAppColor } from '../config/appColor';
import { addressPart, endpoints } from '../config/endpoints';
import type { FieldDefinition, ValueEntry } from '../config/mobileSetting';
import { staticConfig } from '../config/staticConfig';
import { colorRoles } from '../config/theme';
import { ImageSelector } from '../media/ImageSelector';
import { FormInput, type FormInputProps } from '../modules/FormInput';
import { FormTitle } from '../modules/FormTitle';
import { LongButton } from '../modules/LongButton';
import { eventRelay } from '../ui/eventRelay';
import { ApiMultiSelect, selectedKeys, type SelectEntry } from './ApiMultiSelect';
import { CONTACT_FIELDS } from './contactChecks';
import { fieldKind, type DrawnFieldKind } from './fieldKind';
import { fieldMarks } from './fieldMarks';
import type { FormOwner } from './FormOwner';
import { HorizontalPicker } from './HorizontalPicker';
import { LovHorizontalPicker } from './LovHorizontalPicker';
import { MinMaxComponent } from './MinMaxComponent';
import { PlainCheckbox } from './PlainCheckbox';

/** Where the two renderers differ in drawing the same field. */
export interface FieldSettings {
  inForm: boolean;
  /** The enquiry form marks every text input's hint with "*". */
  markRequired: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function lovOf(field: FieldDefinition): ValueEntry[] {
  return Array.isArray(field.lov) ? field.lov.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

/** A recorded value written into an address: a list as its elements joined with ",", nothing as the empty text. */
function recordedPart(value: unknown): string {
  const parts = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return parts.flatMap((part) => (text(part) === undefined ? [] : [addressPart(text(part) as string)])).join(',');
}

/**
 * The keyboards and autofill hints of the contact fields, whatever field
 * type the tenant gave them: a phone offers the saved name, number and
 * address, and the keys each needs.
 */
const CONTACT_INPUTS: Readonly<Record<string, Partial<FormInputProps>>> = {
  [CONTACT_FIELDS.name]: { autoComplete: 'name' },
  [CONTACT_FIELDS.mobile]: { autoComplete: 'tel', inputMode: 'tel' },
  [CONTACT_FIELDS.email]: { autoComplete: 'email', inputMode: 'email', autoCapitalize: 'none' },
};

/** The search address of a searched field; areas follow the chosen city, localities the chosen area. */
export function searchAddress(field: FieldDefinition, recorded: Readonly<Record<string, unknown>>): string {
  let address = `${endpoints.baseUrl}${field.filterUrl ?? ''}?`;
  if (field.name === 'area') address += `cityId=${recordedPart(recorded.city)}&`;
  if (field.name === 'locality') address += `areaid=${recordedPart(recorded.area)}&`;
  return address;
}

/** The value-list address of a dependent picker for its parent's chosen row ids. */
export function valueListAddress(field: FieldDefinition, parentIds: string): string {
  return `${endpoints.fetchLov}parVal=${addressPart(parentIds)}&parType=PROP_TYPE&type=${addressPart(field.lovFieldType ?? '')}`;
}

function rangeStart(recorded: unknown, position: number): string {
  return Array.isArray(recorded) ? (text(recorded[position]) ?? '') : '';
}

function selectorColours() {
  const colour = getAppColor();
  return {
    tagBackgroundColor: colour,
    tagBorderColor: colorRoles.onAccent,
    tagTextColor: colorRoles.onAccent,
    tagRemoveIconColor: colorRoles.onAccent,
    itemTextColor: colour,
    selectedItemTextColor: colour,
    selectedItemIconColor: colour,
    searchInputStyle: { color: colour },
    submitButtonColor: colour,
    submitButtonText: 'Submit',
  };
}

/** The submit button of a form, or the search button of a filter. */
export function submitButton(key: string, owner: FormOwner): ReactElement {
  const module = staticConfig.components.postForm.module[0];
  return (
    <LongButton
      key={key}
      renderJSON={module?.section ?? []}
      longButtonOnClick={eventRelay.longButtonOnClick}
      parent={owner}
      isSticky={module?.isSticky === 0 ? 0 : 1}
      theme="redBackground"
    />
  );
}

export function sectionTitle(key: string, title: unknown): ReactElement {
  return <FormTitle key={key} title={title} />;
}

/** What every builder of a field's control is given. */
interface FieldContext {
  field: FieldDefinition;
  key: string;
  owner: FormOwner;
  settings: FieldSettings;
  /** The field's name, or the empty text. */
  name: string;
  title: string;
}

type FieldBuild = (context: FieldContext) => ReactElement[];

function textInput({ field, key, owner, settings, name, title }: FieldContext): ReactElement[] {
  const hint = text(field.placeholder) ?? '';
  return [
    <FormInput
      key={key}
      title={title}
      placeHolder={settings.markRequired ? `*${hint}` : hint}
      keyboardType={settings.inForm && field.fieldType === 'Integer' ? 'numeric' : 'default'}
      {...CONTACT_INPUTS[name]}
      metaData={field}
      parent={owner}
      marks={fieldMarks(owner, name)}
      preferenceKey={settings.inForm ? name : undefined}
      formInputChange={eventRelay.formInputValuesChange}
    />,
  ];
}

function picker({ field, key, owner, settings, name, title }: FieldContext): ReactElement[] {
  const pickerProps = {
    titleText: title,
    cellRenderUI: field.theme,
    singleSelect: field.multiSelect === 'No',
    selectedItems: owner.selectedItemsValue[name],
    metaData: field,
    parent: owner,
    marks: fieldMarks(owner, name),
    horizontalPickerSelectionChange: eventRelay.horizontalPickerSelectionChange,
  };
  if (settings.inForm && field.parentField !== undefined) {
    const parentIds = owner.selectedItemsIDForParentField?.[field.parentField];
    if (parentIds === undefined) return [];
    return [<LovHorizontalPicker key={key} {...pickerProps} url={valueListAddress(field, parentIds)} />];
  }
  if (!settings.inForm && field.parentField !== undefined && lovOf(field).length === 0) return [sectionTitle(key, `${title}parentField`)];
  return [<HorizontalPicker key={key} {...pickerProps} items={lovOf(field).map((entry) => text(entry.display) ?? '')} />];
}

function searched({ field, key, owner, settings, name }: FieldContext): ReactElement[] {
  return [
    <ApiMultiSelect
      key={key}
      {...dropDownSettings(field, owner, settings.inForm)}
      api={searchAddress(field, owner.selectedItemsValue)}
      uniqueKey="name"
      preferenceItem={settings.inForm ? owner._getPreferenceCity?.(name) : undefined}
      onSelectedItemsChange={eventRelay.apiListOnClick}
    />,
  ];
}

function fixedList({ field, key, owner, settings }: FieldContext): ReactElement[] {
  const fixedItems: SelectEntry[] = lovOf(field).map((entry, position) => ({ name: text(entry.display) ?? '', id: position }));
  return [
    <ApiMultiSelect
      key={key}
      {...dropDownSettings(field, owner, settings.inForm)}
      api=""
      fixedItems={fixedItems}
      uniqueKey="id"
      onSelectedItemsChange={(positions, metaData, parent) =>
        eventRelay.dropDownListOnClick(selectedKeys(positions).filter((p): p is number => typeof p === 'number'), metaData, parent)
      }
    />,
  ];
}

function pictures({ field, key, owner, settings }: FieldContext): ReactElement[] {
  if (!settings.inForm) return [<ImageSelector key={key} imageSelectionListener={eventRelay.imageSelectionListener} parent={owner} />];
  return [
    <ImageSelector
      key={key}
      imageSelectionListener={eventRelay.imageSelectionListener}
      imageRemoveClick={eventRelay.imageRemoveClick}
      parent={owner}
      metaData={field}
      selectedImages={owner.selectedImages}
    />,
    <PlainCheckbox key={`${key}:terms`} />,
  ];
}

/** The control of each kind of field, as forms and filters draw it; a field of no kind draws nothing. */
const controls: Record<DrawnFieldKind, FieldBuild> = {
  // A filter's range and a form's Range take a minimum and a maximum; a form's bounded integer takes one value.
  range: ({ field, key, owner, settings }) => [range(field, key, owner, field.fieldType === 'Range' || !settings.inForm)],
  text: textInput,
  picker,
  searched,
  list: fixedList,
  pictures,
};

/**
 * The control of one field; the key names the field, so a control keeps its
 * own state while fields appear or go before it.
 */
export function fieldControl(field: FieldDefinition, key: string, owner: FormOwner, settings: FieldSettings): ReactElement[] {
  const kind = fieldKind(field);
  if (kind === 'none') return [];
  return controls[kind]({ field, key, owner, settings, name: field.name ?? '', title: text(field.title) ?? '' });
}

/** What both kinds of drop-down take alike: their texts, colours, choice mode and current choice. */
function dropDownSettings(field: FieldDefinition, owner: FormOwner, inForm: boolean) {
  return {
    titleText: text(field.title) ?? '',
    singleSelect: inForm,
    selectedItems: owner.selectedItemsValue[field.name ?? ''],
    metaData: field,
    parent: owner,
    marks: fieldMarks(owner, field.name ?? ''),
    selectText: text(field.placeholder),
    searchInputPlaceholderText: text(field.placeholder),
    ...selectorColours(),
  };
}

function range(field: FieldDefinition, key: string, owner: FormOwner, twoBoxes: boolean): ReactElement {
  const recorded = owner.selectedItemsValue[field.name ?? ''];
  return (
    <MinMaxComponent
      key={key}
      titleName={text(field.title) ?? ''}
      minPriceText="Min"
      maxPriceText="Max"
      maxRangeEnable={twoBoxes}
      selectedMinText={rangeStart(recorded, 0)}
      selectedMaxText={rangeStart(recorded, 1)}
      minMaxInputChange={eventRelay.minMaxValueChange}
      metaData={field}
      parent={owner}
    />
  );
}
