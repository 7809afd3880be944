/*
 * Renders the splash in two flavors and checks its background colour and that it starts the
 * start-up decision by itself. The view model is a real one with stubbed dependencies, and its
 * decision method is replaced by a spy, so nothing navigates.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Flavor, setCurrentFlavor } from '../../core/flavor';
import { overrideWith } from '../../core/provider_container';
import { renderScreen } from '../../test/render_screen';
import { SplashView } from './splash_view';
import { createSplashViewModel, splashViewModelProvider } from './splash_view_model';

test.each([
  ['HOLBEK', '#5c2d91', Flavor.HOLBEK],
  ['ZEMORA', '#ffffff', Flavor.ZEMORA],
])(
  'the %s splash is %s and starts the decision once, after its first frame',
  async (_name, colour, flavor) => {
    // Has to come before rendering, since the background is worked out from the current flavor
    // during render.
    setCurrentFlavor(flavor);
    let checkUserStatus: jest.SpyInstance | undefined;
    await renderScreen(<SplashView />, {
      overrides: [
        overrideWith(splashViewModelProvider, (ref) => {
          const viewModel = createSplashViewModel(ref, {
            prefs: { read: () => undefined },
            configRepository: { getCmsValues: jest.fn() },
            configManager: { updateConfigManager: jest.fn() },
          });
          checkUserStatus = jest.spyOn(viewModel, 'checkUserStatus').mockReturnValue();
          return viewModel;
        }),
      ],
    });
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: colour });
    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    // The first frame lets the scheduled call run; this second one would bring a repeated call to
    // light.
    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    expect(checkUserStatus).toHaveBeenCalledTimes(1);
  },
);
