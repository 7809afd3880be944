// An app bundles all its code: the pages after the first are simply the pages themselves.
export { RegistrationView } from '../ui/auth/registration/registration_view';
export { VerifyOtpView } from '../ui/auth/verify_otp_view';
export { DashboardView } from '../ui/dashboard/dashboard_view';
export { ScanHistoryView } from '../ui/scanHistory/scan_history_view';
export { CustomInAppWebView } from '../ui/webReader/custom_in_app_web_view';
