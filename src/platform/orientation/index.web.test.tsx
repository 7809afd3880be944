/*
 * Checks the browser's portrait lock with screen.orientation replaced: the port resolves whether
 * the browser never answers, refuses or has no lock, and a refusal ends in the debug log.
 */
import { debugLog } from '../../core/debug_log';
import { orientationPort } from './index.web';

jest.mock('../../core/debug_log', () => ({ debugLog: jest.fn() }));

function browserLock(answer: Promise<void>) {
  const lock = jest.fn(() => answer);
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
  return lock;
}

test('portrait is asked for, and start-up does not wait for the browser to answer', async () => {
  // This promise never settles, so the test would time out if the port waited for it.
  const lock = browserLock(new Promise<void>(() => undefined));
  await expect(orientationPort.lockPortraitUp()).resolves.toBeUndefined();
  expect(lock).toHaveBeenCalledWith('portrait-primary');
});

test("a browser's refusal is noted, not thrown; a browser without the lock is not asked", async () => {
  browserLock(Promise.reject(new DOMException('screen.orientation.lock() is not available on this device.')));
  await orientationPort.lockPortraitUp();
  // The port does not wait for the refusal to be handled; a timer turn lets the pending promise
  // callbacks, and so the logging, run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(debugLog).toHaveBeenCalledWith(
    'orientation: screen.orientation.lock() is not available on this device.',
  );

  Object.defineProperty(screen, 'orientation', { configurable: true, value: {} });
  await expect(orientationPort.lockPortraitUp()).resolves.toBeUndefined();
});
