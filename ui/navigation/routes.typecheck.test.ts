import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..', '..');
const fixture = join(root, 'testing', 'typeFailures', 'wrongRoutes.tsx');

/** The lines of the fixture that the compiler reports errors on, counted from 1. */
function linesWithErrors(): number[] {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram([fixture], { ...config.options, noEmit: true });
  const source = program.getSourceFile(fixture)!;
  const lines = ts
    .getPreEmitDiagnostics(program, source)
    .filter((diagnostic) => diagnostic.file?.fileName === source.fileName && diagnostic.start !== undefined)
    .map((diagnostic) => source.getLineAndCharacterOfPosition(diagnostic.start!).line + 1);
  return [...new Set(lines)].sort((a, b) => a - b);
}

describe('the route table in the type checker', () => {
  it('refuses a misspelt route, a wrong or missing parameter and a screen of another route, and nothing else', () => {
    const marked = readFileSync(fixture, 'utf8')
      .split('\n')
      .flatMap((line, index) => (line.includes('// must fail') ? [index + 1] : []));
    expect(marked.length).toBeGreaterThanOrEqual(8);
    expect(linesWithErrors()).toEqual(marked);
  }, 60000);
});
