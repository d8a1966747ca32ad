/*
 * Checks that documentTitle trims a title before adding the app's name, and gives that name alone
 * for an empty title.
 */
import { documentTitle } from './ScreenTitle';

describe('the document title of a screen', () => {
  it.each([
    ['Apartment for Sale in Kharadi', 'Apartment for Sale in Kharadi – Tavimo'],
    ['  My Wishlist ', 'My Wishlist – Tavimo'],
    ['Tavimo', 'Tavimo'],
    ['', 'Tavimo'],
  ])('%j is shown as %j', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });
});
