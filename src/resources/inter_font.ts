import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/** The Inter weights shipped with the app. */
export type InterWeight = 300 | 400 | 500 | 600 | 700;

const familyByWeight: Record<InterWeight, string> = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

/** The font files to load before the first page, keyed by family name. */
export const interFontFiles: Record<string, number> = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

/**
 * The Inter face of a weight. Each weight is its own family: combining a family with `fontWeight`
 * would make Android and the browser embolden an already bold face, so styles set the family only.
 */
export function interFont(weight: InterWeight): { fontFamily: string } {
  return { fontFamily: familyByWeight[weight] };
}
