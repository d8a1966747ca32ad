/*
 * Drives a FieldRecorder with the reports controls send, and checks both the records it would post
 * and the values it hands back for drawing. Builders make the field definitions, and pick and
 * choose wrap a report as a step that takes the recorder, so one sequence can be replayed under
 * several sets of rules. The value, range and dependency helpers run for real, with nothing
 * mocked. A new recorder is made for each run, so only the order of steps within a run matters.
 */
import type { FieldDefinition } from '../config/mobileSetting';
import { FieldRecorder, type RecordedValues, type RecordingRules } from './FieldRecorder';

const field = (name: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({ name, module: 'm', fieldType: 'TextField', ...extra });

/**
 * Row ids and values differ on purpose: choosing Commercial records the text "Commercial", while
 * parentIds receives its row id as the text "2".
 */
const propertyType = field('propertyType', {
  fieldType: 'Checkbox',
  lov: [
    { rowID: 1, display: 'Residential', value: 'Residential' },
    { rowID: 2, display: 'Commercial', value: 'Commercial' },
  ],
});
/** A dependent picker: its `lov` is what its value list answered for the parent's choice. */
const propChildType = field('propChildType', {
  fieldType: 'Checkbox',
  parentField: 'propertyType',
  lov: [
    { rowID: 11, display: 'Apartment', value: 'Apartment' },
    { rowID: 12, display: 'Villa', value: 'Villa' },
  ],
});
/**
 * Display and value differ here, so picking "2 BHK" must record "2". The row id is also 2, so the
 * "2" expected in parentIds is the row id, not the value.
 */
const noOfBedroom = field('noOfBedroom', { fieldType: 'Checkbox', lov: [{ rowID: 2, display: '2 BHK', value: '2' }] });
/**
 * These definitions carry no parentField, yet a changed city is expected to drop the area and the
 * locality, so that link cannot come from the definition as it does for propChildType.
 */
const searched = (name: string) => field(name, { fieldType: 'DropDown', filterUrl: `location/${name}` });
const city = searched('city');
const area = searched('area');
const locality = searched('locality');
/**
 * A drop-down reports zero-based positions in this list, not row ids: position 1 is Unfurnished,
 * whose row id is 2.
 */
const furniture = field('furniture', {
  fieldType: 'DropDown',
  lov: [
    { rowID: 1, display: 'Furnished', value: 'Furnished' },
    { rowID: 2, display: 'Unfurnished', value: 'Unfurnished' },
  ],
});
const cost = field('cost', { fieldType: 'Range' });
const keyword = field('propertyName');

const fields = [keyword, propertyType, propChildType, noOfBedroom, city, area, locality, furniture, cost];

/**
 * The four screens cover three pairings of choices and range; Post Property is the mixed one,
 * joining its choices but keeping a range as a list. Only the enquiry ignores an empty start.
 */
const screens: Record<string, RecordingRules> = {
  enquiry: { choices: 'joined', range: 'joined', emptyStartUntouched: true },
  'Post Requirement': { choices: 'joined', range: 'joined' },
  'Post Property': { choices: 'joined', range: 'list' },
  filter: { choices: 'list', range: 'list' },
};

/**
 * The recorder gets callbacks rather than values: one returns the definitions, the other appends
 * each redraw to drawn, so drawn.at(-1) is the state the form would show last.
 */
function recorder(rules: RecordingRules) {
  const drawn: RecordedValues[] = [];
  const made = new FieldRecorder(rules, () => fields, (values) => drawn.push(values));
  // Reads the records anew at each call. The object keeps their order, so Object.keys(posted())
  // also shows the order of first reports.
  const posted = () => Object.fromEntries(made.posting.fields().map((record) => [record.field, record.value]));
  return { recorder: made, drawn, posted };
}

type Step = (recorder: FieldRecorder) => void;
/**
 * The label doubles as the value, so "2 BHK" arrives with a value that is not in the list and has
 * to be matched by its display text. Without labels the step reports an empty choice.
 */
const pick = (target: FieldDefinition, ...labels: string[]): Step => (r) => r.horizontalPickerSelectionChange(labels.map((label) => ({ label, value: label })), target);
const choose = (target: FieldDefinition, ...names: string[]): Step => (r) => r.apiListOnClick(names, target);

/** What each screen posts or searches with once the visitor has changed a parent choice. */
describe('a changed parent choice drops the choices that hung on the old one', () => {
  // The same expectation in the form a screen's rules give it: "Commercial" when choices are
  // joined, ["Commercial"] when they are kept as a list.
  const value = (rules: RecordingRules, ...texts: string[]) => (rules.choices === 'joined' ? texts.join(',') : texts);

  it.each(Object.keys(screens))('%s: a type changed from Residential to Commercial drops the Villa sub type', (screen) => {
    const { recorder: r, posted, drawn } = recorder(screens[screen]);
    // The bedrooms are picked before the type changes, so their survival shows that only the
    // dependent field is dropped and not whatever was recorded later than the parent.
    for (const step of [pick(propertyType, 'Residential'), pick(propChildType, 'Villa'), pick(noOfBedroom, '2 BHK'), pick(propertyType, 'Commercial')]) step(r);
    expect(posted()).toEqual({ propertyType: value(screens[screen], 'Commercial'), noOfBedroom: value(screens[screen], '2') });
    expect(r.shown).not.toHaveProperty('propChildType');
    expect(r.parentIds).toEqual({ propertyType: '2', noOfBedroom: '2' });
    expect(drawn.at(-1)).toEqual({ shown: r.shown, parentIds: r.parentIds });
  });

  it.each(Object.keys(screens))('%s: a city changed from Pune to Mumbai drops the area and the locality within it', (screen) => {
    const { recorder: r, posted } = recorder(screens[screen]);
    // Locality hangs on area, which hangs on city, so one change at the top has to clear two
    // levels.
    for (const step of [choose(city, 'Pune'), choose(area, 'Baner'), choose(locality, 'Balewadi High Street'), choose(city, 'Mumbai')]) step(r);
    expect(posted()).toEqual({ city: value(screens[screen], 'Mumbai') });
    expect(Object.keys(r.shown)).toEqual(['city']);
  });

  // The last column names the fields left, in record order. Repeating Pune passes a new array with
  // equal content, so a change must be judged by content and not by identity. Clearing the type
  // drops the sub type but leaves a record for the type itself.
  it.each<[string, Step[], string[]]>([
    ['a new area drops only the locality', [choose(city, 'Pune'), choose(area, 'Baner'), choose(locality, 'Balewadi'), choose(area, 'Aundh')], ['city', 'area']],
    ['the same city reported again keeps the area', [choose(city, 'Pune'), choose(area, 'Baner'), choose(city, 'Pune')], ['city', 'area']],
    ['a type whose choice was cleared drops the sub type', [pick(propertyType, 'Residential'), pick(propChildType, 'Villa'), pick(propertyType)], ['propertyType']],
    ['a second city chosen beside the first drops the area', [choose(city, 'Pune'), choose(area, 'Baner'), choose(city, 'Pune', 'Mumbai')], ['city']],
    ['a change of an unrelated field drops nothing', [choose(city, 'Pune'), choose(area, 'Baner'), pick(noOfBedroom, '2 BHK')], ['city', 'area', 'noOfBedroom']],
  ])('%s', (_case, steps, kept) => {
    for (const rules of Object.values(screens)) {
      const { recorder: r, posted } = recorder(rules);
      for (const step of steps) step(r);
      expect(Object.keys(posted())).toEqual(kept);
      // Records and shown values must lose the same fields; otherwise the form would show a choice
      // that is not sent, or send one that is not shown.
      expect(Object.keys(r.shown)).toEqual(kept);
    }
  });
});

describe('what each screen records of a report', () => {
  // The third column is the joined result and the fourth the list result. The order of the report
  // does not carry over: a range comes out minimum first, and positions [1, 0] give Furnished
  // before Unfurnished. A picker choice missing from a filled value list still makes a record,
  // only an empty one.
  it.each<[string, Step, Record<string, unknown>, Record<string, unknown>]>([
    ['a range typed maximum first', (r) => r.minMaxValueUpdate({ max: '20,000', min: '10,000' }, cost), { cost: '10,000-20,000' }, { cost: ['10,000', '20,000'] }],
    ['two fixed drop-down choices', (r) => r.dropDownListOnClick([1, 0], furniture), { furniture: 'Furnished,Unfurnished' }, { furniture: ['Furnished', 'Unfurnished'] }],
    ['two searched cities', choose(city, 'Pune', 'Mumbai'), { city: 'Pune,Mumbai' }, { city: ['Pune', 'Mumbai'] }],
    ['a picker choice not in the value list', pick(noOfBedroom, '9 BHK'), { noOfBedroom: '' }, { noOfBedroom: [] }],
  ])('%s', (_case, step, lead, filter) => {
    const joined = recorder(screens['Post Requirement']);
    step(joined.recorder);
    expect(joined.posted()).toEqual(lead);
    const listed = recorder(screens.filter);
    step(listed.recorder);
    expect(listed.posted()).toEqual(filter);
  });

  // An empty value list yields no value at all, so no record is made, unlike a choice missing from
  // a filled list, which records an empty one.
  it('a filter ignores a picker without a value list of its own', () => {
    const { recorder: r, posted } = recorder(screens.filter);
    r.horizontalPickerSelectionChange([{ label: 'Villa', value: 'Villa' }], field('propChildType', { fieldType: 'Checkbox', lov: [] }));
    expect(posted()).toEqual({});
  });

  // The first empty text finds no record and is refused. Once "corner" is recorded, the same empty
  // text counts as an erasure and overwrites it. Post Property lacks the rule, so its empty start
  // is recorded at once.
  it('the enquiry counts an empty start as no touch, but an erased text as one', () => {
    const { recorder: r, posted } = recorder(screens.enquiry);
    expect(r.formInputUpdate('', keyword)).toBe(false);
    expect(posted()).toEqual({});
    expect(r.formInputUpdate('corner', keyword)).toBe(true);
    expect(r.formInputUpdate('', keyword)).toBe(true);
    expect(posted()).toEqual({ propertyName: '' });
    const post = recorder(screens['Post Property']);
    expect(post.recorder.formInputUpdate('', keyword)).toBe(true);
    expect(post.posted()).toEqual({ propertyName: '' });
  });

  it('a record keeps the place of its first report', () => {
    const { recorder: r } = recorder(screens['Post Requirement']);
    for (const step of [choose(city, 'Pune'), pick(noOfBedroom, '2 BHK'), choose(city, 'Pune')]) step(r);
    expect(r.posting.fields().map((record) => record.field)).toEqual(['city', 'noOfBedroom']);
  });
});

// The saved values are in the shape the controls show, not the shape of records: furniture holds
// position 1, which has to become "Unfurnished". No definition exists for projectStatus, so it can
// be shown but never becomes a record here.
describe('a saved filter brought back', () => {
  const saved = {
    propertyType: [{ label: 'Commercial', value: 'Commercial' }],
    city: ['Pune'],
    area: ['Baner'],
    furniture: [1],
    cost: ['3,000,000', '15,000,000'],
    propertyName: 'corner',
    projectStatus: [{ label: 'Ready to Move', value: 'Ready to Move' }],
  };

  it('shows and searches with every choice its controls show', () => {
    const { recorder: r, posted } = recorder(screens.filter);
    // The text input reports its empty start before the restore, so the saved "corner" gives way
    // to the recorded empty text.
    r.formInputUpdate('', keyword);
    r.restore(saved);
    expect(posted()).toEqual({
      propertyName: '',
      propertyType: ['Commercial'],
      city: ['Pune'],
      area: ['Baner'],
      furniture: ['Unfurnished'],
      cost: ['3,000,000', '15,000,000'],
    });
    // A text box starts empty whatever was saved; a field of the other tab keeps its value for the next save only.
    expect(r.shown).toMatchObject({ propertyName: '', projectStatus: saved.projectStatus });
  });

  it('read before the form\'s fields are known, shows at once and becomes records once they are', () => {
    // The recorder asks for the definitions each time through the callback, so reassigning known
    // later is enough for it to see them.
    let known: FieldDefinition[] = [];
    const drawn: RecordedValues[] = [];
    const r = new FieldRecorder(screens.filter, () => known, (values) => drawn.push(values));
    r.restore(saved);
    expect(r.posting.fields()).toEqual([]);
    expect(drawn.at(-1)?.shown).toMatchObject({ cost: saved.cost, city: saved.city });
    known = fields;
    r.formInputUpdate('', keyword);
    r.fieldsKnown();
    // The text comes first because its report arrived before fieldsKnown built the others, which
    // then follow the key order of the saved object.
    expect(r.posting.fields().map((record) => [record.field, record.value])).toEqual([
      ['propertyName', ''],
      ['propertyType', ['Commercial']],
      ['city', ['Pune']],
      ['area', ['Baner']],
      ['furniture', ['Unfurnished']],
      ['cost', ['3,000,000', '15,000,000']],
    ]);
    expect(r.shown.propertyName).toBe('');
  });

  // The restored Pune counts as the previous choice, so the first report after a restore is
  // already compared with it.
  it('a city changed after it came back drops the area that came back with it', () => {
    const { recorder: r, posted } = recorder(screens.filter);
    r.restore(saved);
    choose(city, 'Mumbai')(r);
    expect(posted()).not.toHaveProperty('area');
    expect(r.shown).not.toHaveProperty('area');
  });

  it('clearing forgets everything', () => {
    const { recorder: r, drawn } = recorder(screens.filter);
    r.restore(saved);
    r.clear();
    expect(r.posting.fields()).toEqual([]);
    expect(drawn.at(-1)).toEqual({ shown: {}, parentIds: {} });
  });
});
