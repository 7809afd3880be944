/** Registered with the locator; the app never asks for it. */
export class AnalyticsService {}
