/** An image shipped with the app: its bundled module and its size in logical pixels. */
export interface AppAsset {
  /**
   * What `require` gives for a bundled image, to be used as an image source. The bundler resolves
   * these calls ahead of time, so each needs a literal path and cannot be built from a variable.
   */
  readonly module: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Shared by every logo entry, so changing it resizes them all. A logo of another shape needs its
 * own width and height, as the employees image has.
 */
const logo = { width: 480, height: 160 };
/**
 * Shared by the two icons under assets/icons.
 */
const tabIcon = { width: 30, height: 20 };

/** Every image the app shows from its own assets, by the path the rest of the code names it with. */
export const appAssets = {
  'assets/appLogo/dev.png': { module: require('../../../assets/appLogo/dev.png'), ...logo },
  'assets/appLogo/talven.png': { module: require('../../../assets/appLogo/talven.png'), ...logo },
  'assets/appLogo/kordis.png': { module: require('../../../assets/appLogo/kordis.png'), ...logo },
  'assets/appLogo/lumista.png': { module: require('../../../assets/appLogo/lumista.png'), ...logo },
  'assets/appLogo/pexar.jpg': { module: require('../../../assets/appLogo/pexar.jpg'), ...logo },
  'assets/appLogo/drovan.png': { module: require('../../../assets/appLogo/drovan.png'), ...logo },
  'assets/appLogo/solkar.png': { module: require('../../../assets/appLogo/solkar.png'), ...logo },
  'assets/appLogo/varnix.png': { module: require('../../../assets/appLogo/varnix.png'), ...logo },
  'assets/appLogo/quello.png': { module: require('../../../assets/appLogo/quello.png'), ...logo },
  'assets/appLogo/zemora.png': { module: require('../../../assets/appLogo/zemora.png'), ...logo },
  'assets/appLogo/holbek.png': { module: require('../../../assets/appLogo/holbek.png'), ...logo },
  'assets/appLogo/travik.png': { module: require('../../../assets/appLogo/travik.png'), ...logo },
  'assets/appLogo/orvane.png': { module: require('../../../assets/appLogo/orvane.png'), ...logo },
  'assets/appLogo/baskor.png': { module: require('../../../assets/appLogo/baskor.png'), ...logo },
  'assets/appLogo/grenth.png': { module: require('../../../assets/appLogo/grenth.png'), ...logo },
  'assets/appLogo/jorvex.jpeg': { module: require('../../../assets/appLogo/jorvex.jpeg'), ...logo },
  'assets/appLogo/yarrocmark.jpeg': { module: require('../../../assets/appLogo/yarrocmark.jpeg'), ...logo },
  'assets/appLogo/muskel.png': { module: require('../../../assets/appLogo/muskel.png'), ...logo },
  'assets/icons/ic_cap.png': { module: require('../../../assets/icons/ic_cap.png'), ...tabIcon },
  'assets/icons/ic_story.png': { module: require('../../../assets/icons/ic_story.png'), ...tabIcon },
  'assets/images/employees.png': {
    module: require('../../../assets/images/employees.png'),
    width: 600,
    height: 400,
  },
} satisfies Record<string, AppAsset>;

/**
 * A union of the exact paths above. `satisfies` checks the entries without widening the table's
 * type; annotating it as a `Record<string, AppAsset>` would turn this into plain `string`.
 */
export type AppAssetPath = keyof typeof appAssets;

/** The asset for a path, or undefined when the app ships no such image. */
export function appAssetFor(path: string): AppAsset | undefined {
  // The own-property check keeps names that every object inherits, such as 'toString', from being
  // returned as assets, and it is what justifies the cast. The match is exact, extension included:
  // 'assets/images/employees.jpg' gives undefined because the key ends in '.png'.
  return Object.prototype.hasOwnProperty.call(appAssets, path) ? appAssets[path as AppAssetPath] : undefined;
}
