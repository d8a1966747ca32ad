import { isRecord, isRowId } from '../../config/recordReaders';
import type { PickerItem } from './CityPicker';

/** A city entry of the portal's city list, as far as the bar reads it. */
export interface CityRecord {
  rowID?: unknown;
  name: string;
  parRowID?: unknown;
}

/** The portal's city entries that can be offered: those with a text name. */
export function cityRecords(list: unknown): CityRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is CityRecord => isRecord(entry) && typeof entry.name === 'string');
}

export function pickerItems(records: CityRecord[]): PickerItem[] {
  return records.map((record) => ({
    key: isRowId(record.rowID) ? String(record.rowID) : record.name,
    label: record.name,
    value: record.name,
  }));
}

/** The id stored for a chosen name: that of the last entry standing for a city of that name. */
export function chosenCityId(records: CityRecord[], name: string): string | undefined {
  let id: string | undefined;
  for (const { parRowID } of records) {
    if (isRecord(parRowID) && parRowID.name === name && isRowId(parRowID.rowID)) id = String(parRowID.rowID);
  }
  return id;
}
