/** The splash's way to the dashboard, in a chunk of its own: a start without a stored session never needs it. */
export const loadDashboardWork = () => import('./dashboard_work');
