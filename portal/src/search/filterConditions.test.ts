/*
 * Feeds filterConditions one filter at a time against a small rule map. The first table holds
 * filters that become a condition or are dropped as empty, the second holds input that has to end
 * in a PortalProblem.
 */
import { PortalProblem } from '../http/PortalProblem';
import { filterConditions, type FilterCondition } from './filterConditions';
import type { FilterRule } from './filterRules';
import type { FilterRecord } from './readListingQuery';

/**
 * One rule for each match kind, so all four builders run. The second table relies on reraNo having
 * no entry here.
 */
const rules = new Map<string, FilterRule>([
  ['city', { field: 'city', match: 'choice' }],
  ['cost', { field: 'cost', match: 'range' }],
  ['noOfBathroom', { field: 'noOfBathroom', match: 'number' }],
  ['propertyName', { field: 'propertyName', match: 'text' }],
]);

describe('filterConditions', () => {
  // Commas go before parsing, wherever they stand: "2,50,00,000" becomes 25000000. An empty side
  // of a range turns into null, and two null sides drop the filter.
  it.each<[string, FilterRecord, FilterCondition | undefined]>([
    ['chosen values', { field: 'city', value: ['Pune', 'Mumbai'] }, { match: 'choice', field: 'city', values: ['Pune', 'Mumbai'] }],
    ['a single chosen text', { field: 'city', value: 'Pune' }, { match: 'choice', field: 'city', values: ['Pune'] }],
    ['no chosen value', { field: 'city', value: [] }, undefined],
    ['a range typed with separators', { field: 'cost', value: ['1,500,000', '2,50,00,000'] }, { match: 'range', field: 'cost', min: 1500000, max: 25000000 }],
    ['a lone range text, the one-box range', { field: 'cost', value: ['10,000'] }, { match: 'range', field: 'cost', min: 10000, max: null }],
    ['an emptied minimum', { field: 'cost', value: ['', '90,000'] }, { match: 'range', field: 'cost', min: null, max: 90000 }],
    ['two empty range boxes', { field: 'cost', value: ['', ''] }, undefined],
    ['a typed number', { field: 'noOfBathroom', value: ' 2 ' }, { match: 'number', field: 'noOfBathroom', value: 2 }],
    ['a text box never typed into', { field: 'propertyName', value: '' }, undefined],
    ['typed text, trimmed', { field: 'propertyName', value: '  corner ' }, { match: 'text', field: 'propertyName', text: 'corner' }],
  ])('reads %s', (_case, filter, expected) => {
    // An undefined expectation means an empty list, not a list holding null.
    expect(filterConditions([filter], rules)).toEqual(expected ? [expected] : []);
  });

  it.each<[string, FilterRecord]>([
    ['a field with no filter', { field: 'reraNo', value: ['x'] }],
    ['a range side that is not a number', { field: 'cost', value: ['12abc', ''] }],
    ['a number box holding words', { field: 'noOfBathroom', value: 'two' }],
  ])('refuses %s as bad input', (_case, filter) => {
    // Number("12abc") is NaN, so the text is refused rather than read as 12.
    expect(() => filterConditions([filter], rules)).toThrow(PortalProblem);
  });
});
