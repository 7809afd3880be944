// The web fetches each page that the first route does not show when it first opens, or ahead of time.
import { deferred } from '../navigation/deferred_page';
import { loadLaterAdapters } from './later_adapters_loader';

// The page most first visits open after the splash: fetched while the splash shows.
export const LoginView = deferred(
  () => import('../pages/auth/login_view').then((module) => module.LoginView),
  'splash',
);

/** A page after the login page, with the adapters such pages use. */
const withLaterAdapters = <Page,>(page: Promise<Page>) =>
  Promise.all([page, loadLaterAdapters()]).then(([loaded]) => loaded);

export const VerifyOtpView = deferred(() =>
  withLaterAdapters(import('../pages/auth/verify_otp_view').then((module) => module.VerifyOtpView)),
);
export const RegistrationView = deferred(() =>
  withLaterAdapters(
    import('../pages/auth/registration/registration_view').then((module) => module.RegistrationView),
  ),
);
export const DashboardView = deferred(() =>
  withLaterAdapters(import('../pages/dashboard/dashboard_view').then((module) => module.DashboardView)),
);
export const ScanHistoryView = deferred(() =>
  withLaterAdapters(
    import('../pages/scan_history/scan_history_view').then((module) => module.ScanHistoryView),
  ),
);
export const CustomInAppWebView = deferred(() =>
  withLaterAdapters(
    import('../pages/web_reader/in_app_web_view').then((module) => module.CustomInAppWebView),
  ),
);
export const EditProfilePage = deferred(() =>
  withLaterAdapters(import('./edit_profile_page').then((module) => module.EditProfilePage)),
);
