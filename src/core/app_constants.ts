import { FlavorConfig } from '../app/flavor_config';
import { PAGE_SUFFIXES } from './page_suffixes';

export type PageAddressName = keyof typeof PAGE_SUFFIXES | 'urlHome';

let baseUrl: string | undefined;
// By name, or by suffix for the pages that have no name here.
const pageAddresses = new Map<string, string>();

function pageAddress(key: string, suffix: () => string): string {
  let address = pageAddresses.get(key);
  if (address === undefined) {
    address = (AppConstants.WEB_BASE_URL ?? '') + suffix();
    pageAddresses.set(key, address);
  }
  return address;
}

type PageAddresses = { readonly [K in PageAddressName]: string };

interface AppConstantsShape extends PageAddresses {
  readonly BASE_URL: string;
  AUTH_TOKEN: string | undefined;
  WEB_BASE_URL: string | undefined;
  DEVICE_KEY: string | undefined;
  /** The address of the hosted web application's page with this suffix, formed as the named ones. */
  pageAddressOf(suffix: string): string;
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
  pageAddressOf(suffix: string): string {
    return pageAddress(suffix, () => suffix);
  },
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
