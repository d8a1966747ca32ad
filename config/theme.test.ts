import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { blackAt, colors } from './theme';

const root = join(__dirname, '..');
const appFolders = ['app', 'screens', 'compose', 'modules', 'listing', 'forms', 'media', 'ui', 'service', 'config', 'platform'];

/**
 * The files that may write a colour: the theme itself, the static
 * configuration (a tenant-facing document shipped in the app), the tenant
 * colour's own default, and three web halves in platform/, which imports
 * nothing of ours: the stand-in for the phone's map, the focus ring and the
 * camera's preview.
 */
const mayWriteColours = new Set([
  'config/theme.ts',
  'config/staticConfig.ts',
  'config/appColor.ts',
  'platform/MapView.web.tsx',
  'platform/focusRing.web.ts',
  'platform/pictureKit.web.tsx',
]);

/** "#fff", "#d6282c", "#ffffffcc", "rgb(", "rgba(" written in code. */
const COLOUR = /#[0-9a-fA-F]{3,8}\b(?=['"`])|\brgba?\(/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the theme', () => {
  it('is the one place outside the configuration where a colour is written', () => {
    const found = appFolders
      .flatMap((folder) => sourceFiles(join(root, folder)))
      .map((file) => relative(root, file).split('\\').join('/'))
      .filter((file) => !mayWriteColours.has(file))
      .flatMap((file) => (readFileSync(join(root, file), 'utf8').match(COLOUR) ?? []).map((colour) => `${file}: ${colour}`));
    expect(found).toEqual([]);
  });

  it('holds each colour once', () => {
    const values = Object.values(colors);
    expect(new Set(values).size).toBe(values.length);
  });

  it('writes a worked-out overlay as black at that opacity', () => {
    expect(blackAt(0.6)).toBe('rgba(0, 0, 0, 0.6)');
  });
});
