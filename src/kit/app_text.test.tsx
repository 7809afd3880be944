/*
 * Renders AppText with a role, a weight and a style in several combinations and checks which one
 * decides each property. The component lists them in that order, and in a style array the later
 * entry wins.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './app_text';

test.each([
  ['a role alone', { variant: 'bodySmall' as const }, { fontSize: 12, fontFamily: 'Inter_400Regular' }],
  [
    'a role and a weight',
    { variant: 'labelLarge' as const, weight: 700 as const },
    { fontSize: 12, fontFamily: 'Inter_700Bold' },
  ],
  ['a weight alone', { weight: 600 as const }, { fontFamily: 'Inter_600SemiBold' }],
])('%s styles the text; the style given wins over both', async (_case, props, expected) => {
  await renderAsync(
    <AppText {...props} style={{ color: '#af1313' }}>
      Namaste
    </AppText>,
  );
  expect(screen.getByText('Namaste')).toHaveStyle({ ...expected, color: '#af1313' });
});

test('the style given wins over the role', async () => {
  await renderAsync(
    <AppText variant="bodyMedium" weight={700} style={{ fontSize: 40 }}>
      120
    </AppText>,
  );
  // Each value has its own source: 40 from the style, the bold family from the weight, and 0.25
  // from the role, which nothing overrides.
  expect(screen.getByText('120')).toHaveStyle({
    fontSize: 40,
    fontFamily: 'Inter_700Bold',
    letterSpacing: 0.25,
  });
});
