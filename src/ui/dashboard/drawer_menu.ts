import type { UseDetailsResponse } from '../../data/userDetails/useDetailsResponse/use_details_response';

export interface DrawerEntry {
  /** Shown after four spaces, and the opened page's title as it stands. */
  label: string;
  route: string;
}

export interface DrawerGroup {
  title: string;
  entries: readonly DrawerEntry[];
}

export const EDIT_PROFILE_ROUTE = 'editProfile';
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

/** The route parameters an entry pushes: its label as title, and the address for Edit Profile. */
export function drawerRouteParams(entry: DrawerEntry, editProfileUrl: string): Record<string, string> {
  return entry.route === EDIT_PROFILE_ROUTE
    ? { url: editProfileUrl, title: entry.label }
    : { title: entry.label };
}
