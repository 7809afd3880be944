jest.mock('../services/locator/locator', () => ({ locator: {}, setupLocator: jest.fn() }));

import { currentFlavor, Flavor } from './flavor';
import { main, StartUpServices } from './main';
import { FakeCrashPort } from '../platform/crash/fake';

jest.mock('./app', () => ({ AppRoot: () => null }));

function recordingServices(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const crash = new FakeCrashPort();
  const initCrashReporting = crash.initCrashReporting.bind(crash);
  const installGlobalErrorHandler = crash.installGlobalErrorHandler.bind(crash);
  crash.initCrashReporting = async (options) => {
    steps.push(`crash reporting for flavor ${Flavor[currentFlavor()!]}`);
    return initCrashReporting(options);
  };
  crash.installGlobalErrorHandler = (onError) => {
    steps.push('global error hook');
    return installGlobalErrorHandler(onError);
  };
  const services: StartUpServices = {
    crash,
    setupLocator: async () => {
      steps.push('setupLocator');
    },
    locatorReady: async () => {
      steps.push('locator ready');
    },
    orientation: {
      lockPortraitUp: async () => {
        steps.push('portrait-up');
      },
    },
    registerRoot: () => {
      steps.push('root');
    },
    ...overrides,
  };
  return { steps, crash, services };
}

test('start-up runs its steps in order, each after the previous one', async () => {
  const { steps, services } = recordingServices();
  await main(Flavor.ZEMORA, services);
  expect(steps).toEqual([
    'crash reporting for flavor ZEMORA',
    'global error hook',
    'setupLocator',
    'locator ready',
    'portrait-up',
    'root',
  ]);
});

test('a failing step stops start-up before the root, and the hooks are already there to record it', async () => {
  const failure = new Error('preference store unavailable');
  const { steps, crash, services } = recordingServices({ locatorReady: () => Promise.reject(failure) });
  await expect(main(Flavor.ZEMORA, services)).rejects.toBe(failure);
  expect(steps).not.toContain('portrait-up');
  expect(steps).not.toContain('root');
  crash.raiseUncaught(failure, 'unhandled promise rejection');
  expect(crash.records).toEqual([
    expect.objectContaining({ exception: 'Error: preference store unavailable' }),
  ]);
});
