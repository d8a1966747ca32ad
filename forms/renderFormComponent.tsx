import type { ReactElement } from 'react';
import type { FieldDefinition, PageRecord, SectionRecord } from '../config/mobileSetting';
import { fieldControl, sectionTitle, submitButton, type FieldSettings } from './fieldControl';
import type { FormOwner } from './FormOwner';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => typeof item === 'object' && item !== null) : [];
}

/**
 * Keys by field name, numbered on for a name met again, so each control is
 * matched to its field from one drawing to the next rather than to its place.
 */
export class FieldKeys {
  private readonly seen = new Map<string, number>();

  next(field: FieldDefinition): string {
    const name = `field:${field.name ?? ''}`;
    const count = this.seen.get(name) ?? 0;
    this.seen.set(name, count + 1);
    return count === 0 ? name : `${name}#${count}`;
  }
}

export function fieldControls(fields: unknown, keys: FieldKeys, owner: FormOwner, settings: FieldSettings): ReactElement[] {
  return listOf<FieldDefinition>(fields).flatMap((field) => fieldControl(field, keys.next(field), owner, settings));
}

function hasKey(record: object | undefined, key: string): boolean {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, key);
}

/** The controls of a form page, drawn from its "Form" sections with the screen's recorded values. */
export function renderFormComponent(page: PageRecord, owner: FormOwner, markRequired: boolean): ReactElement[] {
  const customTitle = typeof page.customtitle === 'string' && page.customtitle !== '' ? page.customtitle : undefined;
  const keys = new FieldKeys();
  const settings: FieldSettings = { inForm: true, markRequired };
  return listOf<SectionRecord>(page.sections).flatMap((section, sectionIndex) => {
    if (section.type !== 'Form') return [];
    const groups = listOf<{ title?: unknown; formField?: unknown }>(section.metaData?.formSections);
    const controls = groups.flatMap((group, groupIndex) => [
      sectionTitle(`title:${sectionIndex}:${groupIndex}`, customTitle ?? group.title),
      ...fieldControls(group.formField, keys, owner, settings),
    ]);
    if (hasKey(section.metaData, 'submitLabel')) controls.push(submitButton(`submit:${sectionIndex}`, owner));
    return controls;
  });
}
