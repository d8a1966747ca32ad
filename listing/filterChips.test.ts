/*
 * Runs one property filter set through its whole life as chips: labelled from the field
 * definitions, removed from the search filters, removed from the filter screen's shown values, and
 * joined into a saved search's name. The tests share the fields and filters below, so changing a
 * value or its position there shifts expectations in several of them. The result count wording is
 * checked at the end with filters picked from the same list.
 */
import type { FieldDefinition } from '../config/mobileSetting';
import type { ListingFilter } from '../service/listingQuery';
import { chipsText, filterChips, shownWithoutChip, withoutChip } from './filterChips';
import { resultCount } from './resultCount';

/**
 * Display and value are the same text here, so only the bedrooms field, with value 2 shown as "2
 * BHK", proves that a label comes from the display.
 */
const choices = (...names: string[]) => names.map((name, at) => ({ rowID: at + 1, display: name, value: name }));

// The demo tenant's property filter, as the "Filters" page gives it.
const fields: FieldDefinition[] = [
  { fieldType: 'DropDown', name: 'city', module: 'property', title: 'City', filterUrl: 'city/search' },
  { fieldType: 'DropDown', name: 'area', module: 'property', title: 'Locality', filterUrl: 'area/search' },
  { fieldType: 'Checkbox', name: 'propertyTxnType', module: 'property', title: 'Looking to', lov: choices('Sale', 'Rent', 'Lease') },
  { fieldType: 'Checkbox', name: 'noOfBedroom', module: 'property', title: 'Bedrooms', lov: [1, 2, 3].map((n) => ({ rowID: n, display: `${n} BHK`, value: String(n) })) },
  { fieldType: 'Range', name: 'cost', module: 'property', title: 'Budget (₹)' },
  { fieldType: 'Integer', name: 'carpetArea', module: 'property', title: 'Carpet Area (sq ft)', min: 0, max: 10000 },
  { fieldType: 'DropDown', name: 'furniture', module: 'property', title: 'Furnishing', lov: choices('Furnished', 'Semi-Furnished', 'Unfurnished') },
  { fieldType: 'TextField', name: 'propertyName', module: 'property', title: 'Keyword' },
];

/**
 * Chips follow this order, and later tests pick entries by position: 0 is Rent, 3 is Pune. The
 * grouped "5,000,000", the empty lower bound of the carpet area and the empty keyword each
 * exercise an edge of the labelling.
 */
const filters: ListingFilter[] = [
  { field: 'propertyTxnType', module: 'property', value: ['Rent'] },
  { field: 'noOfBedroom', module: 'property', value: ['2', '3'] },
  { field: 'cost', module: 'property', value: ['5,000,000', '20000000'] },
  { field: 'city', module: 'property', value: ['Pune'] },
  { field: 'area', module: 'property', value: ['Kharadi'] },
  { field: 'carpetArea', module: 'property', value: ['', '1200'] },
  { field: 'furniture', module: 'property', value: ['Semi-Furnished'] },
  { field: 'propertyName', module: 'property', value: '' },
];

describe('filter chips', () => {
  it('names each filter in force as the filter screen shows it', () => {
    // The budget loses its commas before formatting, and only its lower bound carries the rupee
    // sign. It also drops its title, while the carpet area keeps one because a bare "Up to 1200"
    // would not say what it limits. Nine filters give eight chips: bedrooms give two, while the
    // keyword and the low bound give nothing.
    expect(filterChips(filters, fields).map((chip) => chip.label)).toEqual([
      'Rent',
      '2 BHK',
      '3 BHK',
      '₹ 50.00 Lac – 2.00 Cr',
      'Pune',
      'Kharadi',
      'Carpet Area (sq ft): Up to 1200',
      'Semi-Furnished',
    ]);
  });

  it('shows the values sent while the fields are not known, and none for an empty text', () => {
    // With no definitions the value's shape decides: an array gives a chip per value, so bedrooms
    // read "2" and "3" without "BHK", and a plain string is a text that vanishes once trimmed.
    expect(filterChips(filters.slice(0, 2).concat({ field: 'propertyName', value: '  ' }), []).map((chip) => chip.label)).toEqual(['Rent', '2', '3']);
  });

  it('takes one chosen value away, and a field left with none altogether', () => {
    const chips = filterChips(filters, fields);
    const threeBhk = chips.find((chip) => chip.label === '3 BHK')!;
    // The chip carries the sent value "3", not its label, and that is what gets filtered out of
    // ["2", "3"].
    expect(withoutChip(filters, threeBhk, fields).find((filter) => filter.field === 'noOfBedroom')?.value).toEqual(['2']);
    const rent = chips.find((chip) => chip.label === 'Rent')!;
    expect(withoutChip(filters, rent, fields).map((filter) => filter.field)).not.toContain('propertyTxnType');
  });

  it('takes a city away with the localities chosen in it', () => {
    const pune = filterChips(filters, fields).find((chip) => chip.label === 'Pune')!;
    // Kharadi would make no sense under another city, so the area filter goes even though its own
    // chip was not touched.
    const fieldsLeft = withoutChip(filters, pune, fields).map((filter) => filter.field);
    expect(fieldsLeft).not.toContain('city');
    expect(fieldsLeft).not.toContain('area');
  });

  it("takes the chip out of the filter screen's shown choices, in each control's own form", () => {
    // These forms differ from the sent filters: picker rows hold the display text, the furnishing
    // list holds a zero-based position, and searched names and range bounds are plain strings.
    const shown = {
      propertyTxnType: [{ label: 'Rent', value: 'Rent' }],
      noOfBedroom: [{ label: '2 BHK', value: '2 BHK' }, { label: '3 BHK', value: '3 BHK' }],
      furniture: [1],
      city: ['Pune'],
      area: ['Kharadi'],
      cost: ['5000000', '20000000'],
    };
    const chips = filterChips(filters, fields);
    const chip = (label: string) => chips.find((candidate) => candidate.label === label)!;
    // The chip's value "3" is first turned into "3 BHK", since comparing the row with "3" would
    // match nothing and leave the choice standing.
    expect(shownWithoutChip(shown, chip('3 BHK'), fields).noOfBedroom).toEqual([{ label: '2 BHK', value: '2 BHK' }]);
    expect(shownWithoutChip(shown, chip('Rent'), fields)).not.toHaveProperty('propertyTxnType');
    // Semi-Furnished sits at position 1 among the choices, although its rowID is 2; the emptied
    // list then takes its key with it.
    expect(shownWithoutChip(shown, chip('Semi-Furnished'), fields)).not.toHaveProperty('furniture');
    // A range chip has no value of its own, so the key is deleted whole without comparing the
    // bounds.
    expect(shownWithoutChip(shown, chip('₹ 50.00 Lac – 2.00 Cr'), fields)).not.toHaveProperty('cost');
    const withoutPune = shownWithoutChip(shown, chip('Pune'), fields);
    expect(withoutPune).not.toHaveProperty('city');
    expect(withoutPune).not.toHaveProperty('area');
  });

  it('names a saved search after its chips', () => {
    expect(chipsText(filterChips(filters.slice(0, 2), fields), 'property')).toBe('Rent · 2 BHK · 3 BHK');
    // The listing type matters only when there are no chips to name the search after.
    expect(chipsText([], 'project')).toBe('All projects');
  });
});

describe('result count', () => {
  // The filters add wording only where one value can be named: Rent and Pune appear in the text,
  // while two cities at once leave the place out.
  it.each([
    [240, 'property', [], '240 properties'],
    [1, 'property', [], '1 property'],
    [30, 'property', [filters[0], filters[3]], '30 properties for rent in Pune'],
    [1250, 'project', [filters[3]], '1,250 projects in Pune'],
    [4, 'property', [{ field: 'city', value: ['Pune', 'Mumbai'] }], '4 properties'],
  ] as const)('%p %s with %j is %p', (count, listingType, given, text) => {
    expect(resultCount(count, listingType, given)).toBe(text);
  });
});
