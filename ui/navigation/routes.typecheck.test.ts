/*
 * Holds the fixture's marked lines against the lines the type checker reports, so a missed error
 * and an unexpected one both fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { markedLines, typeErrorLines } from '../../testing/typeErrorLines';

const fixture = join(__dirname, '..', '..', 'testing', 'typeFailures', 'wrongRoutes.tsx');

describe('the route table in the type checker', () => {
  it('refuses a misspelt route, a wrong or missing parameter, a screen of another route and a route name written into navigateTo, and nothing else', () => {
    const marked = markedLines(readFileSync(fixture, 'utf8'), '// must fail');
    // Without this floor, a fixture that lost its marks and its errors would pass as two empty
    // lists.
    expect(marked.length).toBeGreaterThanOrEqual(8);
    expect(typeErrorLines(fixture)).toEqual(marked);
  }, 60000);
});
