/*
 * Checks grouping on partly typed and non-numeric texts, and the order in which a range is listed.
 */
import { groupThousands, rangeTexts } from './rangeValue';

describe('range grouping', () => {
  // '1,0000' is what typing one more 0 after '1,000' leaves; old commas go before new ones are
  // placed.
  it.each<[string, string]>([
    ['1234567', '1,234,567'],
    ['1,0000', '10,000'],
    ['12,34', '1,234'],
    ['999', '999'],
    ['1000', '1,000'],
    ['', ''],
    ['12a34567', '12a34,567'],
    ['1234.5678', '1,234.5,678'],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupThousands(typed)).toBe(shown);
  });

  it.each<[object, string[]]>([
    [{ max: '5,000' }, ['5,000']],
    [{ max: '5,000', min: '1,000' }, ['1,000', '5,000']],
    [{ min: '' }, ['']],
    [{}, []],
  ])('%j is listed minimum first as %j', (range, texts) => {
    expect(rangeTexts(range)).toEqual(texts);
  });
});
