import type { InterWeight } from './inter_font';

/**
 * The web ships WOFF2 subsets (made by scripts/subset_fonts.mjs) of the weights the app draws; no
 * text of the app is drawn light.
 */
export const interFontFiles: Partial<Record<InterWeight, number>> = {
  400: require('../../../assets/fonts/inter/Inter_400Regular.woff2'),
  500: require('../../../assets/fonts/inter/Inter_500Medium.woff2'),
  600: require('../../../assets/fonts/inter/Inter_600SemiBold.woff2'),
  700: require('../../../assets/fonts/inter/Inter_700Bold.woff2'),
};
