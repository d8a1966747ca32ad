import { fieldTypes, type FieldType } from '@tavimo/setting-schema/lists';

/**
 * The `fieldType`s a form or filter draws a control for; a field of any
 * other type draws nothing. The list is the setting schema's, which the
 * checker of the tenant's document holds fields to, so a type drawn here and
 * a type the checker accepts cannot drift apart.
 */
export { fieldTypes };

export type DrawnFieldType = FieldType;

export function isDrawnFieldType(value: unknown): value is DrawnFieldType {
  return (fieldTypes as readonly unknown[]).includes(value);
}
