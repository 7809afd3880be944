/*
 * Runs the native camera port against a fake of the permission module, to check which problem a
 * failed opening reports. The fake holds the permission state across openings, as the system
 * would.
 */
import type { AndroidCameraModule } from './native_fake';
import { CameraUnavailable } from './camera_unavailable';
import { cameraPort } from './index';

// Jest hoists this call above the imports, so the factory must load the fake class itself.
jest.mock('expo-camera/build/ExpoCameraManager', () => {
  const { AndroidCameraModule } = jest.requireActual('./native_fake');
  return { __esModule: true, default: new AndroidCameraModule() };
});

/**
 * The same instance the library receives, so answers queued here reach its permission requests.
 */
const native: AndroidCameraModule = jest.requireMock('expo-camera/build/ExpoCameraManager').default;

async function problemOfOpening(): Promise<string | undefined> {
  const camera = cameraPort.createController((await cameraPort.availableCameras())[0]!);
  try {
    await camera.initialize();
    return camera.isInitialized ? undefined : 'not initialised';
  } catch (error) {
    return error instanceof CameraUnavailable ? error.problem : `other: ${String(error)}`;
  }
}

// One instance serves all the tests, so its refusals and prompts must be cleared between them.
beforeEach(() => native.reset());

test('a first "Don\'t allow" can be asked again; the second leaves only the settings', async () => {
  native.answers.push("don't allow", "don't allow");
  expect(await problemOfOpening()).toBe('refused');
  expect(await problemOfOpening()).toBe('blocked');
  expect(await problemOfOpening()).toBe('blocked');
  // The third opening is refused without a prompt, so the count stays at two.
  expect(native.prompts).toBe(2);
});

test('allowed at the second prompt, the camera opens', async () => {
  native.answers.push("don't allow", 'allow');
  expect(await problemOfOpening()).toBe('refused');
  expect(await problemOfOpening()).toBeUndefined();
});

test('a permission that cannot be asked for counts as no camera', async () => {
  native.noPermissionsModule = true;
  expect(await problemOfOpening()).toBe('missing');
});
