// Before the SDK: it starts an interval as it loads.
import '../../test/unref_intervals';

import type { CrashReporter, FatalErrorRecord } from './types';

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

/** One fatal record sent through the SDK as a bundle loads it, `browserPackage` in place of its own. */
async function eventSentWith(browserPackage: string | undefined): Promise<Event> {
  const events: Event[] = [];
  await jest.isolateModulesAsync(async () => {
    if (browserPackage) jest.doMock('@sentry/browser', () => jest.requireActual(browserPackage));
    const Sentry = require('@sentry/react-native');
    const { createSentryReporter } = require('./sentry_reporter');
    const reporter: CrashReporter = await createSentryReporter(
      'https://public@127.0.0.1/1',
      (text: string) => text,
      () => ({
        send: async (envelope: [unknown, Array<[{ type: string }, Event]>]) => {
          for (const [header, payload] of envelope[1]) if (header.type === 'event') events.push(payload);
          return {};
        },
        flush: async () => true,
      }),
    );
    reporter.recordFatal(RECORD);
    await Sentry.flush();
    await Sentry.close();
  });
  expect(events).toHaveLength(1);
  return events[0]!;
}

test("a crash report sent through the Android bundle's SDK has the stack, tags and level of the full SDK's", async () => {
  // What metro.config.js bundles in the browser package's place on Android (test:android checks it does).
  const android = await eventSentWith('./sentry_browser_on_android');
  const full = await eventSentWith(undefined);

  const [exception] = android.exception?.values ?? [];
  expect(exception).toMatchObject({ type: 'Error', value: RECORD.exception });
  expect(JSON.stringify(exception?.stacktrace?.frames)).toContain('processImage');
  expect(android.level).toBe('fatal');
  expect(android.extra).toEqual({ reason: 'uncaught error', information: ['while scanning'] });
  expect(Object.keys(android.tags ?? {})).not.toHaveLength(0);
  const comparable = ({ level, tags, extra, exception }: Event) => ({ level, tags, extra, exception });
  expect(comparable(android)).toEqual(comparable(full));
});
