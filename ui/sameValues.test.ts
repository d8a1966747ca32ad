/*
 * Checks `sameValues` row by row, including that order of keys does not count and that nested
 * objects match by identity alone.
 */
import { sameValues } from './sameValues';

const document = { pages: [] };

// With `{ a: undefined }` and `{ b: undefined }`, counts and values read agree; only the own-key
// check tells them apart.
test.each([
  ['the same object', document, document, true],
  ['both absent', undefined, undefined, true],
  ['one absent', { data: document }, undefined, false],
  ['equal values by identity', { data: document, n: 1 }, { n: 1, data: document }, true],
  ['equal-looking but distinct values', { data: { pages: [] } }, { data: { pages: [] } }, false],
  ['a key more', { data: document }, { data: document, link: 'x' }, false],
  ['same count, other keys', { a: undefined }, { b: undefined }, false],
  ['NaN matches NaN', { width: NaN }, { width: NaN }, true],
  ['a changed size', { width: 412, height: 860 }, { width: 860, height: 412 }, false],
])('%s', (_name, a, b, same) => {
  expect(sameValues(a, b)).toBe(same);
});
