import { FlavorConfig } from '../app/flavor_config';

/** Suffixes of the hosted web application's pages, appended to WEB_BASE_URL as they are. */
const PAGE_SUFFIXES = {
  urlStories: 'app/group',
  urlRedeem: 'app/redeem',
  urlProfile: 'app/profile',
  urlProducts: 'app/products',
  urlEvents: 'app/events',
  urlSchemes: 'app/schemes',
  urlBrochure: 'app/brochure',
  urlPriceList: 'app/pricelist',
  urlTermsandConditions: 'app/terms',
  urlAboutUs: 'app/aboutus',
  urlSettings: 'app/settings',
  urlScratchCard: 'app/scratchcard',
  urlRewards: 'app/rewardsandcashback',
  urlStickers: 'app/stickers',
  urlCustomerChat: 'app/customer-chat',
  urlChallenges: 'app/challenge',
  urlBingo: 'app/bingo',
  urlGames: 'app/games',
  urlAnalytics: 'app/analytics',
  urlRank: 'app/rank',
  urlPointsInformation: 'app/points-info',
  urlKYCVerify: 'app/kycverify',
  urlCreateAvatar: 'app/avatar',
  urlNotification: 'app/notificationspage',
} as const;

export type PageAddressName = keyof typeof PAGE_SUFFIXES | 'urlHome';

let baseUrl: string | undefined;
const pageAddresses = new Map<PageAddressName, string>();

function pageAddress(name: PageAddressName, suffix: () => string): string {
  let address = pageAddresses.get(name);
  if (address === undefined) {
    address = (AppConstants.WEB_BASE_URL ?? '') + suffix();
    pageAddresses.set(name, address);
  }
  return address;
}

type PageAddresses = { readonly [K in PageAddressName]: string };

interface AppConstantsShape extends PageAddresses {
  readonly BASE_URL: string;
  AUTH_TOKEN: string | undefined;
  WEB_BASE_URL: string | undefined;
  DEVICE_KEY: string | undefined;
  /** Another instance of the app signed in or out: this one sends nothing more until it has restarted. */
  SESSION_ENDED_ELSEWHERE: boolean;
  /** Forgets the page addresses formed so far, so the next use forms them anew. */
  forgetPageAddresses(): void;
}

/** Process-wide values; they last until the app restarts. */
export const AppConstants = {
  get BASE_URL(): string {
    baseUrl ??= FlavorConfig.baseUrl;
    return baseUrl;
  },
  AUTH_TOKEN: undefined,
  WEB_BASE_URL: undefined,
  DEVICE_KEY: undefined,
  SESSION_ENDED_ELSEWHERE: false,
  forgetPageAddresses(): void {
    pageAddresses.clear();
  },
  // The token is percent-encoded so that no character of it can change the address.
  get urlHome(): string {
    return pageAddress(
      'urlHome',
      () => `app/get-started?accessToken=${encodeURIComponent(AppConstants.AUTH_TOKEN ?? '')}`,
    );
  },
} as AppConstantsShape;

for (const [name, suffix] of Object.entries(PAGE_SUFFIXES) as [keyof typeof PAGE_SUFFIXES, string][]) {
  Object.defineProperty(AppConstants, name, {
    get: () => pageAddress(name, () => suffix),
    enumerable: true,
  });
}
