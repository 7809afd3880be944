/*
 * Compiles a fixture of route calls under the project's own compiler options and checks that
 * errors fall on exactly the lines marked "must fail". An unmarked line with an error fails the
 * test just as a marked line without one does.
 */
import path from 'node:path';

import ts from 'typescript';

const FIXTURE = path.join(__dirname, 'typed_routes.must_fail.ts');

/** The 1-based lines of the fixture on which the compiler reports an error. */
function linesWithErrors(): number[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(__dirname, '../../../tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const program = ts.createProgram([FIXTURE], { ...config!.options, noEmit: true });
  const source = program.getSourceFile(FIXTURE)!;
  const lines = ts
    .getPreEmitDiagnostics(program, source)
    .map((d) => source.getLineAndCharacterOfPosition(d.start!).line + 1);
  // Several errors on one line count once, and the numeric sort gives the ascending order of the
  // marked lines.
  return [...new Set(lines)].sort((a, b) => a - b);
}

test('a wrong route name, a missing or a wrong parameter fails to compile; right calls compile', () => {
  const marked = ts.sys
    .readFile(FIXTURE)!
    .split('\n')
    .flatMap((line, index) => (line.includes('// must fail') ? [index + 1] : []));
  // Without this count, a fixture that lost its marks and its errors would still pass, as two
  // empty lists.
  expect(marked).toHaveLength(6);
  expect(linesWithErrors()).toEqual(marked);
});
