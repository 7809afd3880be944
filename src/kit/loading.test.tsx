/*
 * Renders the waiting layer with and without dimming and checks its text, its spinner's size and
 * its background.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../test/render_screen';
import { CustomLoading } from './loading';

describe('CustomLoading', () => {
  test.each([
    [true, 'rgba(0, 0, 0, 0.5)'],
    [false, 'transparent'],
  ])('dimBackground %s: spinner and "Please wait..." over a %s layer', async (dimBackground, background) => {
    await renderScreen(<CustomLoading size={50} dimBackground={dimBackground} />);
    expect(screen.getByText('Please wait...')).toHaveStyle({ fontSize: 12, color: '#000000' });
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 50, height: 50 });
    // Without dimming, the style array holds `false` in place of the dimmed style, so the layer's
    // own 'transparent' stays.
    expect(screen.getByTestId('custom-loading')).toHaveStyle({ backgroundColor: background });
  });
});
