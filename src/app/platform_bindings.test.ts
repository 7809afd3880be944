import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ProviderContainer, type Provider } from '../core/provider_container';
import { ports } from '../platform/ports';

// The adapters need native modules that Jest has not: each port's module stands in with a marker
// for whatever the root takes from it.
const platform = path.join(__dirname, '../platform');
for (const folder of readdirSync(platform, { withFileTypes: true }).filter((entry) => entry.isDirectory())) {
  jest.doMock(
    path.join(platform, folder.name),
    () => new Proxy({}, { get: (_, name) => ({ adapter: `${folder.name}.${String(name)}` }) }),
  );
}

test.each(Object.entries(ports) as [string, Provider<unknown>][])(
  'the root binds the %s port to its adapter',
  (_name, port) => {
    const { platformBindings } = require('./platform_bindings');
    const container = new ProviderContainer({ overrides: platformBindings() });
    expect(container.read(port)).toEqual({ adapter: expect.any(String) });
    container.dispose();
  },
);
