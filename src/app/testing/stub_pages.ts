/**
 * Replaces the app's pages with named stubs, so that route tests see which page a route builds
 * without loading the pages' own modules. Import before the route table.
 */
function stubPage(modulePath: string, ...exportNames: string[]) {
  jest.doMock(modulePath, () =>
    Object.fromEntries(
      exportNames.map((exportName) => {
        const stub = () => null;
        stub.displayName = exportName;
        return [exportName, stub];
      }),
    ),
  );
}

stubPage('../../ui/splash/splash_view', 'SplashView', 'SplashLook');
stubPage('../../ui/dashboard/dashboard_view', 'DashboardView');
stubPage('../../ui/auth/login_view', 'LoginView');
stubPage('../../ui/auth/verify_otp_view', 'VerifyOtpView');
stubPage('../../ui/auth/registration/registration_view', 'RegistrationView');
stubPage('../../ui/webReader/custom_in_app_web_view', 'CustomInAppWebView');
