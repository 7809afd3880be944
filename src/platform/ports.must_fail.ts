// Kept out of the type check: ports.test.ts compiles it and expects an error on exactly the lines
// marked "must fail", so that a port the root or the tests leave unbound stays a compile error.
import { FakeHaptics } from './haptics/fake';
import { bindPorts, type PortBindings } from './ports';

export function bind(all: PortBindings): void {
  const { haptics: _haptics, ...allButHaptics } = all;
  bindPorts(allButHaptics); // must fail: the haptics port is left unbound
  bindPorts({ ...all, haptics: {} }); // must fail: bound to what is not a haptics port
  bindPorts({ ...all, vibrator: new FakeHaptics() }); // must fail: no port of that name
  bindPorts({ ...all, haptics: new FakeHaptics() });
}
