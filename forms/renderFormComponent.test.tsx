/*
 * These tests pin which controls a field definition becomes in a form and in a filter, and what
 * those controls are handed. Both render functions are called directly and return lists of React
 * elements. Nothing is mounted: the tests read each element's component name, props and key. Most
 * cases build a page or a section from the shared `fields` table, give it an owner with recorded
 * values, and turn the result into short words with `kind`.
 */
import type { ReactElement } from 'react';
import { endpoints } from '../config/endpoints';
import type { FieldDefinition, PageRecord } from '../config/mobileSetting';
import { fieldTypes } from './fieldTypes';
import type { FormOwner } from './FormOwner';
import { renderFilterComponent } from './renderFilterComponent';
import { renderFormComponent } from './renderFormComponent';

type Props = Record<string, any>;

const lov = [
  { rowID: 1, display: 'One', value: '1' },
  { rowID: 2, display: 'Two', value: '2' },
];

/**
 * Later tests pick rows by position, such as `fields[3]` for the text field and `fields[8]` for
 * the range, so a new row belongs at the end. Every field type of the schema needs a row too,
 * because the list test below compares the two.
 */
const fields: [string, FieldDefinition][] = [
  ['integer', { fieldType: 'Integer', name: 'mobile', title: 'Mobile', placeholder: 'Your number' }],
  ['integer with min only', { fieldType: 'Integer', name: 'floors', min: 0 }],
  ['integer with min and max', { fieldType: 'Integer', name: 'carpetArea', min: 0, max: 9 }],
  ['text', { fieldType: 'TextField', name: 'name', placeholder: 'Your name' }],
  ['checkbox', { fieldType: 'Checkbox', name: 'rooms', theme: 'FilledBoxTheme', multiSelect: 'No', lov }],
  ['dependent checkbox', { fieldType: 'Checkbox', name: 'subType', parentField: 'rooms', lovFieldType: 'SUB', lov: [] }],
  ['searched drop-down', { fieldType: 'DropDown', name: 'area', filterUrl: 'location/area', placeholder: 'Search' }],
  ['plain drop-down', { fieldType: 'DropDown', name: 'possession', lov }],
  ['range', { fieldType: 'Range', name: 'budget' }],
  ['attachment', { fieldType: 'Attachment', name: 'pictures' }],
  ['unknown type', { fieldType: 'Signature', name: 'sign' }],
];

/**
 * `extra` replaces whole members: passing `selectedItemsValue` drops the default city and budget
 * together.
 */
function owner(extra: Partial<FormOwner> = {}): FormOwner {
  return { selectedItemsValue: { city: ['Pune', 'Navi Mumbai'], budget: ['1,000', '9,000'] }, ...extra };
}

/**
 * One "Form" section with one titled group and a submit label, so its drawing starts with a
 * heading and ends with a button.
 */
function page(formField: FieldDefinition[], extra: Partial<PageRecord> = {}): PageRecord {
  return { title: 'Form', sections: [{ type: 'Form', metaData: { formSections: [{ title: 'Details', formField }], submitLabel: 'Go' } }], ...extra };
}

/**
 * Sums up an element by its component's function name and the props that tell its variants apart.
 * A component wrapped so that its type has no `name` would read '?' here.
 */
const kind = (element: ReactElement) => {
  const type = element.type as { name?: string };
  const props = element.props as Props;
  if (type.name === 'MinMaxComponent') return props.maxRangeEnable ? 'range, two boxes' : 'range, one box';
  if (type.name === 'FormInput') return `input ${props.keyboardType}${props.preferenceKey ? ' stored' : ''}`;
  if (type.name === 'ApiMultiSelect') return `${props.fixedItems ? 'list' : 'search'} ${props.singleSelect ? 'single' : 'several'}`;
  if (type.name === 'FormTitle') return `title ${props.title}`;
  return type.name ?? '?';
};

describe('which control a field becomes', () => {
  // The second column is the form's controls, the third the filter's. An attachment draws two
  // controls in a form, and an unknown type draws none in either.
  it.each<[string, string[], string[]]>([
    ['integer', ['input numeric stored'], ['input default']],
    ['integer with min only', ['input numeric stored'], ['input default']],
    ['integer with min and max', ['range, one box'], ['range, two boxes']],
    ['text', ['input default stored'], ['input default']],
    ['checkbox', ['HorizontalPicker'], ['HorizontalPicker']],
    ['dependent checkbox', ['LovHorizontalPicker'], ['title parentField']],
    ['searched drop-down', ['search single'], ['search several']],
    ['plain drop-down', ['list single'], ['list several']],
    ['range', ['range, two boxes'], ['range, two boxes']],
    ['attachment', ['ImageSelector', 'PlainCheckbox'], ['ImageSelector']],
    ['unknown type', [], []],
  ])('%s: in a form %j, in a filter %j', (name, inForm, inFilter) => {
    const field = fields.find(([n]) => n === name)![1];
    // The dependent checkbox needs an entry for its parent, rooms, or the form would leave it out.
    const screen = owner({ selectedItemsIDForParentField: { rooms: '1' } });
    const form = renderFormComponent({ sections: [{ type: 'Form', metaData: { formSections: [{ formField: [field] }] } }] }, screen, false);
    // The first element is the group's heading, drawn even though this group has no title; it is
    // cut off to leave the field's controls.
    expect(form.slice(1).map(kind)).toEqual(inForm);
    const filter = renderFilterComponent({ metaData: { formField: [field] } }, screen);
    expect(filter.map(kind)).toEqual(inFilter);
  });

  it('draws a control for every field type it lists, in a form and in a filter, and none for any other type', () => {
    const screen = owner();
    const drawn = (fieldType: string) => {
      const field: FieldDefinition = { fieldType, name: 'f', lov };
      const form = renderFormComponent({ sections: [{ type: 'Form', metaData: { formSections: [{ formField: [field] }] } }] }, screen, false);
      // The form's count is less its heading; a filter has none, so its count stands as it is.
      return [form.length - 1, renderFilterComponent({ metaData: { formField: [field] } }, screen).length];
    };
    // Ties the table to the schema's list: a type added there without a row in `fields` fails
    // here.
    expect([...fieldTypes].sort()).toEqual([...new Set(fields.map(([, field]) => String(field.fieldType)))].filter((type) => type !== 'Signature').sort());
    for (const fieldType of fieldTypes) expect(drawn(fieldType).every((count) => count > 0)).toBe(true);
    // 'constructor', '__proto__' and 'toString' can be found on a plain object's prototype, so
    // they show that only a table's own keys may count as types. 'integer' shows that case
    // matters.
    for (const fieldType of ['Signature', 'integer', 'constructor', '__proto__', 'toString', '']) expect(drawn(fieldType)).toEqual([0, 0]);
  });

  it('marks text hints with "*" only when asked, and never in filters', () => {
    const text = [fields[3][1]];
    // The input is searched for by name because a heading comes before it and a button after it.
    const hint = (elements: ReactElement[]) => (elements.find((e) => (e.type as { name?: string }).name === 'FormInput')!.props as Props).placeHolder;
    expect(hint(renderFormComponent(page(text), owner(), true))).toBe('*Your name');
    expect(hint(renderFormComponent(page(text), owner(), false))).toBe('Your name');
  });

  it('leaves a dependent picker out until its parent has a choice, and then asks with the parent ids', () => {
    const dependent = fields[5][1];
    expect(renderFormComponent(page([dependent]), owner(), false).map(kind)).toEqual(['title Details', 'LongButton']);
    // An entry for the parent is enough, even an empty one: with rooms as '' the picker is drawn
    // and `parVal` is blank in its url. Without the entry, as above, only the heading and button
    // remain.
    const [, picker] = renderFormComponent(page([dependent]), owner({ selectedItemsIDForParentField: { rooms: '' } }), false);
    expect((picker.props as Props).url).toBe(`${endpoints.fetchLov}parVal=&parType=PROP_TYPE&type=SUB`);
  });

  // City names are joined with a comma that stays as it is, while the space in 'Navi Mumbai'
  // becomes %20. With no city the parameter is still sent, but empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no city chosen', {}, 'cityId=&'],
    ['two cities', { city: ['Pune', 'Navi Mumbai'] }, 'cityId=Pune,Navi%20Mumbai&'],
  ])('an area search with %s', (_case, selectedItemsValue, query) => {
    const [search] = renderFilterComponent({ metaData: { formField: [fields[6][1]] } }, { selectedItemsValue });
    expect((search.props as Props).api).toBe(`${endpoints.baseUrl}location/area?${query}`);
  });

  // The `filterUrl` is the same as in the area search. The field's name makes the difference:
  // locality sends `areaid` where area sends `cityId`.
  it('a locality search follows the chosen area', () => {
    const [, search] = renderFormComponent(page([{ fieldType: 'DropDown', name: 'locality', filterUrl: 'location/area' }]), { selectedItemsValue: { area: ['Baner'] } }, false);
    expect((search.props as Props).api).toBe(`${endpoints.baseUrl}location/area?areaid=Baner&`);
  });

  // The recorded range is a list with the minimum first, so '1,000' must reach the lower box and
  // '9,000' the upper.
  it('hands each control its recorded value', () => {
    const [, range] = renderFormComponent(page([fields[8][1]]), owner(), false);
    expect(range.props).toMatchObject({ selectedMinText: '1,000', selectedMaxText: '9,000' });
  });

  // A custom title replaces the heading of every group, not just the first, while an empty one
  // counts as none. The groups have no fields, so only headings are drawn.
  it.each<[string, string | undefined, string[]]>([
    ['no custom title', undefined, ['title Details', 'title More']],
    ['an empty custom title', '', ['title Details', 'title More']],
    ['a custom title', 'Subscribe', ['title Subscribe', 'title Subscribe']],
  ])('with %s the headings read %j', (_case, customtitle, titles) => {
    const twoGroups: PageRecord = {
      customtitle,
      sections: [{ type: 'Form', metaData: { formSections: [{ title: 'Details', formField: [] }, { title: 'More', formField: [] }] } }],
    };
    expect(renderFormComponent(twoGroups, owner(), false).map(kind)).toEqual(titles);
  });

  // The button depends on the `submitLabel` key being there, not on its value: 1 and '' both give
  // one, and section C without the key gives none.
  it('draws only "Form" sections, each submit button after its own fields', () => {
    const text = fields[3][1];
    const form: PageRecord = {
      sections: [
        { type: 'Form', metaData: { formSections: [{ title: 'A', formField: [text] }], submitLabel: 1 } },
        { type: 'Banner', metaData: { formSections: [{ title: 'B', formField: [text] }], submitLabel: 1 } },
        { type: 'Form', metaData: { formSections: [{ title: 'C', formField: [text] }] } },
        { type: 'Form', metaData: { formSections: [{ title: 'D', formField: [text] }], submitLabel: '' } },
      ],
    };
    expect(renderFormComponent(form, owner(), false).map(kind)).toEqual([
      'title A', 'input default stored', 'LongButton',
      'title C', 'input default stored',
      'title D', 'input default stored', 'LongButton',
    ]);
  });

  // Anything that is not a list counts as an empty one, so a bad page draws nothing instead of
  // throwing.
  it.each<[string, PageRecord]>([
    ['no sections', {}],
    ['sections that are not a list', { sections: 'x' as never }],
    ['a form section without groups', { sections: [{ type: 'Form', metaData: {} }] }],
  ])('a page with %s draws nothing', (_case, empty) => {
    expect(renderFormComponent(empty, owner(), true)).toEqual([]);
  });

  it('a filter ends with its search button only when it asks for one, and draws nothing without fields', () => {
    expect(renderFilterComponent({ metaData: { formField: [fields[3][1]], searchLabel: 'Search' } }, owner()).map(kind)).toEqual(['input default', 'LongButton']);
    // The empty field list ends the drawing before the search label is looked at, so no button is
    // left standing alone.
    expect(renderFilterComponent({ metaData: { formField: [], searchLabel: 'Search' } }, owner())).toEqual([]);
  });

  // React matches elements by key. Were the keys positions, the inserted picker would shift those
  // after it, and their controls could lose what they hold.
  it('keys controls by field, so a picker inserted before others does not change their keys', () => {
    const dependent = fields[5][1];
    const list = [fields[4][1], dependent, fields[3][1], fields[8][1]];
    const before = renderFormComponent(page(list), owner(), false).map((e) => e.key);
    const after = renderFormComponent(page(list), owner({ selectedItemsIDForParentField: { rooms: '1' } }), false).map((e) => e.key);
    // With the new picker's key taken out, the rest must be equal in order as well as in name.
    expect(after.filter((key) => key !== 'field:subType')).toEqual(before);
    // Headings, fields and the button share one list, so their keys must not collide.
    expect(new Set(after).size).toBe(after.length);
  });
});
