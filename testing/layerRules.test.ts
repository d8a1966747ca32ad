import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs the layer check with the project's own rules over a folder, as `npm test` does over the tree. */
function cruise(cwd: string, folders: string[]) {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'), '--config', join(root, '.dependency-cruiser.cjs'), ...folders],
    { cwd, encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the layer check', () => {
  it('refuses a widget that imports a screen, and the cycle it makes', () => {
    const { status, output } = cruise(join(__dirname, 'upwardImport'), ['screens', 'ui']);
    expect(status).not.toBe(0);
    expect(output).toContain('ui-not-to-screens: ui/badgeText.ts → screens/HomeScreen.ts');
    expect(output).toContain('no-circular');
    expect(output).not.toContain('screens-not-to-ui');
  }, 60000);
});
