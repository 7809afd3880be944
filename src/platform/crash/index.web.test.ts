import { captureDebugLog } from '../../test/http/capture_debug_log';
import { secretHits } from '../../test/secret_forms';
import { installCrashHooks } from '../../pages/error/crash_hooks';
import { crashPort } from './index.web';

const TOKEN = 'canary0b5e2d7a91c4f836';

// The browser's window, as far as the hooks use it: the test environment has no event target of its own.
const events = new EventTarget();
const browserWindow = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

beforeAll(() => {
  browserWindow.addEventListener = events.addEventListener.bind(events);
  browserWindow.removeEventListener = events.removeEventListener.bind(events);
});

/** Raises what the browser raises for an error nothing caught, or a rejection nobody handled. */
function raise(type: 'error' | 'unhandledrejection', cause: unknown): Event {
  const event = Object.assign(new Event(type, { cancelable: true }), { error: cause, reason: cause });
  events.dispatchEvent(event);
  return event;
}

test.each([
  ['an error thrown by an event handler', 'error' as const, 'uncaught error'],
  ['a rejection nobody handled', 'unhandledrejection' as const, 'unhandled promise rejection'],
])('%s is recorded once as fatal, the token scrubbed, and counts as handled', async (_, type, reason) => {
  const log = captureDebugLog();
  const secrets = () => [TOKEN];
  const reporter = await crashPort.initCrashReporting({ secrets });
  const hooks = installCrashHooks(crashPort, reporter, secrets);
  const error = new Error(`load of /web/app/get-started?accessToken=${TOKEN} failed`);
  const first = raise(type, error);
  raise(type, error);
  hooks.uninstall();
  raise(type, new Error('after the hooks were removed'));
  log.stop();

  const records = log.lines.filter((line) => line.startsWith('FATAL'));
  expect(records).toHaveLength(1);
  expect(records[0]).toContain('accessToken=*** failed');
  expect(records[0]).toContain(`reason: ${reason}`);
  expect(secretHits(log.lines.join('\n'), TOKEN)).toEqual([]);
  // Handled: the browser does not print it to the console as well.
  expect(first.defaultPrevented).toBe(true);
});
