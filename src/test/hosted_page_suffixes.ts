import { PAGE_SUFFIXES } from '../core/page_suffixes';
import { TITLED_PAGES } from '../navigation/route_names';

/**
 * The suffix of every page of the hosted web application that the app opens at a fixed address,
 * from the app's own tables (Home, opened with the member's token, and the edit-profile pages aside).
 */
export const HOSTED_PAGE_SUFFIXES: readonly string[] = [
  ...Object.values(PAGE_SUFFIXES),
  ...Object.values(TITLED_PAGES).filter((suffix) => suffix !== undefined),
];
