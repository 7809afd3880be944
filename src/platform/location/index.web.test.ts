/*
 * Runs the web location adapter under the real LocationService with a fake browser, counting how
 * often a position is read. The adapter keeps the position read for the grant in a module
 * variable, and the next read uses it up.
 */
import { LocationService } from '../../state/location_service';
import { ScaffoldMessenger } from '../../core/scaffold_messenger';
import { locationPort } from './index.web';

const where = { latitude: 19.076, longitude: 72.8777 };

/** A browser whose permission is still to be asked and which grants it when a position is read. */
function browserAskingOnce() {
  // The query reports this at call time: "prompt" makes the adapter answer undetermined, and after
  // a read it answers whileInUse.
  let state: PermissionState = 'prompt';
  const getCurrentPosition = jest.fn((resolve: PositionCallback) => {
    state = 'granted';
    resolve({ coords: where } as GeolocationPosition);
  });
  const permissions = { query: async () => ({ state }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition }, permissions },
    configurable: true,
  });
  return getCurrentPosition;
}

/**
 * Taken while the file loads, before a test replaces navigator.
 */
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('the first grant reads the position once; later reads ask the browser again', async () => {
  const getCurrentPosition = browserAskingOnce();
  const service = new LocationService(locationPort, new ScaffoldMessenger());
  await service.checkPermissions();
  expect(service.location).toEqual(where);
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);

  expect(await locationPort.getCurrentPosition()).toEqual(where);
  // The kept position is gone by now, so this read reaches the browser: one call becomes two.
  expect(getCurrentPosition).toHaveBeenCalledTimes(2);
});
