import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

/** The app's folders, top layer first. */
export const appFolders = ['app', 'screens', 'compose', 'modules', 'listing', 'forms', 'media', 'ui', 'service', 'config', 'platform'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every source file of the app's folders (tests left out), as a path from the root with "/" between its parts. */
export function appSourceFiles(): string[] {
  return appFolders.flatMap((folder) => sourceFiles(join(root, folder))).map((file) => relative(root, file).split('\\').join('/'));
}

/** The text of one of the app's source files, named as `appSourceFiles` names it. */
export function readAppSource(file: string): string {
  return readFileSync(join(root, file), 'utf8');
}

/** Every match of the pattern in the app's code outside the allowed files, as "file: match". */
export function writtenOutside(allowed: ReadonlySet<string> | ((file: string) => boolean), pattern: RegExp): string[] {
  const isAllowed = typeof allowed === 'function' ? allowed : (file: string) => allowed.has(file);
  return appSourceFiles()
    .filter((file) => !isAllowed(file))
    .flatMap((file) => (readAppSource(file).match(pattern) ?? []).map((found) => `${file}: ${found}`));
}
