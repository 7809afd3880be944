import type { UseDetailsResponse } from '../../records/user_details_response';
import type { NavigationRouter, TitledRouteName } from '../../navigation/router';

export interface DrawerEntry {
  /** Shown after four spaces, and the opened page's title as it stands. */
  label: string;
  route: TitledRouteName | typeof EDIT_PROFILE_ROUTE;
}

export interface DrawerGroup {
  title: string;
  entries: readonly DrawerEntry[];
}

export const EDIT_PROFILE_ROUTE = 'editProfile' as const;
export const USER_DETAILS_GROUP = 'User Details';

/** The same menu for every member; only the edit-profile address depends on the member. */
export const DRAWER_MENU: readonly DrawerGroup[] = [
  {
    title: USER_DETAILS_GROUP,
    entries: [
      { label: '    Edit Profile', route: EDIT_PROFILE_ROUTE },
      { label: '    Kyc Verify', route: 'kycVerify' },
      { label: '    Points Information', route: 'pointsInformation' },
      { label: '    Analytics', route: 'analytics' },
    ],
  },
  {
    title: 'Fun Zone',
    entries: [
      { label: 'Games', route: 'games' },
      { label: 'Spin Wheel', route: 'spinWheel' },
      { label: 'Challenges', route: 'challenges' },
      { label: 'Stickers', route: 'stickers' },
      { label: 'Rewards', route: 'rewards' },
      { label: 'Scratch Card', route: 'scratchCard' },
    ],
  },
  {
    title: 'Settings',
    entries: [
      { label: 'Settings', route: 'settings' },
      { label: 'About Us', route: 'aboutUs' },
      { label: 'Terms and Conditions', route: 'termsAndConditions' },
    ],
  },
  {
    title: 'Resources',
    entries: [
      { label: 'Price List', route: 'priceList' },
      { label: 'Brochure', route: 'brochure' },
      { label: 'Schemes', route: 'schemes' },
    ],
  },
];

const RETAILER_ROLE_ID = '6';

/** Retailers edit their profile on a page of their own; an absent session counts as empty text. */
export function editProfileAddress(
  webBaseUrl: string | undefined,
  userDetails: UseDetailsResponse | undefined,
): string {
  const path = userDetails?.data?.roleId === RETAILER_ROLE_ID ? 'app/edit-retailer/' : 'app/edit-profile/';
  return `${webBaseUrl ?? ''}${path}${userDetails?.data?.userId ?? ''}`;
}

function parsedAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether `address` is the edit-profile address the drawer forms for this member, compared as the
 * browser will read it (backslashes, tabs and dot segments resolved), and never one carrying a token.
 */
export function isMembersEditProfileAddress(
  address: string,
  webBaseUrl: string | undefined,
  userDetails: UseDetailsResponse | undefined,
): boolean {
  if (!webBaseUrl) return false;
  const given = parsedAddress(address);
  const formed = parsedAddress(editProfileAddress(webBaseUrl, userDetails));
  return (
    given !== undefined &&
    formed !== undefined &&
    given.href === formed.href &&
    !given.searchParams.has('accessToken')
  );
}

/** Opens an entry's page: its label is the title, and Edit Profile gets the member's address. */
export function openDrawerEntry(
  router: Pick<NavigationRouter, 'push'>,
  entry: DrawerEntry,
  editProfileUrl: string,
): void {
  if (entry.route === EDIT_PROFILE_ROUTE) {
    router.push(EDIT_PROFILE_ROUTE, { url: editProfileUrl, title: entry.label });
  } else {
    router.push(entry.route, { title: entry.label });
  }
}
