// The web fetches each page that the first route does not show when it first opens, or ahead of time.
import { deferred } from '../services/routes/deferred_page';

export const VerifyOtpView = deferred(() =>
  import('../ui/auth/verify_otp_view').then((module) => module.VerifyOtpView),
);
export const RegistrationView = deferred(() =>
  import('../ui/auth/registration/registration_view').then((module) => module.RegistrationView),
);
export const DashboardView = deferred(() =>
  import('../ui/dashboard/dashboard_view').then((module) => module.DashboardView),
);
export const ScanHistoryView = deferred(() =>
  import('../ui/scanHistory/scan_history_view').then((module) => module.ScanHistoryView),
);
export const CustomInAppWebView = deferred(() =>
  import('../ui/webReader/custom_in_app_web_view').then((module) => module.CustomInAppWebView),
);
