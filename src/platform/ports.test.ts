/*
 * Checks the port bindings twice: at compile time through a fixture whose marked lines must fail,
 * and at run time by reading each port from a container overridden with the fakes.
 */
import path from 'node:path';

import { ProviderContainer, type Provider } from '../core/provider_container';
import { linesWithErrors, linesMarkedToFail } from '../test/compile_errors';
import { portFakes } from '../test/port_fakes';
import { ports } from './ports';

test('binding all but one port, a value of the wrong kind or an unknown port fails to compile', () => {
  const fixture = path.join(__dirname, 'ports.must_fail.ts');
  // Without this count, a fixture with no marks and no errors would pass the comparison below as
  // two empty lists.
  expect(linesMarkedToFail(fixture)).toHaveLength(3);
  expect(linesWithErrors(fixture)).toEqual(linesMarkedToFail(fixture));
});

describe("the tests' fakes bind every port of the list", () => {
  const fakes = portFakes();
  const container = new ProviderContainer({ overrides: fakes.overrides });
  afterAll(() => container.dispose());

  test.each(Object.entries(ports) as [keyof typeof ports, Provider<unknown>][])('%s', (name, port) => {
    expect(container.read(port)).toBe(fakes[name]);
  });
});
