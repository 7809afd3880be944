/*
 * Turns the current flavor into the API base address and the logo path. Both getters ask for the
 * flavor on each read and look it up in a table; the address may then have its origin replaced by
 * a build-time value. A flavor missing from the tables gives an empty address but still a logo.
 */
import { currentFlavor, Flavor } from '../core/flavor';

/** One table of API hosts; FENDRA and HOLBEK share a server. */
const API_HOSTS: Partial<Record<Flavor, string>> = {
  [Flavor.DEV]: 'dev-api.rewardsprogramme.in',
  [Flavor.TALVEN]: 'talven-api.rewardsprogramme.in',
  [Flavor.KORDIS]: 'kordis-api.rewardsprogramme.in',
  [Flavor.LUMISTA]: 'lumista-api.rewardsprogramme.in',
  [Flavor.PEXAR]: 'pexar-api.rewardsprogramme.in',
  [Flavor.DROVAN]: 'drovan-api.rewardsprogramme.in',
  [Flavor.SOLKAR]: 'solkar-api.rewardsprogramme.in',
  [Flavor.VARNIX]: 'varnix-api.rewardsprogramme.in',
  [Flavor.QUELLO]: 'quello-api.rewardsprogramme.in',
  [Flavor.FENDRA]: 'fendra-holbek-api.rewardsprogramme.in',
  [Flavor.ZEMORA]: 'zemora-api.rewardsprogramme.in',
  [Flavor.HOLBEK]: 'fendra-holbek-api.rewardsprogramme.in',
  [Flavor.TRAVIK]: 'travik-api.rewardsprogramme.in',
  [Flavor.NOLDARA]: 'noldara-api.rewardsprogramme.in',
  [Flavor.BASKOR]: 'baskor-api.rewardsprogramme.in',
  [Flavor.GRENTH]: 'grenth-api.rewardsprogramme.in',
  [Flavor.JORVEX]: 'jorvex-api.rewardsprogramme.in',
  [Flavor.YARROC]: 'yarroc-api.rewardsprogramme.in',
  [Flavor.MUSKEL]: 'muskel-api.rewardsprogramme.in',
};

/**
 * Shown when no flavor is set or the flavor has no entry below, as with FENDRA.
 */
const FALLBACK_LOGO = 'assets/appLogo/talven.png';

/**
 * The type is partial, so a flavor left out still compiles and quietly gets the fallback logo.
 */
const APP_LOGOS: Partial<Record<Flavor, string>> = {
  [Flavor.DEV]: 'assets/appLogo/dev.png',
  [Flavor.TALVEN]: 'assets/appLogo/talven.png',
  [Flavor.KORDIS]: 'assets/appLogo/kordis.png',
  [Flavor.LUMISTA]: 'assets/appLogo/lumista.png',
  [Flavor.PEXAR]: 'assets/appLogo/pexar.jpg',
  [Flavor.DROVAN]: 'assets/appLogo/drovan.png',
  [Flavor.SOLKAR]: 'assets/appLogo/solkar.png',
  [Flavor.VARNIX]: 'assets/appLogo/varnix.png',
  [Flavor.QUELLO]: 'assets/appLogo/quello.png',
  [Flavor.ZEMORA]: 'assets/appLogo/zemora.png',
  [Flavor.HOLBEK]: 'assets/appLogo/holbek.png',
  [Flavor.TRAVIK]: 'assets/appLogo/travik.png',
  [Flavor.NOLDARA]: 'assets/appLogo/orvane.png',
  [Flavor.BASKOR]: 'assets/appLogo/baskor.png',
  [Flavor.GRENTH]: 'assets/appLogo/grenth.png',
  [Flavor.JORVEX]: 'assets/appLogo/jorvex.jpeg',
  [Flavor.YARROC]: 'assets/appLogo/yarrocmark.jpeg',
  [Flavor.MUSKEL]: 'assets/appLogo/muskel.png',
};

/**
 * Build-time replacement of every flavor's API origin (scheme, host and port), so the
 * local programme server and the tests can be reached. Expo inlines it at build time.
 */
function apiOriginOverride(): string | undefined {
  // The variable is spelled out in full because Expo inlines only this literal form, not a
  // computed or destructured name.
  const value = process.env.EXPO_PUBLIC_API_ORIGIN;
  return value ? value.replace(/\/+$/, '') : undefined;
}

/** A flavor's logo asset; the build's config makes it the app's icon. */
export function appLogoOf(flavor: Flavor | undefined): string {
  // Compared with undefined rather than tested for truth, so a flavor numbered 0 would still be
  // looked up.
  return (flavor === undefined ? undefined : APP_LOGOS[flavor]) ?? FALLBACK_LOGO;
}

/**
 * Getters, not plain fields: main sets the flavor after this module has been imported, and fields
 * would have been computed before that.
 */
export const FlavorConfig = {
  get baseUrl(): string {
    const flavor = currentFlavor();
    const host = flavor === undefined ? undefined : API_HOSTS[flavor];
    // Checked before the override is applied, so an unknown flavor has no address even when an
    // origin is given at build time.
    if (host === undefined) return '';
    return `${apiOriginOverride() ?? `https://${host}`}/api/mobile`;
  },

  get getAppLogo(): string {
    return appLogoOf(currentFlavor());
  },
};
