/*
 * Checks the Android location adapter against fakes placed beneath the Expo libraries, so the
 * libraries' own JavaScript runs too. Each test sets the answers of the shared `native` and
 * `launcher` objects, calls the port, then reads its result and the calls the fakes recorded. Both
 * objects live as long as the file, so they are reset before each test.
 */
import {
  type AndroidIntentLauncherModule,
  type AndroidLocationModule,
  deniedForGood,
  deniedOnce,
  granted,
  notAsked,
} from './native_fake';
import { nativeError } from '../native_error';
import { locationPort } from './index';

// jest.mock is hoisted above the imports, so the factory loads the fake's class itself instead of
// using an imported one.
jest.mock('expo-location/build/ExpoLocation', () => {
  const { AndroidLocationModule } = jest.requireActual('./native_fake');
  return { __esModule: true, default: new AndroidLocationModule() };
});

jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => {
  const { AndroidIntentLauncherModule } = jest.requireActual('./native_fake');
  return { __esModule: true, default: new AndroidIntentLauncherModule() };
});

/**
 * The very instance the library holds: changing its fields changes what the adapter is told.
 */
const native: AndroidLocationModule = jest.requireMock('expo-location/build/ExpoLocation').default;
const launcher: AndroidIntentLauncherModule = jest.requireMock(
  'expo-intent-launcher/build/ExpoIntentLauncher',
).default;
/**
 * The code works out as ERR_APP_CONTEXT_LOST.
 */
const contextLost = nativeError('AppContextLost', 'The app context has been lost');

beforeEach(() => {
  native.reset();
  // Resetting also settles an activity left open, which would otherwise make the launcher refuse
  // the next test's start.
  launcher.reset();
});

test.each([
  ['granted', 'whileInUse', granted],
  ['denied, asking again allowed', 'denied', deniedOnce],
  ['denied for good', 'deniedForever', deniedForGood],
  ['never asked', 'undetermined', notAsked],
  ['lost with the app context', 'undetermined', contextLost],
])('a foreground permission %s is reported as %p', async (_case, permission, foreground) => {
  native.foreground = foreground;
  await expect(locationPort.checkPermission()).resolves.toBe(permission);
  expect(native.calls).not.toContain('getBackgroundPermissionsAsync');
});

test('a granted request is while-in-use, without asking about the background', async () => {
  native.foreground = notAsked;
  native.promptAnswer = granted;
  await expect(locationPort.requestPermission()).resolves.toBe('whileInUse');
  // The second call is the fake's own: its request stores the prompt's answer, then reads it back
  // through the getter.
  expect(native.calls).toEqual(['requestForegroundPermissionsAsync', 'getForegroundPermissionsAsync']);
});

test('a request the module cannot make answers undetermined', async () => {
  native.foreground = nativeError('NoPermissionsModuleException', 'Permissions module is null.');
  await expect(locationPort.requestPermission()).resolves.toBe('undetermined');
});

test.each([
  ['on', true, true],
  ['off', false, false],
  ['unknown to a lost context', true, nativeError('ReactContextLost', 'The react context has been lost')],
])('location services %s are reported as on: %p', async (_case, reported, enabled) => {
  native.servicesEnabled = enabled;
  await expect(locationPort.isLocationServiceEnabled()).resolves.toBe(reported);
});

test('the location settings open at once, while the page stays open, and again once the member is back', async () => {
  await expect(locationPort.openLocationSettings()).resolves.toBe(true);
  // A second tap while the settings are open: the module refuses it, the answer is the same.
  await expect(locationPort.openLocationSettings()).resolves.toBe(true);
  // The launcher rejected the second start and recorded nothing; the adapter logs that rejection
  // and has already answered true.
  expect(launcher.started).toEqual(['android.settings.LOCATION_SOURCE_SETTINGS']);
  launcher.comeBack();
  await expect(locationPort.openLocationSettings()).resolves.toBe(true);
  expect(launcher.started).toHaveLength(2);
});
