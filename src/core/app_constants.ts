import { PAGE_SUFFIXES } from './page_suffixes';

export type PageAddressName = keyof typeof PAGE_SUFFIXES;

let baseUrl = '';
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
  /** The programme API's address, which the entry fixes from the build's flavor. */
  readonly BASE_URL: string;
  WEB_BASE_URL: string | undefined;
  DEVICE_KEY: string | undefined;
  /** The address of the hosted web application's page with this suffix, formed as the named ones. */
  pageAddressOf(suffix: string): string;
  /** Forgets the page addresses formed so far, so the next use forms them anew. */
  forgetPageAddresses(): void;
}

/** Written once by the build's entry, before anything is sent. */
export function setApiBaseUrl(url: string): void {
  baseUrl = url;
}

/** Process-wide values; they last until the app restarts. */
export const AppConstants = {
  get BASE_URL(): string {
    return baseUrl;
  },
  WEB_BASE_URL: undefined,
  DEVICE_KEY: undefined,
  pageAddressOf(suffix: string): string {
    return pageAddress(suffix, () => suffix);
  },
  forgetPageAddresses(): void {
    pageAddresses.clear();
  },
} as AppConstantsShape;

for (const [name, suffix] of Object.entries(PAGE_SUFFIXES) as [keyof typeof PAGE_SUFFIXES, string][]) {
  Object.defineProperty(AppConstants, name, {
    get: () => pageAddress(name, () => suffix),
    enumerable: true,
  });
}
