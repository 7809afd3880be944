// An app bundles all its code: the pages after the first are simply the pages themselves.
export { EditProfilePage } from './edit_profile_page';
export { LoginView } from '../pages/auth/login_view';
export { RegistrationView } from '../pages/auth/registration/registration_view';
export { VerifyOtpView } from '../pages/auth/verify_otp_view';
export { DashboardView } from '../pages/dashboard/dashboard_view';
export { ScanHistoryView } from '../pages/scan_history/scan_history_view';
export { CustomInAppWebView } from '../pages/web_reader/in_app_web_view';
