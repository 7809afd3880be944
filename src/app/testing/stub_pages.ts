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

stubPage('../../pages/splash/splash_view', 'SplashView', 'SplashLook', 'StartingUpView');
stubPage('../../pages/dashboard/dashboard_view', 'DashboardView');
stubPage('../../pages/auth/login_view', 'LoginView');
stubPage('../../pages/auth/verify_otp_view', 'VerifyOtpView');
stubPage('../../pages/auth/registration/registration_view', 'RegistrationView');
stubPage('../../pages/web_reader/in_app_web_view', 'CustomInAppWebView');
