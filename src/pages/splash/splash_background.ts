import { currentFlavor, Flavor } from '../../core/flavor';
import { AppColors, argbToCss } from '../../kit/resources/themes';

const HOLBEK_BACKGROUND = argbToCss(0xff5c2d91);

/** The splash page's colour for the current flavor; the root shows it while start-up runs. */
export function splashBackground(): string {
  return currentFlavor() === Flavor.HOLBEK ? HOLBEK_BACKGROUND : AppColors.white;
}
