import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { markedLines } from './typeErrorLines';

const root = join(__dirname, '..');
const fixture = join(__dirname, 'lintFailures', 'promiseMistakes.tsx');
const MARK = '// must fail: ';

/** Lint's findings on a file, as "line rule"; a file `npm run lint` leaves out is linted all the same. */
function lintFindings(file: string): string[] {
  // ESLint loads its configuration by a dynamic import, which jest's module system refuses: it runs as the command does.
  const eslint = join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');
  const run = spawnSync(process.execPath, [eslint, '--no-ignore', '--format', 'json', file], { cwd: root, encoding: 'utf8' });
  const [result] = JSON.parse(run.stdout) as { messages: { line: number; ruleId: string | null }[] }[];
  return result.messages.map((message) => `${message.line} ${message.ruleId}`);
}

describe('lint', () => {
  it('refuses a floating promise, a promise handed to a plain callback and a switch that misses a member, and nothing else', () => {
    const text = readFileSync(fixture, 'utf8');
    const lines = text.split('\n');
    const expected = markedLines(text, MARK).map((line) => `${line} ${lines[line - 1].split(MARK)[1].trim()}`);
    expect(expected).toHaveLength(3);
    expect(lintFindings(fixture)).toEqual(expected);
  }, 120000);
});
