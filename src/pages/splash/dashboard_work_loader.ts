import * as dashboardWorkModule from './dashboard_work';

// An app bundles all its code: the splash's way to the dashboard is there from the start.
export const loadDashboardWork = (): Promise<typeof dashboardWorkModule> =>
  Promise.resolve(dashboardWorkModule);
