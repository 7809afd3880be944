import path from 'node:path';

import { readSettings, REPOSITORY_ROOT } from './settings';

test('defaults: loopback port 8787, database under .data, dev helpers off, tokens for 30 days', () => {
  expect(readSettings({})).toEqual({
    port: 8787,
    host: '127.0.0.1',
    dbPath: path.join(REPOSITORY_ROOT, '.data', 'programme.sqlite'),
    publicOrigin: 'http://127.0.0.1:8787',
    devHelpers: false,
    tokenTtlDays: 30,
    webRoot: path.join(REPOSITORY_ROOT, 'dist'),
  });
});

test('the public origin follows host and port unless given', () => {
  expect(readSettings({ HOST: '0.0.0.0', PORT: '9000' }).publicOrigin).toBe('http://0.0.0.0:9000');
  expect(readSettings({ PUBLIC_ORIGIN: 'https://programme.example/' }).publicOrigin).toBe(
    'https://programme.example',
  );
});

test.each([
  ['PORT', 'eighty'],
  ['PORT', '70000'],
  ['TOKEN_TTL_DAYS', '0'],
  ['TOKEN_TTL_DAYS', '-1'],
])('%s=%s is refused at start-up', (name, value) => {
  expect(() => readSettings({ [name]: value })).toThrow(`Setting ${name} has an invalid value`);
});
