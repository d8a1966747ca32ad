import type { FieldDefinition, ValueEntry } from '../config/mobileSetting';
import { chosenLovEntries } from './leadValues';

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function lovOf(field: FieldDefinition): ValueEntry[] {
  return Array.isArray(field.lov) ? field.lov.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

/** A picker's chosen entries as a filter's list of values, in `lov` order; a field without `lov` gives none. */
export function pickerFilterValue(selection: unknown, field: FieldDefinition): string[] | undefined {
  if (lovOf(field).length === 0) return undefined;
  return chosenLovEntries(selection, field).map((entry) => asText(entry.value));
}

/** The values of the `lov` entries at the chosen positions, in `lov` order. */
export function dropDownFilterValue(positions: readonly number[], field: FieldDefinition): string[] {
  const chosen = new Set(positions);
  return lovOf(field)
    .filter((_entry, position) => chosen.has(position))
    .map((entry) => asText(entry.value));
}

/** A searched selector's chosen names, in the order they were chosen. */
export function apiListFilterValue(items: unknown): string[] {
  return (Array.isArray(items) ? items : [items]).map(asText).filter((name) => name !== '');
}

/** The saved filter: one member per shown value, each member the JSON text of that value. */
export function savedFilterText(shown: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(shown).map(([name, value]) => [name, JSON.stringify(value ?? null)])));
}

/** The shown values of a saved filter; a text that is not the saved form gives nothing, a member that is not JSON is left out. */
export function readSavedFilter(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return {};
  const shown: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(saved as Record<string, unknown>)) {
    if (typeof member !== 'string') continue;
    try {
      shown[name] = JSON.parse(member);
    } catch {
      // One spoilt member costs only that field's choice.
    }
  }
  return shown;
}
