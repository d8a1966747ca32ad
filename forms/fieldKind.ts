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

export function fieldKind(field: FieldDefinition): FieldKind {
  switch (field.fieldType) {
    case 'Integer':
      return hasKey(field, 'min') && hasKey(field, 'max') ? 'range' : 'text';
    case 'TextField':
      return 'text';
    case 'Range':
      return 'range';
    case 'Checkbox':
      return 'picker';
    case 'DropDown':
      return field.filterUrl !== undefined ? 'searched' : 'list';
    case 'Attachment':
      return 'pictures';
    default:
      return 'none';
  }
}
