// Before the SDK: it starts an interval as it loads.
import '../../test/unref_intervals';

import fs from 'fs';
import path from 'path';

import type { CrashReporter, FatalErrorRecord } from './types';

const { androidReplacement, PACKAGES_CUT } = jest.requireActual('./sentry_on_android');

/**
 * The first stack line repeats the exception, and the rest have the "at name (url:line:column)"
 * form that the SDK's stack parser splits into frames. The test below looks for processImage among
 * those frames.
 */
const RECORD: FatalErrorRecord = {
  exception: 'TypeError: undefined is not a function',
  stack: [
    'TypeError: undefined is not a function',
    '    at processImage (http://127.0.0.1:8081/index.bundle:1204:33)',
    '    at onFrame (http://127.0.0.1:8081/index.bundle:988:12)',
  ].join('\n'),
  reason: 'uncaught error',
  information: ['while scanning'],
};

type Event = {
  level?: string;
  tags?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  exception?: { values?: Array<{ type?: string; value?: string; stacktrace?: { frames?: unknown[] } }> };
};

const NODE_MODULES = path.join(__dirname, '..', '..', '..', 'node_modules');

function filesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(folder, entry.name)) : [path.join(folder, entry.name)],
    );
}

/** The SDK's packages as metro.config.js bundles them for Android (sentry_on_android.js): module to stand-in. */
function theAndroidBundle(): Map<string, () => unknown> {
  const modules = new Map<string, () => unknown>([
    ['@sentry/browser', () => jest.requireActual('./sentry_browser_on_android')],
  ]);
  for (const file of PACKAGES_CUT.flatMap((name: string) => filesUnder(path.join(NODE_MODULES, name)))) {
    const replacement: string | undefined = androidReplacement(file);
    // "empty" becomes a module without exports; any other answer is itself the module to load. A
    // file with no replacement stays out of the map and loads as it is.
    if (replacement)
      modules.set(file, () => (replacement === 'empty' ? {} : jest.requireActual(replacement)));
  }
  return modules;
}

/** Runs `run` on modules loaded afresh, as the Android bundle has them or whole. */
async function withSdk(bundle: 'android' | 'whole', run: () => Promise<void>): Promise<void> {
  // A module mocked here stays mocked after the isolated registry: each is undone at the end.
  const standIns = bundle === 'android' ? theAndroidBundle() : new Map<string, () => unknown>();
  try {
    // `run` has to require its modules itself, since the file's top-level imports belong to the
    // outer registry.
    await jest.isolateModulesAsync(async () => {
      // doMock affects only later requires, so this loop must finish before `run` loads the SDK.
      // For "whole" the map is empty and nothing is mocked.
      for (const [module, standIn] of standIns) jest.doMock(module, standIn);
      await run();
    });
  } finally {
    for (const module of standIns.keys()) jest.dontMock(module);
  }
}

/** One fatal record sent through the SDK. */
async function eventSentWith(bundle: 'android' | 'whole'): Promise<Event> {
  const events: Event[] = [];
  await withSdk(bundle, async () => {
    const Sentry = require('@sentry/react-native');
    const { createSentryReporter } = require('./sentry_reporter');
    const reporter: CrashReporter = await createSentryReporter(
      'https://public@127.0.0.1/1',
      (text: string) => text,
      () => ({
        send: async (envelope: [unknown, Array<[{ type: string }, Event]>]) => {
          // An envelope is a header and a list of items, each a pair of header and payload. Other
          // kinds of item are passed over, so the count below is of events alone.
          for (const [header, payload] of envelope[1]) if (header.type === 'event') events.push(payload);
          return {};
        },
        flush: async () => true,
      }),
    );
    reporter.recordFatal(RECORD);
    // Capturing does not wait for sending: without the flush, `events` could still be empty when
    // it is counted.
    await Sentry.flush();
    await Sentry.close();
  });
  expect(events).toHaveLength(1);
  return events[0]!;
}

test("a crash report sent through the Android bundle's SDK has the stack, tags and level of the full SDK's", async () => {
  const android = await eventSentWith('android');
  const full = await eventSentWith('whole');

  const [exception] = android.exception?.values ?? [];
  // The type is "Error", not "TypeError", because the reporter wraps the record's text in a new
  // Error; the original name survives only inside the value.
  expect(exception).toMatchObject({ type: 'Error', value: RECORD.exception });
  expect(JSON.stringify(exception?.stacktrace?.frames)).toContain('processImage');
  expect(android.level).toBe('fatal');
  expect(android.extra).toEqual({ reason: 'uncaught error', information: ['while scanning'] });
  // Guards the comparison below, which would also pass if both events had lost their tags.
  expect(Object.keys(android.tags ?? {})).not.toHaveLength(0);
  // Keeps only the fields that should agree; an event's id and timestamp differ from one sending
  // to the next.
  const comparable = ({ level, tags, extra, exception }: Event) => ({ level, tags, extra, exception });
  expect(comparable(android)).toEqual(comparable(full));
});

test("the SDK's wrap() still draws the root it wraps without the feedback form", async () => {
  await withSdk('android', async () => {
    const React = require('react');
    const { Text } = require('react-native');
    // Loaded with the SDK's React; the pure entry, since a test cannot add hooks while it runs.
    const { renderAsync, cleanupAsync } = require('@testing-library/react-native/pure');
    const Sentry = require('@sentry/react-native');
    const Root = Sentry.wrap(() => React.createElement(Text, null, 'the root'));

    const view = await renderAsync(React.createElement(Root));

    expect(view.getByText('the root')).toBeTruthy();
    // The pure entry registers no automatic cleanup, so the tree is unmounted by hand.
    await cleanupAsync();
  });
});
