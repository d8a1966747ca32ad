import { nextSelection, selectionRows, type SelectionRow } from './SelectionList';

/** A picker's choice as drawn: its label, its value and whether it is chosen. */
export interface PickerRow extends SelectionRow {
  selected: boolean;
}

/** Rows compare by value, exactly, so two choices with the same text are chosen and cleared together. */
export function pickerRows(items: unknown, selectedItems: unknown): PickerRow[] {
  const chosen = new Set(selectionRows(selectedItems).map((row) => row.value));
  return selectionRows(items).map((row) => ({ ...row, selected: chosen.has(row.value) }));
}

/** The selection a press on `pressed` reports; the picker itself keeps none. */
export function pressedSelection(selectedItems: unknown, pressed: SelectionRow, singleSelect: boolean): SelectionRow[] {
  return nextSelection(selectionRows(selectedItems), { label: pressed.label, value: pressed.value }, singleSelect);
}
