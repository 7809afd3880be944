/*
 * Renders AppImage with each kind of source and checks what reaches the screen: a sized box, a
 * cache setting or nothing. The last test renders nothing; it compares the asset table with the
 * paths the editions ask for.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { FlavorConfig } from '../app/flavor_config';
import { Flavor, setCurrentFlavor } from '../core/flavor';
import { appAssets } from './resources/app_assets';
import { renderScreen } from '../test/render_screen';
import { AppImage } from './app_image';

describe('AppImage', () => {
  test('an asset path shows the bundled image at its own proportions', async () => {
    await renderScreen(<AppImage testID="logo" source="assets/appLogo/zemora.png" width={100} />);
    // No load event is fired here, so the ratio of 3 can only come from the width and height in
    // the asset table.
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 100, aspectRatio: 3 });
  });

  test('a network address goes through the disk cache', async () => {
    await renderScreen(<AppImage testID="logo" source="https://cdn.example.test/logo.png" width={100} />);
    expect(screen.getByTestId('logo')).toHaveProp('cachePolicy', 'memory-disk');
  });

  test.each([
    ['an empty address', ''],
    ['an asset the app does not ship', 'assets/appLogo/fendra.png'],
  ])('%s shows nothing', async (_case, source) => {
    await renderScreen(<AppImage testID="logo" source={source} width={100} />);
    expect(screen.queryByTestId('logo')).not.toBeOnTheScreen();
  });

  test("the table covers every edition's logo, both tab icons and the success picture", () => {
    // Object.values of a numeric enum also returns the member names, so the filter keeps just the
    // numbers.
    const logos = Object.values(Flavor)
      .filter((flavor): flavor is Flavor => typeof flavor === 'number')
      .map((flavor) => {
        // The flavor is global state and getAppLogo is read under it, so each one must be set
        // before its logo is read.
        setCurrentFlavor(flavor);
        return FlavorConfig.getAppLogo;
      });
    expect(Object.keys(appAssets)).toEqual(
      expect.arrayContaining([
        ...logos,
        'assets/icons/ic_cap.png',
        'assets/icons/ic_story.png',
        'assets/images/employees.png',
      ]),
    );
  });
});
