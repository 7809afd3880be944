// Drives main with recording services in place of the platform's and checks the order of start-up,
// what the root shows meanwhile, and what a failing step leads to. Each test calls main, takes the
// root component it registered, and mounts that by hand. The locator and the app are mocked, so
// only start-up itself and its pages are under test.
jest.mock('../locator/locator', () => ({ locator: {}, setupLocator: jest.fn() }));
// Jest lifts this mock above the imports, so the factory requires React itself instead of using
// the imported name.
jest.mock('./app', () => ({
  AppRoot: () => require('react').createElement(require('react-native').Text, null, 'the app'),
}));

import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeCrashPort } from '../platform/crash/fake';
import { ERROR_PAGE_TEXT } from '../pages/error/error_page_view';
import { currentFlavor, Flavor } from '../core/flavor';
import { EntryServices, main } from './main';

/**
 * The expected order, which the failure cases also use to work out which steps come after the
 * failing one.
 */
const STEPS = [
  'crash reporting for flavor ZEMORA',
  'global error hook',
  'setupLocator',
  'locator ready',
  'portrait-up',
];

function recordingServices(overrides: Partial<EntryServices> = {}) {
  const steps: string[] = [];
  const crash = new FakeCrashPort();
  // The original methods are bound before they are replaced below; otherwise each wrapper would
  // call itself.
  const initCrashReporting = crash.initCrashReporting.bind(crash);
  const installGlobalErrorHandler = crash.installGlobalErrorHandler.bind(crash);
  crash.initCrashReporting = async (options) => {
    // Reading the flavor here proves it was fixed before crash reporting began.
    steps.push(`crash reporting for flavor ${Flavor[currentFlavor()!]}`);
    return initCrashReporting(options);
  };
  crash.installGlobalErrorHandler = (onError) => {
    steps.push('global error hook');
    return installGlobalErrorHandler(onError);
  };
  let root: React.ComponentType | undefined;
  const services: EntryServices = {
    crash,
    setupLocator: async () => void steps.push('setupLocator'),
    locatorReady: async () => void steps.push('locator ready'),
    orientation: { lockPortraitUp: async () => void steps.push('portrait-up') },
    // Keeps the component instead of mounting it, so a test can choose when, and how often, the
    // root appears.
    registerRoot: (component) => {
      steps.push('root registered');
      root = component;
    },
    ...overrides,
  };
  // A function, because the root exists only once main has run.
  return { steps, crash, services, registeredRoot: () => root! };
}

test('the root is registered before anything is awaited, and the steps run in order under the splash colour', async () => {
  let unlock!: () => void;
  const { steps, services, registeredRoot } = recordingServices({
    orientation: {
      // This promise stays pending until the test calls unlock, which holds start-up at its last
      // step and keeps the splash on screen.
      lockPortraitUp: () => {
        steps.push('portrait-up');
        return new Promise<void>((resolve) => (unlock = resolve));
      },
    },
  });
  // main returns without waiting, so the next check sees only what ran synchronously.
  main(Flavor.ZEMORA, services);
  // Registered first; the steps begin at once, before the root is mounted.
  expect(steps).toEqual(['root registered', STEPS[0]]);

  const Root = registeredRoot();
  const first = await renderAsync(<Root />);
  await screen.findByTestId('start-up');
  expect(screen.getByTestId('start-up')).toHaveStyle({ backgroundColor: '#ffffff' });
  expect(steps).toEqual(['root registered', ...STEPS]);

  unlock();
  await screen.findByText('the app');
  // A root mounted again (an Android activity made anew) does not run start-up twice.
  await first.unmountAsync();
  // The second mount gets the same start-up promise that main holds, so the list of steps does not
  // grow.
  await renderAsync(<Root />);
  await screen.findByText('the app');
  expect(steps).toEqual(['root registered', ...STEPS]);
});

const failure = new Error('preference store unavailable');

// The last column tells whether the failure is recorded: a failure of crash reporting comes before
// the hooks are installed, so nothing is recorded for it.
test.each<[string, Partial<EntryServices>, boolean]>([
  [
    'crash reporting',
    { crash: Object.assign(new FakeCrashPort(), { initCrashReporting: () => Promise.reject(failure) }) },
    false,
  ],
  ['setupLocator', { setupLocator: () => Promise.reject(failure) }, true],
  ['locator ready', { locatorReady: () => Promise.reject(failure) }, true],
  ['portrait-up', { orientation: { lockPortraitUp: () => Promise.reject(failure) } }, true],
])(
  'a failing %s step shows the error page, stops start-up there and is recorded once the hooks exist',
  async (step, overrides, recorded) => {
    const { steps, crash, services, registeredRoot } = recordingServices(overrides);
    main(Flavor.ZEMORA, services);
    const Root = registeredRoot();
    await renderAsync(<Root />);
    await screen.findByText(ERROR_PAGE_TEXT);
    expect(screen.queryByText('the app')).toBeNull();
    // For 'locator ready' at index 3 this leaves only 'portrait-up'. 'crash reporting' is not an
    // exact entry, so indexOf gives -1 and the slice from 0 takes the whole list: none of the
    // steps may have run.
    const later = STEPS.slice(STEPS.indexOf(step) + 1);
    expect(steps.filter((name) => later.includes(name))).toEqual([]);
    expect(crash.records).toEqual(
      recorded
        ? [
            expect.objectContaining({
              exception: 'Error: preference store unavailable',
              reason: 'thrown during start-up',
            }),
          ]
        : [],
    );
  },
);
