import type { FieldType } from '@tavimo/setting-schema';
import type { FieldDefinition } from '../config/mobileSetting';

/**
 * Which control a field definition becomes: a text input, a range, a choice
 * picker, a searched drop-down, a drop-down over fixed choices, a picture
 * field, or nothing.
 */
export type FieldKind = 'text' | 'range' | 'picker' | 'searched' | 'list' | 'pictures' | 'none';

function hasKey(field: FieldDefinition, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(field, key);
}

/**
 * The kind of each field type a renderer draws. Typed over the setting
 * schema's list of field types, which the setting checker holds fields to,
 * so a type drawn here and a type the checker accepts cannot drift apart.
 */
const kindOf: Readonly<Record<FieldType, (field: FieldDefinition) => FieldKind>> = {
  Integer: (field) => (hasKey(field, 'min') && hasKey(field, 'max') ? 'range' : 'text'),
  TextField: () => 'text',
  Range: () => 'range',
  Checkbox: () => 'picker',
  DropDown: (field) => (field.filterUrl !== undefined ? 'searched' : 'list'),
  Attachment: () => 'pictures',
};

export function fieldKind(field: FieldDefinition): FieldKind {
  const { fieldType } = field;
  return typeof fieldType === 'string' && Object.hasOwn(kindOf, fieldType) ? kindOf[fieldType as FieldType](field) : 'none';
}
