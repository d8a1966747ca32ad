/*
 * Type checks one fixture under two configurations and compares the lines of its errors with marks
 * in the fixture's own text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { markedLines, typeErrorLines } from '../testing/typeErrorLines';

const fixture = join(__dirname, '..', 'testing', 'typeFailures', 'driftedWebHalf.web.ts');
const text = readFileSync(fixture, 'utf8');

describe('a platform half in the type checker', () => {
  it('refuses a web half that drifts from the shared type of its pair, and nothing else', () => {
    const marked = markedLines(text, '// must fail');
    // Without this count, a fixture with no marks and no errors would pass as two empty lists.
    expect(marked).toHaveLength(3);
    expect(typeErrorLines(fixture, 'tsconfig.web.json')).toEqual(marked);
  }, 60000);

  it('is checked with the web suffixes: without them a plain import names the phone half', () => {
    // The mark stands one line above the expected error; other errors may occur too.
    const webOnly = markedLines(text, ': web only').map((line) => line + 1);
    expect(typeErrorLines(fixture, 'tsconfig.json')).toEqual(expect.arrayContaining(webOnly));
  }, 60000);
});
