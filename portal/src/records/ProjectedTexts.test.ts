import type { JsonObject } from '../tenant/JsonValue';
import { ProjectedTexts } from './ProjectedTexts';

const first: JsonObject = { rowID: 1, name: 'Corner Heights', cost: null };
const second: JsonObject = { rowID: 2, name: 'Park View' };

function counted(fields: string[]) {
  const calls: JsonObject[] = [];
  const project = (record: JsonObject) => {
    calls.push(record);
    return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
  };
  return { calls, project };
}

describe('ProjectedTexts', () => {
  it('writes a record once per projection and answers its JSON text after that', () => {
    const texts = new ProjectedTexts();
    const names = counted(['rowID', 'name']);
    expect(texts.text('names', first, names.project)).toBe('{"rowID":1,"name":"Corner Heights"}');
    expect(texts.text('names', first, names.project)).toBe('{"rowID":1,"name":"Corner Heights"}');
    expect(names.calls).toEqual([first]);
  });

  it('keeps the texts of each projection apart', () => {
    const texts = new ProjectedTexts();
    const names = counted(['rowID', 'name']);
    const costs = counted(['rowID', 'cost']);
    texts.text('names', first, names.project);
    expect(texts.text('costs', first, costs.project)).toBe('{"rowID":1,"cost":null}');
    expect(texts.text('names', second, names.project)).toBe('{"rowID":2,"name":"Park View"}');
    expect(costs.calls).toEqual([first]);
  });

  it('starts afresh past its bound, and writes an old record again when asked', () => {
    const texts = new ProjectedTexts(2);
    const names = counted(['rowID']);
    texts.text('names', first, names.project);
    texts.text('names', second, names.project);
    texts.text('names', { rowID: 3 }, names.project);
    expect(texts.text('names', first, names.project)).toBe('{"rowID":1}');
    expect(names.calls.map((record) => record.rowID)).toEqual([1, 2, 3, 1]);
  });
});
