/** The hosted pages of the dashboard whose title is their route's "title" parameter. */
export type TitledRouteName =
  | 'createAvatar'
  | 'kycVerify'
  | 'pointsInformation'
  | 'rank'
  | 'analytics'
  | 'games'
  | 'spinWheel'
  | 'bingo'
  | 'challenges'
  | 'customerChat'
  | 'stickers'
  | 'rewards'
  | 'scratchCard'
  | 'settings'
  | 'aboutUs'
  | 'termsAndConditions'
  | 'priceList'
  | 'brochure'
  | 'schemes'
  | 'events'
  | 'product';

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
