/**
 * Suffixes of the hosted web application's pages, appended to WEB_BASE_URL as they are; the titled
 * pages of the dashboard have theirs in the route names' table (`TITLED_PAGES`).
 */
export const PAGE_SUFFIXES = {
  urlStories: 'app/group',
  urlRedeem: 'app/redeem',
  urlProfile: 'app/profile',
  urlNotification: 'app/notificationspage',
} as const;
