import type { FieldDefinition } from '../config/mobileSetting';
import { isDrawnFieldType, type DrawnFieldType } from './fieldTypes';

/**
 * Which control a field definition becomes: a text input, a range, a choice
 * picker, a searched drop-down, a drop-down over fixed choices, a picture
 * field, or nothing.
 */
export type FieldKind = 'text' | 'range' | 'picker' | 'searched' | 'list' | 'pictures' | 'none';

/** The kinds a field of a drawn type can become. */
export type DrawnFieldKind = Exclude<FieldKind, 'none'>;

function hasKey(field: FieldDefinition, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(field, key);
}

/** The kind of each drawn field type; an integer with bounds is a range, a drop-down with a search address is searched. */
const kinds: Record<DrawnFieldType, (field: FieldDefinition) => DrawnFieldKind> = {
  Integer: (field) => (hasKey(field, 'min') && hasKey(field, 'max') ? 'range' : 'text'),
  TextField: () => 'text',
  Range: () => 'range',
  Checkbox: () => 'picker',
  DropDown: (field) => (field.filterUrl !== undefined ? 'searched' : 'list'),
  Attachment: () => 'pictures',
};

export function fieldKind(field: FieldDefinition): FieldKind {
  return isDrawnFieldType(field.fieldType) ? kinds[field.fieldType](field) : 'none';
}
