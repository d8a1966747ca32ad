/*
 * Checks when an enquiry or a post may be sent, which field a refusal points to, and what the body
 * of a lead looks like. The cases replay touches as name and value pairs into a fresh
 * TouchedFields, which the checks then read back, so the order and repetition of pairs matter as
 * they would on a form. The message tables fix both the wording and the priority of the checks,
 * since many rows break several rules at once and expect only the first to be told. The body cases
 * compare serialized text where key order or an absent key counts.
 */
import type { FieldDefinition } from '../config/mobileSetting';
import { enquiryProblem, enquiryRefusal, leadRequest, postProblem, postRefusal, TouchedFields } from './LeadRequest';
import { pickerLeadValue } from './leadValues';

/**
 * `extra` is spread last, so a case can override the module or type as well as add a value list.
 * The refusal checks look records up by name alone, so the default type plays no part in them.
 */
const field = (name: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({ name, module: 'enquiry', fieldType: 'TextField', ...extra });

/**
 * Pairs are recorded one after another, and a repeated name replaces the earlier value. Typing
 * 'Asha' and then '' therefore leaves one record with a blank value, which is not the same as an
 * untouched field: the size is 1, not 0.
 */
function touched(entries: [string, string][]): TouchedFields {
  const fields = new TouchedFields();
  for (const [name, value] of entries) fields.record(field(name), value);
  return fields;
}

describe('the enquiry check', () => {
  // An undefined expectation means the enquiry may be sent. All three contact fields are checked
  // for a value before any is checked for its form: with mobile '12ab' and an empty e-mail the
  // answer is "Enter 'Email Id'", and the bad mobile is not mentioned. Within each pass name comes
  // before mobile and mobile before e-mail, whatever order they were touched in.
  it.each<[string, [string, string][], string | undefined]>([
    ['nothing touched', [], 'Enter required fields'],
    ['only a message', [['message', 'hello']], "Enter 'Name'"],
    ['name typed then erased', [['name', 'Asha'], ['name', ''], ['mobile', '9800000001'], ['emailID', 'a@b.in']], "Enter 'Name'"],
    ['name and mobile, no e-mail', [['name', 'Asha'], ['mobile', '9800000001']], "Enter 'Email Id'"],
    ['name and e-mail, mobile empty', [['name', 'Asha'], ['mobile', ''], ['emailID', 'a@b.in']], "Enter 'Mobile number'"],
    ['everything missing but touched, name first', [['emailID', ''], ['mobile', ''], ['name', '']], "Enter 'Name'"],
    ['all three, in any order', [['emailID', 'a@b.in'], ['name', 'Asha'], ['mobile', '9800000001']], undefined],
    ['a name of three spaces', [['name', '   '], ['mobile', 'abc'], ['emailID', 'not an address']], "Enter 'Name'"],
    ['a mobile of spaces, before a bad e-mail', [['name', 'Asha'], ['mobile', '  '], ['emailID', 'not an address']], "Enter 'Mobile number'"],
    ['a mobile that is no number', [['name', 'Asha'], ['mobile', '12ab'], ['emailID', 'not-an-email']], "Enter a valid 'Mobile number'"],
    ['an e-mail without a dot after the "@"', [['name', 'Asha'], ['mobile', '+919876543210'], ['emailID', 'a@b']], "Enter a valid 'Email Id'"],
    ['an empty e-mail is missing, not malformed', [['name', 'Asha'], ['mobile', '12ab'], ['emailID', '']], "Enter 'Email Id'"],
  ])('%s', (_case, entries, expected) => {
    expect(enquiryProblem(touched(entries))).toBe(expected);
  });
});

describe('the field a refusal is about, and the line under it', () => {
  // Each row holds a function, so the refusal is worked out inside its own test and not while the
  // table is being built.
  it.each<[string, () => ReturnType<typeof enquiryRefusal>, [string, string] | undefined]>([
    ['an enquiry with nothing touched: the first contact field', () => enquiryRefusal(touched([])), ['name', "Enter 'Name'"]],
    ['an enquiry without a mobile', () => enquiryRefusal(touched([['name', 'Asha'], ['mobile', ' ']])), ['mobile', "Enter 'Mobile number'"]],
    ['an enquiry with a bad e-mail', () => enquiryRefusal(touched([['name', 'Asha'], ['mobile', '9800000001'], ['emailID', 'a@b']])), ['emailID', "Enter a valid 'Email Id'"]],
    ['a post without its transaction type', () => postRefusal(touched([['name', 'Asha'], ['mobile', '9800000001'], ['emailID', 'a@b.in']]), 'property'), ['propertyTxnType', "Enter 'Property Transaction Type'"]],
    ['a complete enquiry: none', () => enquiryRefusal(touched([['name', 'Asha'], ['mobile', '9800000001'], ['emailID', 'a@b.in']])), undefined],
  ])('%s', (_case, refuse, expected) => {
    const refusal = refuse();
    // Only the field and its line are compared, because the alert message can differ from the
    // line. With nothing touched the alert says 'Enter required fields' while the line names
    // 'Name', and a post's alert ends in 'for posting property' while its line does not.
    expect(refusal === undefined ? undefined : [refusal.field, refusal.fieldMessage]).toEqual(expected);
  });
});

describe('the lead body', () => {
  it('has type, ip and fields in this order, the fields in the order of their first touch', () => {
    // The mobile is touched twice. A Map keeps a key at its first insertion when the value is set
    // again, so the mobile stays first in the body but carries the second number, 9800000002.
    const fields = touched([
      ['mobile', '9800000001'],
      ['name', 'Asha'],
      ['mobile', '9800000002'],
      ['emailID', 'asha@example.in'],
    ]);
    const text = JSON.stringify(leadRequest('PostRequirement', fields.fields()));
    // Comparing text and not objects is what pins the key order, since toEqual ignores it.
    expect(text).toBe(
      '{"type":"PostRequirement","ip":"127.0.0.1","fields":[' +
        '{"field":"mobile","module":"enquiry","value":"9800000002"},' +
        '{"field":"name","module":"enquiry","value":"Asha"},' +
        '{"field":"emailID","module":"enquiry","value":"asha@example.in"}]}',
    );
    expect(Object.keys(JSON.parse(text))).toEqual(['type', 'ip', 'fields']);
  });

  it('carries two chosen picker entries as "1,2", in value-list order', () => {
    const picker = field('rooms', { fieldType: 'Checkbox', lov: [{ display: 'One', value: '1' }, { display: 'Two', value: '2' }] });
    const fields = new TouchedFields();
    // The entries are handed over as Two, One and carry display texts as their values. The
    // expected '1,2' shows that both the posted values and their order come from the field's
    // `lov`, not from the order of choosing.
    fields.record(picker, pickerLeadValue([{ label: 'Two', value: 'Two' }, { label: 'One', value: 'One' }], picker));
    expect(fields.fields()).toEqual([{ field: 'rooms', module: 'enquiry', value: '1,2' }]);
  });

  it('leaves out the module of a field that has none', () => {
    const fields = new TouchedFields();
    // A bare literal is used because the `field` helper would fill in a module. JSON.stringify
    // drops a key whose value is undefined, so the module vanishes from the text; toEqual would
    // not tell an undefined key from an absent one.
    fields.record({ name: 'name' }, 'Asha');
    expect(JSON.stringify(fields.fields())).toBe('[{"field":"name","value":"Asha"}]');
  });
});

describe('the checks of the post screens', () => {
  const requirement = (entries: [string, string][]) => postProblem(touched(entries), 'requirement');
  // A complete, well-formed set of contact details. Rows that spread it can be refused only for
  // one of the three choices.
  const contact: [string, string][] = [['name', 'Asha'], ['mobile', '9800000001'], ['emailID', 'a@b.in']];

  // The order here is contact values, then the records of the three choices, then the form of
  // mobile and e-mail, so '12ab' is told only once every choice has a record. A choice needs a
  // record and not a value, which is why three empty strings pass. The bad e-mail row also shows
  // that a mobile with a space in it, '98450 12345', is accepted, as a bad mobile would have been
  // told first.
  it.each<[string, [string, string][], string | undefined]>([
    ['nothing reported', [], 'Enter required fields for posting requirement'],
    ['the name emptied after typing', [['name', 'Asha'], ['name', ''], ['mobile', '9800000001'], ['emailID', 'a@b.in']], "Enter 'Name' for posting requirement"],
    ['a name of spaces', [['name', '   '], ['mobile', '9800000001'], ['emailID', 'a@b.in']], "Enter 'Name' for posting requirement"],
    ['no mobile', [['name', 'Asha'], ['emailID', 'a@b.in']], "Enter 'Mobile' for posting requirement"],
    ['no e-mail', [['name', 'Asha'], ['mobile', '9800000001']], "Enter 'Email Id' for posting requirement"],
    ['a bad mobile is told after the missing choices', [['name', 'Asha'], ['mobile', '12ab'], ['emailID', 'a@b.in']], "Enter 'Property Transaction Type' for posting requirement"],
    ['a bad mobile, all else given', [['name', 'Asha'], ['mobile', '12ab'], ['emailID', 'a@b.in'], ['propertyTxnType', 'Sale'], ['propertyType', 'Residential'], ['city', 'Pune']], "Enter a valid 'Mobile' for posting requirement"],
    ['a bad e-mail, all else given', [['name', 'Asha'], ['mobile', '98450 12345'], ['emailID', 'not-an-email'], ['propertyTxnType', 'Sale'], ['propertyType', 'Residential'], ['city', 'Pune']], "Enter a valid 'Email Id' for posting requirement"],
    ['contact only', contact, "Enter 'Property Transaction Type' for posting requirement"],
    ['the preset city, only the property type missing', [['city', 'Pune'], ...contact, ['propertyTxnType', 'Sale']], "Enter 'Property Type' for posting requirement"],
    ['no city', [...contact, ['propertyTxnType', 'Sale'], ['propertyType', 'Residential']], "Enter 'City' for posting requirement"],
    ['a cleared choice still has its record', [...contact, ['propertyTxnType', ''], ['propertyType', ''], ['city', '']], undefined],
    ['everything', [...contact, ['propertyTxnType', 'Sale'], ['propertyType', 'Residential'], ['city', 'Pune']], undefined],
  ])('%s', (_case, entries, expected) => {
    expect(requirement(entries)).toBe(expected);
  });

  // The same checks run for the other kind of post; only the ending of the message changes.
  it.each<[[string, string][], string]>([
    [[], 'Enter required fields for posting property'],
    [[['name', '']], "Enter 'Name' for posting property"],
    [[...contact, ['propertyTxnType', 'Sale']], "Enter 'Property Type' for posting property"],
    [[...contact, ['propertyTxnType', 'Sale'], ['propertyType', 'Residential']], "Enter 'City' for posting property"],
  ])('Post Property: %j → %s', (entries, expected) => {
    expect(postProblem(touched(entries), 'property')).toBe(expected);
  });
});
