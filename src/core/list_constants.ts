import { currentFlavor, Flavor } from './flavor';

let userTypes: readonly string[] | undefined;

/** The registration form's user types; the carpenters' edition names its first type differently. */
export const ListConstants = {
  userType(): readonly string[] {
    return currentFlavor() === Flavor.KORDIS ? ['carpenter', 'retailer'] : ['electrician', 'retailer'];
  },

  /** Formed once, at first use, from the flavor of the build. */
  get userTypeList(): readonly string[] {
    userTypes ??= ListConstants.userType();
    return userTypes;
  },

  /** The value to send for a chosen type: the server knows carpenters as electricians. */
  getSelectedUserType(type: string): string {
    if (currentFlavor() === Flavor.KORDIS && type === 'carpenter') return 'electrician';
    return type.toUpperCase();
  },
};
