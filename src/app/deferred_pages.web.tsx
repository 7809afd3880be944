// The web fetches each page that the first route does not show when it first opens, or ahead of time.
import { deferred } from '../navigation/deferred_page';

export const VerifyOtpView = deferred(() =>
  import('../pages/auth/verify_otp_view').then((module) => module.VerifyOtpView),
);
export const RegistrationView = deferred(() =>
  import('../pages/auth/registration/registration_view').then((module) => module.RegistrationView),
);
export const DashboardView = deferred(() =>
  import('../pages/dashboard/dashboard_view').then((module) => module.DashboardView),
);
export const ScanHistoryView = deferred(() =>
  import('../pages/scan_history/scan_history_view').then((module) => module.ScanHistoryView),
);
export const CustomInAppWebView = deferred(() =>
  import('../pages/web_reader/in_app_web_view').then((module) => module.CustomInAppWebView),
);
