import { join } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');

/** The lines of a fixture that the compiler, set up by one of the root's tsconfig files, reports errors on, counted from 1. */
export function typeErrorLines(fixture: string, tsconfig = 'tsconfig.json'): number[] {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, tsconfig), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error(`${tsconfig} could not be read`);
  const program = ts.createProgram([fixture], { ...config.options, noEmit: true });
  const source = program.getSourceFile(fixture)!;
  const lines = ts
    .getPreEmitDiagnostics(program, source)
    .filter((diagnostic) => diagnostic.file?.fileName === source.fileName && diagnostic.start !== undefined)
    .map((diagnostic) => source.getLineAndCharacterOfPosition(diagnostic.start!).line + 1);
  return [...new Set(lines)].sort((a, b) => a - b);
}

/** The lines of a fixture that carry the mark, counted from 1. */
export function markedLines(text: string, mark: string): number[] {
  return text.split('\n').flatMap((line, index) => (line.includes(mark) ? [index + 1] : []));
}
