// The edition a build is for: APP_EDITION names a flavor in lower case (zemora unless set). The
// Expo config, Metro and the web build read it at build time; the app learns its flavor, and with
// it its API host, from the entry that Metro picks.
import { Flavor } from '../src/core/flavor';
import { appLogoOf } from '../src/app/flavor_config';

export const DEFAULT_EDITION = 'zemora';

export interface AppEdition {
  /** The flavor's name in lower case: "zemora". */
  name: string;
  flavor: Flavor;
  /** What the launcher shows under the icon: "Zemora Loyalty". */
  label: string;
  /** "Zemora". */
  shortName: string;
  /** The Android application id: "com.rewardsprogramme.zemora". */
  androidPackage: string;
  /** The splash's logo, which is the app's icon as well: "assets/appLogo/zemora.png". */
  logo: string;
  /** The entry file that fixes the flavor, from the repository's root: "src/app/main_zemora.ts". */
  entry: string;
}

/** The editions' names, in the order of the flavor table. */
export const EDITIONS: readonly string[] = Object.keys(Flavor)
  .filter((key) => Number.isNaN(Number(key)))
  .map((key) => key.toLowerCase());

export function appEdition(requested: string | undefined = process.env.APP_EDITION): AppEdition {
  const name = requested || DEFAULT_EDITION;
  if (!EDITIONS.includes(name)) {
    throw new Error(`APP_EDITION=${name} is no edition; one of: ${EDITIONS.join(', ')}`);
  }
  const flavor = Flavor[name.toUpperCase() as keyof typeof Flavor];
  const shortName = name[0].toUpperCase() + name.slice(1);
  return {
    name,
    flavor,
    label: `${shortName} Loyalty`,
    shortName,
    androidPackage: `com.rewardsprogramme.${name}`,
    logo: appLogoOf(flavor),
    entry: `src/app/main_${name}.ts`,
  };
}
