import { readFileSync } from 'node:fs';
import { checkSettingDocument } from './checkSettingDocument';

/**
 * `npm run check-setting -- <file>`: every problem of a mobile setting
 * document, one line each ("path: message"). Exits 1 when there is any, 2
 * when the file cannot be read as JSON, 0 for a document without problems,
 * printing nothing.
 */
function main(file: string | undefined): number {
  if (file === undefined) {
    process.stderr.write('usage: npm run check-setting -- <setting.json>\n');
    return 2;
  }
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    process.stderr.write(`${file}: ${(error as Error).message}\n`);
    return 2;
  }
  const problems = checkSettingDocument(document);
  for (const { path, message } of problems) process.stdout.write(`${path}: ${message}\n`);
  return problems.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv[2]);
