/*
 * Waits for the child text with findByText, because the gate renders nothing until the fonts load
 * or fail.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppFontGate } from './app_font_gate';

test('shows the first page once the fonts are loaded', async () => {
  await render(
    <AppFontGate>
      <Text>First page</Text>
    </AppFontGate>,
  );
  expect(await screen.findByText('First page')).toBeOnTheScreen();
});
