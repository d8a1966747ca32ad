/*
 * Runs the check-setting script through npm as a user would and checks its exit code and both
 * output streams. Each case writes its text to a new file in a temporary folder, which is removed
 * at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { userTestRoot } from '../portal/testing/userTestFolder';
import { demoSetting } from './testing/demoSetting';

const repoRoot = resolve(__dirname, '..');
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(userTestRoot(), 'check-setting-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function checkSetting(text: string) {
  const file = join(dir, `setting-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, text);
  // --silent keeps npm's own lines out of the output, and -- hands the file on to the script.
  const run = spawnSync('npm', ['run', '--silent', 'check-setting', '--', file], { cwd: repoRoot, encoding: 'utf8' });
  // The path differs on each run, so a fixed mark replaces it.
  return { code: run.status, stdout: run.stdout, stderr: run.stderr.replace(file, '<file>') };
}

describe('npm run check-setting', () => {
  it('prints nothing for the demo document and exits 0', () => {
    expect(checkSetting(JSON.stringify(demoSetting()))).toEqual({ code: 0, stdout: '', stderr: '' });
  });

  it('prints each problem on a line of its own, path first, and exits 1', () => {
    const document = demoSetting();
    document.pages[0].title = 'Start';
    document.pages[0].sections[3].type = 'carousel';
    const { code, stdout, stderr } = checkSetting(JSON.stringify(document));
    expect({ code, stderr }).toEqual({ code: 1, stderr: '' });
    // Once page 0 is not titled "Home", its unknown section type goes unreported, leaving one
    // line; the final newline gives the empty last element.
    expect(stdout.split('\n')).toEqual(['$.pages: no page titled "Home": the app looks this page up by its title', '']);
  });

  it('says which file it cannot read as JSON, and exits 2', () => {
    const { code, stdout, stderr } = checkSetting('{"pages": [');
    expect({ code, stdout }).toEqual({ code: 2, stdout: '' });
    expect(stderr).toMatch(/^<file>: .*JSON/);
  });
});
