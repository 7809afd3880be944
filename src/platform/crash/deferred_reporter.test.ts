/*
 * Checks the hand-over from early buffering to a loaded reporter. Each test holds the loading
 * promise open, records while it is pending, then settles it by hand and looks at which collector
 * received what.
 */
import { deferredReporter, EARLY_RECORDS_KEPT } from './deferred_reporter';
import type { CrashReporter, FatalErrorRecord } from './types';

const record = (exception: string): FatalErrorRecord => ({
  exception,
  stack: '',
  reason: 'test',
  information: [],
});

function collecting(): CrashReporter & { got: string[] } {
  const got: string[] = [];
  return { got, recordFatal: (r) => got.push(r.exception) };
}

/**
 * The hand-over runs in promise callbacks, with a further await when the fallback is used; a timer
 * turn comes after all of them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['loads', true],
  ['fails to load', false],
])(
  'records made before the service %s are handed over in order, and later ones go straight on',
  async (_case, loads) => {
    const service = collecting();
    const onDevice = collecting();
    // The promise executor runs at once, so finish is set before the test calls it.
    let finish!: (ok: boolean) => void;
    const loading = new Promise<CrashReporter>((resolve, reject) => {
      finish = (ok) => (ok ? resolve(service) : reject(new Error('chunk missing')));
    });
    const reporter = deferredReporter(loading, async () => onDevice);
    reporter.recordFatal(record('first'));
    reporter.recordFatal(record('second'));
    finish(loads);
    await settle();
    reporter.recordFatal(record('third'));
    expect((loads ? service : onDevice).got).toEqual(['first', 'second', 'third']);
    expect((loads ? onDevice : service).got).toEqual([]);
  },
);

test('a crash loop before the service arrives keeps only the first records', async () => {
  const service = collecting();
  let finish!: () => void;
  const reporter = deferredReporter(
    new Promise<CrashReporter>((resolve) => (finish = () => resolve(service))),
    async () => service,
  );
  // 60 records are offered and 50 kept, "error 0" to "error 49"; the later ones are dropped, not
  // the first.
  for (let i = 0; i < EARLY_RECORDS_KEPT + 10; i++) reporter.recordFatal(record(`error ${i}`));
  finish();
  await settle();
  expect(service.got).toHaveLength(EARLY_RECORDS_KEPT);
  expect(service.got[0]).toBe('error 0');
});
