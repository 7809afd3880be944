// Before the SDK: it starts an interval as it loads.
import '../../test/unref_intervals';

import * as Sentry from '@sentry/react-native';

import { secretHits } from '../../test/secret_forms';
import { scrubSecrets } from './scrub';
import { createSentryReporter, type SentryTransport } from './sentry_reporter';

/**
 * Holds only letters and digits, so percent-encoding leaves it unchanged.
 */
const CANARY = 'canary7f3a9c51d2e84b06';

afterAll(() => Sentry.close());

test('events and breadcrumbs reach the service with the token scrubbed, the record as fatal', async () => {
  const sent: string[] = [];
  // Keeps each envelope as JSON instead of sending it, so the checks see what would leave the
  // device.
  const transport: SentryTransport = () => ({
    send: async (envelope) => {
      sent.push(JSON.stringify(envelope));
      return {};
    },
    flush: async () => true,
  });
  const reporter = await createSentryReporter(
    'https://public@127.0.0.1/1',
    (text) => scrubSecrets(text, [CANARY]),
    transport,
  );
  // Breadcrumbs travel with the next captured event, so both are added before the record.
  Sentry.addBreadcrumb({ category: 'navigation', message: `to /app/get-started?accessToken=${CANARY}` });
  Sentry.addBreadcrumb({ category: 'console', data: { arguments: [`token: ${CANARY}`] } });
  // This record does not pass through initCrashReporting, so the scrubbing under test is the one
  // done in the reporter's own send hooks.
  reporter.recordFatal({
    exception: `Error: load of /app/get-started?accessToken=${encodeURIComponent(CANARY)} failed`,
    stack: `at request (token: ${CANARY})`,
    reason: 'uncaught error',
    information: [`{"token":"${CANARY}"}`],
  });
  // Capturing does not wait for delivery; without the flush, the list could still be empty when it
  // is read.
  await Sentry.flush();

  const everything = sent.join('\n');
  expect(everything).toContain('"level":"fatal"');
  expect(everything).toContain('load of /app/get-started?accessToken=*** failed');
  expect(everything).toContain('to /app/get-started?accessToken=***');
  expect(secretHits(everything, CANARY)).toEqual([]);
});
