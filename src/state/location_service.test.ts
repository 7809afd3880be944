/*
 * Runs the location service over a fake platform and a real messenger, and checks the text form of
 * coordinates and each way a permission check can end. The fake records the calls made to it, so
 * the tests pin their exact order as well as the outcome: a stored position, a message, the
 * settings page or a log line. Log lines are gathered through a listener that each test hands to
 * the shared cleanup.
 */
import { addDebugLogListener } from '../core/debug_log';
import { ScaffoldMessenger } from '../core/scaffold_messenger';
import { FakeLocationPort } from '../platform/location/fake';
import {
  formatCoordinate,
  LOCATION_DENIED_FOREVER_MESSAGE,
  LOCATION_DENIED_MESSAGE,
  LocationService,
} from './location_service';

function setup() {
  const platform = new FakeLocationPort();
  const messenger = new ScaffoldMessenger();
  const service = new LocationService(platform, messenger);
  const lines: string[] = [];
  const stop = addDebugLogListener((line) => lines.push(line));
  return { platform, messenger, service, lines, stop };
}

/**
 * Set by each test as soon as it has its setup, so the log listener is removed even when an
 * assertion fails midway.
 */
let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  jest.useRealTimers();
});

describe('formatCoordinate', () => {
  // The edge cases are negative zero, which keeps its sign, the sum that prints all its digits
  // instead of 0.3, and 1e-7, whose exponent form is passed on as it is.
  test.each([
    [28, '28.0'],
    [77.2090123, '77.2090123'],
    [-12.5, '-12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%p -> %p', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });
});

describe('LocationService.checkPermissions', () => {
  test.each(['whileInUse', 'always'] as const)(
    'granted (%s): reads and stores the position',
    async (permission) => {
      // The fake starts with location services on and a position of 28, 77.2090123, so only the
      // permission has to be set here.
      const { platform, service, messenger, stop } = setup();
      cleanup = stop;
      platform.permission = permission;
      const notified = jest.fn();
      service.addListener(notified);

      await service.checkPermissions();

      expect(service.location).toEqual({ latitude: 28, longitude: 77.2090123 });
      expect(platform.calls).toEqual(['checkPermission', 'isLocationServiceEnabled', 'getCurrentPosition']);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(messenger.current).toBeUndefined();
    },
  );

  test('a stored position is kept: the next check asks nothing and only logs', async () => {
    const { platform, service, lines, stop } = setup();
    cleanup = stop;
    await service.checkPermissions();
    // Clears the record of the first check, and the changed position below would show up in the
    // last assertion if the second check read again.
    platform.calls.length = 0;
    platform.position = { latitude: 1, longitude: 2 };

    await service.checkPermissions();

    expect(platform.calls).toEqual([]);
    expect(lines).toContain('::::::::::::::::::::: location given');
    expect(service.location).toEqual({ latitude: 28, longitude: 77.2090123 });
  });

  test('member grants the prompt: the position is read', async () => {
    const { platform, service, lines, stop } = setup();
    cleanup = stop;
    // An undetermined permission is not a refusal: it leads to the prompt, whose answer is set
    // separately on the next line.
    platform.permission = 'undetermined';
    platform.requestAnswer = 'whileInUse';

    await service.checkPermissions();

    expect(service.location).toEqual({ latitude: 28, longitude: 77.2090123 });
    expect(lines).toEqual(
      expect.arrayContaining([
        'Check permission : undetermined',
        ':::::::: requestPermission() permission : whileInUse',
        '::::::::::::: User location : 28.0, 77.2090123',
      ]),
    );
  });

  // Each row starts from a denied permission, which still leads to the prompt. An answer of
  // undetermined shows no message, so the messenger's current entry stays undefined.
  test.each([
    ['denied', LOCATION_DENIED_MESSAGE],
    ['deniedForever', LOCATION_DENIED_FOREVER_MESSAGE],
    ['undetermined', undefined],
  ] as const)('prompt answered %s: no position, message %p', async (answer, message) => {
    const { platform, service, messenger, stop } = setup();
    cleanup = stop;
    // Switched on before the message is shown, so that no timer started for its three seconds runs
    // in real time; the shared cleanup brings the real timers back.
    jest.useFakeTimers();
    platform.permission = 'denied';
    platform.requestAnswer = answer;

    await service.checkPermissions();

    expect(service.location).toBeUndefined();
    expect(platform.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(messenger.current?.message).toBe(message);
    if (message) expect(messenger.current?.durationMs).toBe(3000);
  });

  test('location switched off: the settings page opens and nothing is stored', async () => {
    const { platform, service, stop } = setup();
    cleanup = stop;
    platform.serviceEnabled = false;

    await service.checkPermissions();

    expect(platform.calls).toEqual(['checkPermission', 'isLocationServiceEnabled', 'openLocationSettings']);
    expect(service.location).toBeUndefined();
  });

  // The caller awaits the check before going on, so the promise must resolve even though the read
  // failed.
  test('a platform error while reading the position stores nothing, is logged and lets the caller go on', async () => {
    const { platform, service, lines, stop } = setup();
    cleanup = stop;
    platform.position = new Error('Location request timed out');

    await expect(service.checkPermissions()).resolves.toBeUndefined();

    expect(service.location).toBeUndefined();
    expect(lines).toContain('::::::::::::: User location unavailable : Location request timed out');
  });
});
