/*
 * Checks that an error reaches the crash records once, whichever hook sees it, and that tokens are
 * gone from what the debug log shows. The tests with `fakeHooks` raise or render an error, then
 * read `port.records` or the lines caught by a debug log listener. The last test skips the hooks
 * and gives a record straight to the reporter of `crashPort`. Listeners are stopped before the
 * assertions run.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { addDebugLogListener } from '../../core/debug_log';
import { crashPort } from '../../platform/crash';
import { FakeCrashPort } from '../../platform/crash/fake';
import { CrashBoundary, RenderErrorContext } from './crash_boundary';
import { installCrashHooks } from './crash_hooks';
import { ERROR_PAGE_TEXT } from './error_page_view';

/**
 * The same `secrets` function goes to the reporter's set-up and to the hooks, which call it on
 * each render error. Without a token it yields `[undefined]`, which the hooks accept.
 */
async function fakeHooks(token?: string) {
  const port = new FakeCrashPort();
  const secrets = () => [token];
  const hooks = installCrashHooks(port, await port.initCrashReporting({ secrets }), secrets);
  return { port, hooks };
}

/**
 * One shared instance, because repeats are recognised by object identity: an equal but new
 * TypeError would be recorded a second time.
 */
const renderFailure = new TypeError('cannot read "points" of undefined');

function Broken(): React.ReactElement {
  throw renderFailure;
}

test('an error nothing caught is recorded once, as fatal, with its text and stack', async () => {
  const { port } = await fakeHooks();
  const error = new Error('write failed');
  port.raiseUncaught(error);
  // The same object with another reason: `record` finds it in its WeakSet and returns, so the
  // first reason stands.
  port.raiseUncaught(error, 'unhandled promise rejection');
  // A string cannot be held in a WeakSet, so it passes by the repeat check. It is its own text and
  // has an empty stack.
  port.raiseUncaught('a bare text');
  expect(port.records).toEqual([
    { exception: 'Error: write failed', stack: error.stack, reason: 'uncaught error', information: [] },
    { exception: 'a bare text', stack: '', reason: 'uncaught error', information: [] },
  ]);
});

test('a renderAsync error is presented in the debug log, recorded with its component stack, and its page replaced', async () => {
  const { port, hooks } = await fakeHooks();
  const lines: string[] = [];
  const stopListening = addDebugLogListener((line) => lines.push(line));
  // React reports caught render errors through `console.error`; the mock keeps that out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderAsync(
    <RenderErrorContext.Provider value={hooks.renderError}>
      <CrashBoundary>
        <Broken />
      </CrashBoundary>
    </RenderErrorContext.Provider>,
  );
  stopListening();
  expect(screen.getByText(ERROR_PAGE_TEXT)).toBeTruthy();
  expect(port.records).toHaveLength(1);
  expect(port.records[0]).toMatchObject({
    exception: 'TypeError: cannot read "points" of undefined',
    reason: 'thrown while rendering',
  });
  // The component stack is split into trimmed lines and kept as `information`, so the name of the
  // throwing component must appear there.
  expect(port.records[0].information.join('\n')).toContain('Broken');
  expect(lines.join('\n')).toContain('cannot read "points" of undefined');
  // The same error reaching the global hook later is not recorded again.
  port.raiseUncaught(renderFailure);
  expect(port.records).toHaveLength(1);
});

test('a presented renderAsync error carries no token', async () => {
  const { hooks } = await fakeHooks('render-secret');
  const lines: string[] = [];
  const stopListening = addDebugLogListener((line) => lines.push(line));
  // The hook is called directly, without rendering. It scrubs the joined text, header and
  // component stack included, before logging it.
  hooks.renderError(new Error('load of /app/get-started?accessToken=render-secret failed'), 'in Home');
  stopListening();
  expect(lines.join('\n')).toContain('load of /app/get-started?accessToken=*** failed');
  expect(lines.join('\n')).not.toContain('render-secret');
});

test('without a DSN each record goes to the debug log with the token scrubbed', async () => {
  const lines: string[] = [];
  const stopListening = addDebugLogListener((line) => lines.push(line));
  // The `/` and `+` make the token's URL-encoded form differ from its plain one, so both spellings
  // are covered.
  const reporter = await crashPort.initCrashReporting({ secrets: () => ['tok/en+42'] });
  reporter.recordFatal({
    exception: 'Error: load of https://web.example/app/get-started?accessToken=tok%2Fen%2B42 failed',
    stack: 'at request (token: tok/en+42)',
    reason: 'uncaught error',
    information: ['{"token":"older-token","code":1}', 'Authorization token=abc123&x=1'],
  });
  stopListening();
  const text = lines.join('\n');
  expect(text).toContain(
    'FATAL (handled): Error: load of https://web.example/app/get-started?accessToken=*** failed',
  );
  expect(text).toContain('"token":"***"');
  expect(text).toContain('token=***&x=1');
  // `older-token` and `abc123` are not among the secrets given, so they can only be recognised by
  // the `token` key beside them.
  expect(text).not.toMatch(/tok\/en|tok%2Fen|older-token|abc123/);
});
