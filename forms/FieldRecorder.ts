import type { FieldDefinition } from '../config/mobileSetting';
import { selectedKeys } from './ApiMultiSelect';
import { voidedFields } from './dependentFields';
import { fieldKind } from './fieldKind';
import { apiListFilterValue, dropDownFilterValue, pickerFilterValue } from './filterRecords';
import { TouchedFields } from './LeadRequest';
import { apiListLeadValue, chosenRowIds, dropDownLeadValue, pickerLeadValue } from './leadValues';
import { rangeTexts, type RangeValue } from './rangeValue';

/** How one screen's records take the controls' reports. */
export interface RecordingRules {
  /** Several chosen values: joined with "," as a lead carries them, or kept as a list as a filter does. */
  choices: 'joined' | 'list';
  /** A range: its texts joined with "-", or kept as the list of its texts. */
  range: 'joined' | 'list';
  /**
   * A text input reports its start once; with this set, an empty start
   * nobody has typed into is not a touch (a form whose first check is that
   * something was touched).
   */
  emptyStartUntouched?: boolean;
}

/** What the renderers hand back to the controls: the shown value and the chosen row ids of each field. */
export interface RecordedValues {
  shown: Readonly<Record<string, unknown>>;
  parentIds: Readonly<Record<string, string>>;
}

const NOTHING: RecordedValues = { shown: {}, parentIds: {} };

/**
 * The one keeper of a form's or filter's fields: each control's report
 * becomes the field's record (in the order of the first report) and its shown
 * value. A changed choice voids the choices of the fields that hang on it (a
 * sub type on a type, an area on a city), so nothing posted or searched with
 * rests on a choice no longer shown.
 */
export class FieldRecorder {
  readonly posting = new TouchedFields();
  private values: RecordedValues = NOTHING;
  /** Restored fields whose records wait for their definitions. */
  private readonly unbuilt = new Set<string>();

  /**
   * @param fields the form's field definitions as they stand, to find which fields hang on which
   * @param changed told the new values after every report, to redraw the form with them
   */
  constructor(
    private readonly rules: RecordingRules,
    private readonly fields: () => readonly FieldDefinition[],
    private readonly changed: (values: RecordedValues) => void,
  ) {}

  get shown(): Readonly<Record<string, unknown>> {
    return this.values.shown;
  }

  get parentIds(): Readonly<Record<string, string>> {
    return this.values.parentIds;
  }

  /** False when the report was not a touch, so nothing was recorded. */
  formInputUpdate(text: string, field: FieldDefinition): boolean {
    if (this.rules.emptyStartUntouched && text === '' && !this.posting.has(field.name ?? '')) return false;
    this.record(field, text, text);
    return true;
  }

  horizontalPickerSelectionChange(items: unknown, field: FieldDefinition): void {
    const value = this.pickerValue(items, field);
    // A filter takes a picker's choice only from the field's own value list.
    if (value !== undefined) this.record(field, value, items, chosenRowIds(items, field));
  }

  dropDownListOnClick(positions: readonly number[], field: FieldDefinition): void {
    const value = this.rules.choices === 'joined' ? dropDownLeadValue(positions, field) : dropDownFilterValue(positions, field);
    this.record(field, value, [...positions]);
  }

  apiListOnClick(items: unknown, field: FieldDefinition): void {
    this.record(field, this.rules.choices === 'joined' ? apiListLeadValue(items) : apiListFilterValue(items), items);
  }

  minMaxValueUpdate(range: unknown, field: FieldDefinition): void {
    const texts = rangeTexts((range ?? {}) as RangeValue);
    this.record(field, this.rangeValue(texts), texts);
  }

  /**
   * Brings back the values shown at an earlier visit, at once, so the
   * controls start with them; each becomes its field's record as soon as the
   * field's definition is known (now, or at `fieldsKnown`), so what is shown
   * is what is sent. A text input starts empty and reports that itself; a
   * field the form does not have keeps its value for the next save only.
   */
  restore(saved: Readonly<Record<string, unknown>>): void {
    for (const name of Object.keys(saved)) this.unbuilt.add(name);
    this.values = { ...this.values, shown: { ...this.values.shown, ...saved } };
    this.fieldsKnown();
  }

  /** Makes the records of restored values whose fields have become known since. */
  fieldsKnown(): void {
    const shown: Record<string, unknown> = { ...this.values.shown };
    const parentIds: Record<string, string> = { ...this.values.parentIds };
    for (const name of [...this.unbuilt]) {
      const field = this.fields().find((candidate) => candidate.name === name);
      if (!field) continue;
      this.unbuilt.delete(name);
      if (fieldKind(field) === 'text') {
        if (this.posting.has(name)) shown[name] = this.posting.value(name);
        else delete shown[name];
        continue;
      }
      const record = this.recordOf(field, shown[name]);
      if (record === undefined) continue;
      this.posting.record(field, record);
      if (fieldKind(field) === 'picker') parentIds[name] = chosenRowIds(shown[name], field);
    }
    this.update({ shown, parentIds });
  }

  clear(): void {
    this.posting.clear();
    this.unbuilt.clear();
    this.update(NOTHING);
  }

  private pickerValue(items: unknown, field: FieldDefinition): string | string[] | undefined {
    return this.rules.choices === 'joined' ? pickerLeadValue(items, field) : pickerFilterValue(items, field);
  }

  private rangeValue(texts: string[]): string | string[] {
    return this.rules.range === 'joined' ? texts.join('-') : texts;
  }

  /** The record a control's shown value stands for; none for a control that shows no recorded value. */
  private recordOf(field: FieldDefinition, shown: unknown): string | string[] | undefined {
    switch (fieldKind(field)) {
      case 'picker':
        return this.pickerValue(shown, field);
      case 'list': {
        const positions = selectedKeys(shown).filter((key): key is number => typeof key === 'number');
        return this.rules.choices === 'joined' ? dropDownLeadValue(positions, field) : dropDownFilterValue(positions, field);
      }
      case 'searched':
        return this.rules.choices === 'joined' ? apiListLeadValue(shown) : apiListFilterValue(shown);
      case 'range':
        return Array.isArray(shown) ? this.rangeValue(shown.filter((text): text is string => typeof text === 'string')) : undefined;
      // Typed text is its own record, pictures go with the upload, and a field of no kind records nothing.
      case 'text':
      case 'pictures':
      case 'none':
        return undefined;
    }
  }

  private record(field: FieldDefinition, value: string | string[], shownValue: unknown, rowIds?: string): void {
    const name = field.name ?? '';
    const dropped = voidedFields(this.fields(), name, this.values.shown[name], shownValue);
    this.posting.record(field, value);
    const shown: Record<string, unknown> = { ...this.values.shown, [name]: shownValue };
    const parentIds: Record<string, string> = rowIds === undefined ? { ...this.values.parentIds } : { ...this.values.parentIds, [name]: rowIds };
    for (const child of dropped) {
      this.posting.remove(child);
      delete shown[child];
      delete parentIds[child];
    }
    this.update({ shown, parentIds });
  }

  private update(values: RecordedValues): void {
    this.values = values;
    this.changed(values);
  }
}
