import path from 'node:path';

import ts from 'typescript';

/** The 1-based lines of a file kept out of the type check on which the compiler, as configured, reports an error. */
export function linesWithErrors(fixture: string): number[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(__dirname, '../../tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const program = ts.createProgram([fixture], { ...config!.options, noEmit: true });
  const source = program.getSourceFile(fixture)!;
  const lines = ts
    .getPreEmitDiagnostics(program, source)
    .map((d) => source.getLineAndCharacterOfPosition(d.start!).line + 1);
  return [...new Set(lines)].sort((a, b) => a - b);
}

/** The 1-based lines of a fixture marked "// must fail". */
export function linesMarkedToFail(fixture: string): number[] {
  return ts.sys
    .readFile(fixture)!
    .split('\n')
    .flatMap((line, index) => (line.includes('// must fail') ? [index + 1] : []));
}
