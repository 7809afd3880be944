/*
 * Checks that a fixture of route calls has compile errors on its marked lines and nowhere else.
 */
import path from 'node:path';

import { linesMarkedToFail, linesWithErrors } from '../test/compile_errors';

const FIXTURE = path.join(__dirname, 'typed_routes.must_fail.ts');

test('a wrong route name, a missing or a wrong parameter fails to compile; right calls compile', () => {
  const marked = linesMarkedToFail(FIXTURE);
  // Without this count, a fixture with no marks and no errors would pass as two equal empty lists.
  expect(marked).toHaveLength(6);
  expect(linesWithErrors(FIXTURE)).toEqual(marked);
});
