/*
 * These tests pin what a filter records for each control, how the saved filter survives being
 * written and read back, and which fields lose their choice when another changes. The picker and
 * drop-down cases go from a selection or a list of positions through one shared value list to its
 * values. The saved-filter cases feed the text from `savedFilterText` to `readSavedFilter`, then
 * try damaged texts.
 */
import type { FieldDefinition } from '../config/mobileSetting';
import { dependentNames } from './dependentFields';
import { apiListFilterValue, dropDownFilterValue, pickerFilterValue, readSavedFilter, savedFilterText } from './filterRecords';

/**
 * The BHK entries have a display that differs from their value, so a result holding the display
 * text would fail.
 */
const lov = [
  { rowID: 1, display: 'Residential', value: 'Residential' },
  { rowID: 2, display: '2 BHK', value: '2' },
  { rowID: 3, display: '3 BHK', value: '3' },
];
const picker: FieldDefinition = { name: 'noOfBedroom', fieldType: 'Checkbox', lov };
/**
 * Rows as a picker reports them, with the display text as both label and value. '2 BHK' is
 * therefore looked up by display and comes out as '2'.
 */
const pairs = (...labels: string[]) => labels.map((label) => ({ label, value: label }));

describe('filter records of each control', () => {
  // The second column is a function, so the call runs inside its own test and a throw fails that
  // case alone.
  it.each<[string, () => unknown, unknown]>([
    ['a picker gives the chosen values in lov order', () => pickerFilterValue(pairs('3 BHK', '2 BHK'), picker), ['2', '3']],
    ['a picker with nothing chosen gives an empty list', () => pickerFilterValue([], picker), []],
    ['a picker without lov is ignored', () => pickerFilterValue(pairs('Villa'), { name: 'propChildType', lov: [] }), undefined],
    ['a drop-down gives the values at the chosen positions in lov order', () => dropDownFilterValue([2, 0], picker), ['Residential', '3']],
    ['a drop-down position past the end gives nothing', () => dropDownFilterValue([7], picker), []],
    ['a searched selector gives the names in the order chosen', () => apiListFilterValue(['Pune', 'Mumbai']), ['Pune', 'Mumbai']],
    ['a searched selector reporting one name gives a list of one', () => apiListFilterValue('Pune'), ['Pune']],
  ])('%s', (_case, value, expected) => {
    expect(value()).toEqual(expected);
  });
});

describe('the saved filter', () => {
  // The cost texts hold commas themselves. JSON keeps '3,000,000' as one item where a comma-joined
  // text would split it.
  it('keeps each shown value as JSON text inside the outer JSON and reads it back', () => {
    const shown = { city: ['Pune'], noOfBedroom: pairs('2 BHK'), cost: ['3,000,000', '15,000,000'], propertyName: 'corner' };
    const text = savedFilterText(shown);
    expect(JSON.parse(text)).toEqual({
      city: '["Pune"]',
      noOfBedroom: '[{"label":"2 BHK","value":"2 BHK"}]',
      cost: '["3,000,000","15,000,000"]',
      propertyName: '"corner"',
    });
    expect(readSavedFilter(text)).toEqual(shown);
  });

  // The outer text is parsed first, then each member. In the fourth case '[3,' fails only the
  // inner parse, so city stays.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['nothing saved', null, {}],
    ['a text that is not JSON', '{city: Pune', {}],
    ['JSON that is not an object', '["Pune"]', {}],
    ['a member that is not JSON costs only that member', '{"city":"[\\"Pune\\"]","cost":"[3,"}', { city: ['Pune'] }],
    ['a member that is not a text', '{"city":["Pune"]}', {}],
  ])('%s is ignored', (_case, text, expected) => {
    expect(readSavedFilter(text)).toEqual(expected);
  });
});

describe('fields whose choices hang on another', () => {
  const fields: FieldDefinition[] = [
    { name: 'propertyType' },
    { name: 'propChildType', parentField: 'propertyType' },
    { name: 'city' },
    { name: 'area' },
    { name: 'locality' },
  ];

  // Neither area nor locality has a `parentField` here, yet city voids both. A name not among the
  // fields voids nothing.
  it.each<[string, string[]]>([
    ['propertyType', ['propChildType']],
    ['city', ['area', 'locality']],
    ['area', ['locality']],
    ['locality', []],
    ['noOfBedroom', []],
  ])('a new choice of %s voids %j', (name, expected) => {
    expect(dependentNames(fields, name)).toEqual(expected);
  });
});
