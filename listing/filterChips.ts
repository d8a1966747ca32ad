import type { FieldDefinition } from '../config/mobileSetting';
import { isRecord } from '../config/recordReaders';
import { dependentNames } from '../forms/dependentFields';
import { fieldKind } from '../forms/fieldKind';
import type { ListingFilter } from '../service/listingQuery';
import { moneyFormat, RUPEE } from './moneyFormat';

/** One filter in force as the listing shows it: a field's single chosen value, or the whole of a range or a text. */
export interface FilterChip {
  key: string;
  field: string;
  /** The chosen value the chip stands for; none when it stands for the field's whole value. */
  value?: string;
  label: string;
}

const EN_DASH = ' – ';

function texts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.filter((item) => typeof item === 'string' || typeof item === 'number').map(String);
}

function isMoney(field: FieldDefinition | undefined): boolean {
  return /₹/.test(field?.title ?? '') || /cost|price|budget/i.test(field?.name ?? '');
}

function amount(text: string, money: boolean): string {
  return money ? `${RUPEE}${moneyFormat(text)}` : text;
}

function rangeLabel(bounds: string[], field: FieldDefinition | undefined): string {
  const money = isMoney(field);
  // A range box writes its figures grouped ("3,000,000"), which moneyFormat does not read.
  const [low = '', high = ''] = bounds.map((bound) => (money ? bound.replace(/,/g, '') : bound).trim());
  if (low === '' && high === '') return '';
  const range = low !== '' && high !== '' ? `${amount(low, money)}${EN_DASH}${money ? moneyFormat(high) : high}` : low !== '' ? `${amount(low, money)}+` : `Up to ${amount(high, money)}`;
  return money || !field?.title ? range : `${field.title}: ${range}`;
}

function lovDisplay(field: FieldDefinition | undefined, value: string): string {
  const entry = (Array.isArray(field?.lov) ? field.lov : []).find((item) => isRecord(item) && String(item.value) === value);
  return entry && (typeof entry.display === 'string' || typeof entry.display === 'number') ? String(entry.display) : value;
}

/**
 * The chips of the filters in force, in their order: one per chosen value
 * of a choice field, named as the filter screen shows it ("2 BHK" for the
 * value 2), one for a range ("₹ 50.00 Lac – 2.00 Cr"), one for a typed text.
 * Empty values (a text box nobody typed into) give none.
 */
export function filterChips(filters: readonly ListingFilter[], fields: readonly FieldDefinition[]): FilterChip[] {
  return filters.flatMap((filter) => {
    const field = fields.find((candidate) => candidate.name === filter.field);
    const kind = field ? fieldKind(field) : Array.isArray(filter.value) ? 'searched' : 'text';
    if (kind === 'range') {
      const label = rangeLabel(texts(filter.value), field);
      return label === '' ? [] : [{ key: filter.field, field: filter.field, label }];
    }
    if (kind === 'text') {
      const text = texts(filter.value).join(' ').trim();
      if (text === '') return [];
      return [{ key: filter.field, field: filter.field, label: field?.title ? `${field.title}: ${text}` : text }];
    }
    return texts(filter.value)
      .filter((value) => value.trim() !== '')
      .map((value) => ({ key: `${filter.field}:${value}`, field: filter.field, value, label: kind === 'searched' ? value : lovDisplay(field, value) }));
  });
}

/** The fields a chip's removal takes away: its own and those whose choices hang on it (the areas of a city). */
function voided(chip: FilterChip, fields: readonly FieldDefinition[]): string[] {
  return dependentNames(fields, chip.field);
}

/** The filters without the chip's value; a field left with nothing chosen goes altogether. */
export function withoutChip(filters: readonly ListingFilter[], chip: FilterChip, fields: readonly FieldDefinition[]): ListingFilter[] {
  const dropped = voided(chip, fields);
  return filters.flatMap((filter) => {
    if (dropped.includes(filter.field)) return [];
    if (filter.field !== chip.field) return [filter];
    if (chip.value === undefined || !Array.isArray(filter.value)) return [];
    const rest = filter.value.filter((item) => String(item) !== chip.value);
    return rest.length === 0 ? [] : [{ ...filter, value: rest }];
  });
}

/**
 * The filter screen's shown values without the chip, so the filter screen
 * opened next shows what the listing searches with: a picker's row of that
 * choice, a drop-down's position, a searched name, or the whole of a range
 * or text goes; so do the choices that hung on the field.
 */
export function shownWithoutChip(
  shown: Readonly<Record<string, unknown>>,
  chip: FilterChip,
  fields: readonly FieldDefinition[],
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...shown };
  for (const name of voided(chip, fields)) delete next[name];
  const field = fields.find((candidate) => candidate.name === chip.field);
  const current = next[chip.field];
  if (chip.value === undefined || !field || !Array.isArray(current)) {
    delete next[chip.field];
    return next;
  }
  const display = lovDisplay(field, chip.value);
  const position = (Array.isArray(field.lov) ? field.lov : []).findIndex((item) => isRecord(item) && String(item.value) === chip.value);
  const kept = current.filter((item) => {
    switch (fieldKind(field)) {
      case 'picker':
        return String(isRecord(item) ? item.value : item) !== display;
      case 'list':
        return item !== position;
      case 'text':
      case 'range':
      case 'searched':
      case 'pictures':
      case 'none':
        return String(item) !== chip.value;
    }
  });
  if (kept.length === 0) delete next[chip.field];
  else next[chip.field] = kept;
  return next;
}

/** The chips' text, as a saved search is named unless the visitor names it. */
export function chipsText(chips: readonly FilterChip[], listingType: string): string {
  if (chips.length === 0) return listingType === 'project' ? 'All projects' : 'All properties';
  return chips.map((chip) => chip.label).join(' · ');
}
