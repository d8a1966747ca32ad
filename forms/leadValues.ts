/*
 * Turns what the controls report into the comma-joined texts a lead carries. Picker selections are
 * matched to the value list by display text, drop-down choices by position, and searched names are
 * joined as they come. `chosenLovEntries` is the shared step behind the picker's values and row
 * ids.
 */
import type { FieldDefinition, ValueEntry } from '../config/mobileSetting';
import { selectionRows } from './SelectionList';

function lovOf(field: FieldDefinition): ValueEntry[] {
  return Array.isArray(field.lov) ? field.lov.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Chosen picker entries as the values of their `lov` entries, in `lov` order. */
export function chosenLovEntries(selection: unknown, field: FieldDefinition): ValueEntry[] {
  // Both sides are compared as text, so a numeric display 3 matches a row value of '3'.
  const chosen = new Set(selectionRows(selection).map((row) => String(row.value)));
  return lovOf(field).filter((entry) => chosen.has(asText(entry.display)));
}

export function pickerLeadValue(selection: unknown, field: FieldDefinition): string {
  return chosenLovEntries(selection, field).map((entry) => asText(entry.value)).join(',');
}

/** The comma-joined row ids a dependent field asks its value list with. */
export function chosenRowIds(selection: unknown, field: FieldDefinition): string {
  return chosenLovEntries(selection, field).map((entry) => asText(entry.rowID)).join(',');
}

export function dropDownLeadValue(positions: readonly number[], field: FieldDefinition): string {
  // Filtering the list, not mapping the positions, gives list order and ignores repeats: [2, 0]
  // yields entry 0, then 2.
  const chosen = new Set(positions);
  return lovOf(field)
    .filter((_entry, position) => chosen.has(position))
    .map((entry) => asText(entry.value))
    .join(',');
}

export function apiListLeadValue(items: unknown): string {
  return Array.isArray(items) ? items.map(asText).join(',') : asText(items);
}
