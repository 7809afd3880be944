import { Platform } from 'react-native';

/** The Inter weights of the app's text styles. */
export type InterWeight = 300 | 400 | 500 | 600 | 700;

export const interFamilyByWeight: Record<InterWeight, string> = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

/** The weights the sign-in pages draw: the first pages with text wait for these only. */
export const START_UP_WEIGHTS: readonly InterWeight[] = [400, 500, 700];

/**
 * The Inter face of a weight. Each weight is its own family: combining a family with `fontWeight`
 * would make Android and the browser embolden an already bold face, so styles set the family only.
 */
export function interFont(weight: InterWeight): { fontFamily: string } {
  const family = interFamilyByWeight[weight];
  // A browser falls back to its serif default when a face has not loaded (offline, a late weight).
  return { fontFamily: Platform.OS === 'web' ? `${family}, sans-serif` : family };
}
