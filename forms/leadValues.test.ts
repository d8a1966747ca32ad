/*
 * These tests pin the texts a lead carries: comma-joined values or row ids from the value list, or
 * the searched names themselves. One selection is run through both `pickerLeadValue` and
 * `chosenRowIds`, so the two must pick the same entries.
 */
import type { FieldDefinition } from '../config/mobileSetting';
import { apiListLeadValue, chosenRowIds, dropDownLeadValue, pickerLeadValue } from './leadValues';

/**
 * Row id, display and value all differ, so returning the wrong member fails.
 */
const lov = [
  { rowID: 11, display: 'Apartment', value: 'APT' },
  { rowID: 12, display: 'Villa', value: 'VIL' },
  { rowID: 13, display: 'Plot', value: 'PLT' },
];
const field: FieldDefinition = { name: 'propChildType', fieldType: 'Checkbox', lov };

describe('what a lead carries for each control', () => {
  // The last two columns are the joined values and the joined row ids.
  it.each<[string, unknown, string, string]>([
    ['one entry', [{ label: 'Villa', value: 'Villa' }], 'VIL', '12'],
    ['two, in value-list order', [{ label: 'Plot', value: 'Plot' }, { label: 'Apartment', value: 'Apartment' }], 'APT,PLT', '11,13'],
    ['plain texts', ['Villa'], 'VIL', '12'],
    ['an entry no longer in the list', [{ label: 'Castle', value: 'Castle' }], '', ''],
    ['nothing', [], '', ''],
    ['a selection that is not a list', 'Villa', '', ''],
  ])('a picker with %s', (_case, selection, value, ids) => {
    expect(pickerLeadValue(selection, field)).toBe(value);
    expect(chosenRowIds(selection, field)).toBe(ids);
  });

  // Positions count from 0 in the value list; 7 is past its end and adds nothing.
  it.each<[number[], string]>([
    [[2, 0], 'APT,PLT'],
    [[1], 'VIL'],
    [[7], ''],
    [[], ''],
  ])('a drop-down with positions %j posts %j', (positions, value) => {
    expect(dropDownLeadValue(positions, field)).toBe(value);
  });

  it.each<[unknown, string]>([
    [['Pune'], 'Pune'],
    [['Pune', 'Navi Mumbai'], 'Pune,Navi Mumbai'],
    [[], ''],
    ['Pune', 'Pune'],
  ])('a searched selector with %j posts %j', (items, value) => {
    expect(apiListLeadValue(items)).toBe(value);
  });
});
