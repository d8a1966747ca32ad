/*
 * Feeds portal-style records through the input builders into the two summary cards, then compares
 * the text of each line by name. Most cases spread a full base record and override a field or two,
 * so a changed line can be traced to that override. The property and project cards are tested
 * apart because their price sources, placeholders and status rules differ.
 */
import { render, screen } from '@testing-library/react';
import {
  DetailComponent,
  DetailComponentProperty,
  projectSummaryInputs,
  propertySummaryInputs,
  propertyTitle,
} from './DetailComponent';

/**
 * Rent is null here so that the price comes from the cost: 8,500,000 is worded as 85.00 Lac. Cases
 * that set a rent switch the source.
 */
const property = {
  propertyID: 'TVP-10001',
  propChildType: 'Villa',
  propertyTxnType: 'Lease',
  area: { name: 'Old Town' },
  cost: 8_500_000,
  rent: null,
  sharePriceOnWebsite: 'Yes',
  dateOfPossession: '2019-12-05',
  propertyStatus: 'Ready to Move',
  reraNo: 'P52100012345',
  minCarpetAreaInSQFT: 850,
  maxCarpetAreaInSQFT: 950,
};

/**
 * The keys differ from the property's: the price is an already worded range, and the date key is
 * spelled `posessionDate`, exactly as the input builder reads it.
 */
const project = {
  projectName: 'Aster Heights',
  area: { name: 'Baner' },
  costRange: '45.00 Lac - 1.20 Cr',
  rent: null,
  sharePriceOnWebsite: 'Yes',
  posessionDate: '2027-03-01',
  projectStatus: 'Under Construction',
  reraNo: 'P52100054321',
  minCarpetAreaInSQFT: 850,
  maxCarpetAreaInSQFT: 950,
};

/** The same record with flat keys, as the search services send it. */
function flat(record: Record<string, unknown>): Record<string, unknown> {
  // Moves the nested name to a literal "area.name" key. A record without an area gets no such key,
  // rather than one holding undefined.
  const { area, ...rest } = record;
  return area === undefined ? rest : { ...rest, 'area.name': (area as { name: string }).name };
}

/**
 * Maps each line's ID suffix to its text. The pattern ends in a hyphen, so the card's own
 * "detail-summary" ID doesn't match. Empty lines are still drawn and come back as "", which lets a
 * case assert that a line is blank.
 */
function lines(): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const node of screen.getAllByTestId(/^detail-summary-/)) {
    shown[node.getAttribute('data-testid')!.replace('detail-summary-', '')] = node.textContent ?? '';
  }
  return shown;
}

describe('DetailComponentProperty', () => {
  // Rent is tried before cost, so 25,000 wins over 8,500,000. A cost of 0, a missing amount or an
  // object falls back to the on-request text, and so does any sharing flag other than the exact
  // "Yes". Status takes the date first, then the status text, then " - "; an unreadable date is
  // shown as sent.
  it.each([
    ['a full record', property, { title: 'Villa for Lease in Old Town', location: 'Old Town', price: '₹ 85.00 Lac', 'carpet-area': '850 sqft-950 sqft', status: 'Dec 05,2019', 'property-id': 'TVP-10001', rera: 'RERA No : P52100012345' }],
    ['flat keys', flat(property), { title: 'Villa for Lease in Old Town', location: 'Old Town', price: '₹ 85.00 Lac' }],
    ['a price not shared', { ...property, sharePriceOnWebsite: 'No' }, { price: 'Price On Request' }],
    ['a price shared in other words', { ...property, sharePriceOnWebsite: 'yes' }, { price: 'Price On Request' }],
    ['both cost and rent', { ...property, rent: 25_000 }, { price: '₹ 25.00 Th' }],
    ['cost 0 and rent null', { ...property, cost: 0 }, { price: 'Price On Request' }],
    ['null cost and rent', { ...property, cost: null }, { price: 'Price On Request' }],
    ['only a minimum area', { ...property, maxCarpetAreaInSQFT: null }, { 'carpet-area': '850 sqft' }],
    ['only a maximum area', { ...property, minCarpetAreaInSQFT: null }, { 'carpet-area': '950 sqft' }],
    ['no areas', { ...property, minCarpetAreaInSQFT: null, maxCarpetAreaInSQFT: undefined }, { 'carpet-area': '' }],
    ['no date', { ...property, dateOfPossession: '' }, { status: 'Ready to Move' }],
    ['no date nor status', { ...property, dateOfPossession: null, propertyStatus: '' }, { status: ' - ' }],
    ['an unreadable date', { ...property, dateOfPossession: 'soon' }, { status: 'soon' }],
    ['an empty RERA number', { ...property, reraNo: '' }, { rera: '' }],
    ['a null RERA number', { ...property, reraNo: null }, { rera: '' }],
    ['no keys at all', {}, { title: ' for  in ', location: '', price: 'Price On Request', 'carpet-area': '', status: ' - ', 'property-id': '', rera: '' }],
    ['values of the wrong type', { ...property, area: { name: 7 }, reraNo: { no: 1 }, propertyID: ['x'], cost: {} }, { location: '7', rera: '', 'property-id': '', price: 'Price On Request' }],
  ])('%s', (_case, record, expected) => {
    render(<DetailComponentProperty {...propertySummaryInputs(record)} />);
    // `toMatchObject` checks only the listed lines, so a case names just what its override
    // affects.
    expect(lines()).toMatchObject(expected);
  });

  // The builder must yield usable inputs even for null, because the card then falls back line by
  // line.
  it('copes with a record that is not a record', () => {
    render(<DetailComponentProperty {...propertySummaryInputs(null)} />);
    expect(lines()).toMatchObject({ price: 'Price On Request', status: ' - ' });
  });
});

describe('DetailComponent', () => {
  // Price takes the range first, then the rent, and both are shown as sent after the rupee sign:
  // "18,000" isn't reworded as the property card would do. A null or undefined date is swapped for
  // a marker that turns the column into "Project Status". Empty areas and statuses show a tab and
  // a hyphen, unlike the property card's blank area and " - " status.
  it.each([
    ['a full record', project, { title: 'Aster Heights', 'location-line': 'in Baner', location: 'Baner', price: '₹ 45.00 Lac - 1.20 Cr', 'carpet-area': '850 sqft-950 sqft', 'status-heading': 'Possession Date', status: 'Mar 01,2027', rera: 'RERA No : P52100054321' }],
    ['flat keys', flat(project), { 'location-line': 'in Baner', location: 'Baner' }],
    ['no price range but a rent', { ...project, costRange: null, rent: '18,000' }, { price: '₹ 18,000' }],
    ['no price range nor rent', { ...project, costRange: null, rent: undefined }, { price: 'Price On Request' }],
    ['an empty price range', { ...project, costRange: '' }, { price: 'Price On Request' }],
    ['a price range not shared', { ...project, sharePriceOnWebsite: 'No' }, { price: 'Price On Request' }],
    ['a rent not shared', { ...project, costRange: null, rent: '18,000', sharePriceOnWebsite: undefined }, { price: 'Price On Request' }],
    ['a missing possession date', { ...project, posessionDate: null }, { 'status-heading': 'Project Status', status: 'Under Construction' }],
    ['no possession date nor status', { ...project, posessionDate: undefined, projectStatus: '' }, { 'status-heading': 'Project Status', status: '\t-' }],
    ['only a minimum area', { ...project, maxCarpetAreaInSQFT: null }, { 'carpet-area': '850 sqft' }],
    ['no areas', { ...project, minCarpetAreaInSQFT: null, maxCarpetAreaInSQFT: null }, { 'carpet-area': '\t-' }],
    ['no location', { ...project, area: { name: '' } }, { 'location-line': '', location: '' }],
    ['a null RERA number', { ...project, reraNo: null }, { rera: '' }],
    ['no keys at all', {}, { title: '', 'location-line': '', price: 'Price On Request', 'carpet-area': '\t-', 'status-heading': 'Project Status', status: '\t-', rera: '' }],
  ])('%s', (_case, record, expected) => {
    render(<DetailComponent {...projectSummaryInputs(record)} />);
    expect(lines()).toMatchObject(expected);
  });

  // An empty string is not the marker the builder puts in for a null or undefined date, so the
  // heading and value both stay blank and the "Ready" status is not used. Passing props directly
  // keeps the builder out of this case.
  it('shows no status at all when handed an empty possession date directly', () => {
    render(<DetailComponent title="Aster Heights" possessionDate="" projectStatus="Ready" />);
    expect(lines()).toMatchObject({ 'status-heading': '', status: '' });
  });
});

describe('propertyTitle', () => {
  // The second row uses the flat "area.name" key, so both key shapes must give the same wording.
  it.each([
    [{ propChildType: 'Villa', propertyTxnType: 'Lease', area: { name: 'Old Town' } }, 'Villa for Lease in Old Town'],
    [{ propChildType: 'Shop', propertyTxnType: 'Rent', 'area.name': 'Camp' }, 'Shop for Rent in Camp'],
  ])('%p is titled %p', (record, title) => {
    expect(propertyTitle(record)).toBe(title);
  });
});
