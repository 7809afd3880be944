/*
 * Checks that the Android port asks the native module for portrait-up, and resolves whether that
 * module answers or throws.
 */
import { nativeError } from '../native_error';
import { orientationPort } from './index';

// ScreenOrientationModule.kt reads its activity first; before there is one it throws.
const mockLockAsync = jest.fn();
// The factory runs while the imports load, before mockLockAsync is set; the arrow puts off reading
// it until a lock is requested.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: (lock: unknown) => mockLockAsync(lock) },
}));

test.each([
  ['locks portrait', async () => undefined],
  [
    'settles without an activity',
    async () => {
      throw nativeError('MissingActivity', 'The current activity is no longer available');
    },
  ],
])('the orientation lock %s', async (_case, answer) => {
  mockLockAsync.mockImplementationOnce(answer);
  await expect(orientationPort.lockPortraitUp()).resolves.toBeUndefined();
  // OrientationLock.PORTRAIT_UP
  expect(mockLockAsync).toHaveBeenLastCalledWith(3);
});
