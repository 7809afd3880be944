/**
 * The hosted pages of the dashboard whose title is their route's "title" parameter, by route name,
 * each with the suffix of its address under the hosted web application (`AppConstants.WEB_BASE_URL`).
 * The route table makes each a route `/<name>/:title`; the drawer's menu opens them.
 */
export const TITLED_PAGES = {
  createAvatar: 'app/avatar',
  kycVerify: 'app/kycverify',
  pointsInformation: 'app/points-info',
  rank: 'app/rank',
  analytics: 'app/analytics',
  games: 'app/games',
  // The spin wheel has no page of its own yet: the frame opens with an empty address.
  spinWheel: undefined,
  bingo: 'app/bingo',
  challenges: 'app/challenge',
  customerChat: 'app/customer-chat',
  stickers: 'app/stickers',
  rewards: 'app/rewardsandcashback',
  scratchCard: 'app/scratchcard',
  settings: 'app/settings',
  aboutUs: 'app/aboutus',
  termsAndConditions: 'app/terms',
  priceList: 'app/pricelist',
  brochure: 'app/brochure',
  schemes: 'app/schemes',
  events: 'app/events',
  product: 'app/products',
} as const satisfies Record<string, string | undefined>;

export type TitledRouteName = keyof typeof TITLED_PAGES;

/** Every route of the app by name, with the path parameters it is opened with (undefined: none). */
export type RouteParamMap = {
  splash: undefined;
  dashboard: undefined;
  login: undefined;
  verify: { phoneNumber: string };
  registration: { mobileNumber: string };
  'terms&conditions': undefined;
  notification: undefined;
  editProfile: { url: string; title: string };
  viewProfile: undefined;
  scanHistory: undefined;
  error: undefined;
} & { [name in TitledRouteName]: { title: string } };

export type RouteName = keyof RouteParamMap;

/** What follows the name when a route is opened: nothing, or its parameters. */
export type RouteArgs<Name extends RouteName> = RouteParamMap[Name] extends undefined
  ? []
  : [params: RouteParamMap[Name]];
