/*
 * Checks `shortTitle` on both sides of its limit: 21 characters stay whole, 22 already gain the
 * dots.
 */
import { shortTitle } from './shortTitle';

const letters = (count: number) => 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJ'.slice(0, count);

describe('shortTitle', () => {
  it.each([
    ['empty', '', ''],
    ['21 characters', letters(21), letters(21)],
    ['22 characters', letters(22), `${letters(22)} ...`],
    ['40 characters', letters(40), `${letters(22)} ...`],
  ])('a title of %s', (_case, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });

  // Each house takes two UTF-16 units, so cutting by string length would keep only 11 of them.
  it('counts a character outside the basic plane once and never splits it', () => {
    const title = `${'🏠'.repeat(22)}x`;
    expect(shortTitle(title)).toBe(`${'🏠'.repeat(22)} ...`);
  });
});
