/**
 * The `fieldType`s a form or filter draws a control for; a field of any
 * other type draws nothing. It imports nothing, so a checker of the tenant's
 * document can read it without the controls.
 */
export const fieldTypes = ['Integer', 'TextField', 'Range', 'Checkbox', 'DropDown', 'Attachment'] as const;

export type DrawnFieldType = (typeof fieldTypes)[number];

export function isDrawnFieldType(value: unknown): value is DrawnFieldType {
  return (fieldTypes as readonly unknown[]).includes(value);
}
