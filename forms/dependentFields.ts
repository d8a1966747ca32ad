import type { FieldDefinition, PageRecord, SectionRecord } from '../config/mobileSetting';

/** Location fields that search within the choice of another: areas of a city, localities of an area. */
const LOCATION_PARENT: Readonly<Record<string, string>> = { area: 'city', locality: 'area' };

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => typeof item === 'object' && item !== null) : [];
}

/** Every field definition of a form page, in order. */
export function pageFields(page: PageRecord | undefined): FieldDefinition[] {
  return listOf<SectionRecord>(page?.sections).flatMap((section) =>
    listOf<{ formField?: unknown }>(section.metaData?.formSections).flatMap((group) => listOf<FieldDefinition>(group.formField)),
  );
}

/** Every field definition of a filter section, in order. */
export function sectionFields(section: SectionRecord | undefined): FieldDefinition[] {
  return listOf<FieldDefinition>(section?.metaData?.formField);
}

function parentOf(field: FieldDefinition): string | undefined {
  if (typeof field.parentField === 'string') return field.parentField;
  return LOCATION_PARENT[field.name ?? ''];
}

/**
 * The names of the fields whose choices hang on `name`, directly or through
 * another dependent field: their earlier choices are void once its choice changes.
 */
export function dependentNames(fields: readonly FieldDefinition[], name: string): string[] {
  const found: string[] = [];
  const queue = [name];
  while (queue.length > 0) {
    const parent = queue.shift() as string;
    for (const field of fields) {
      const child = field.name ?? '';
      if (child === '' || child === name || found.includes(child) || parentOf(field) !== parent) continue;
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** The fields a field's new report voids: their choices hang on a value that is no longer shown. */
export function voidedFields(fields: readonly FieldDefinition[], name: string, before: unknown, after: unknown): string[] {
  return JSON.stringify(before ?? null) === JSON.stringify(after ?? null) ? [] : dependentNames(fields, name);
}
