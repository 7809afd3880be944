import { AppConstants } from '../../core/app_constants';
import { BaseViewModel } from '../../core/base_view_model';
import { debugLog } from '../../core/debug_log';
import { changeNotifierProvider, type ProviderRef } from '../../core/provider_container';
import { authRepositoryProvider } from '../../repositories/auth_repository';
import { savedScansProvider } from '../../state/saved_scans/saved_scans';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { restartPortProvider, type RestartPort } from '../../platform/restart/types';
import { webStoragePortProvider, type WebStoragePort } from '../../platform/webview/types';
import { navigationProvider } from '../../navigation/router';
import { SharedPrefsService } from '../../preferences/sharedprefs_services';
import { dashboardViewModelProvider, type DashboardViewModel } from './dashboard_view_model';

/** The web application keeps its signed-in member under this local storage key. */
export const WEB_APP_MEMBER_KEY = 'loginuser';
export const RESTART_DELAY_MS = 3000;

export interface HomeViewModelDependencies {
  userSession: { resetUserSession(): void };
  ref: ProviderRef;
  dashboard: DashboardViewModel;
  authRepository: { addUserCoordinates(latitude: string, longitude: string): Promise<unknown> };
  prefs: { clearAll(): Promise<unknown> };
  savedScans: { clear(): Promise<void> };
  webStorage: WebStoragePort;
  restart: RestartPort;
}

/** The dashboard's member actions: the coordinate report and the sign-out. */
export class HomeViewModel extends BaseViewModel {
  private readonly _userSession: HomeViewModelDependencies['userSession'];
  private readonly _ref: ProviderRef;
  private readonly _dashboard: DashboardViewModel;
  private readonly _authRepository: HomeViewModelDependencies['authRepository'];
  private readonly _prefs: HomeViewModelDependencies['prefs'];
  private readonly _savedScans: HomeViewModelDependencies['savedScans'];
  private readonly _webStorage: WebStoragePort;
  private readonly _restart: RestartPort;

  constructor(deps: HomeViewModelDependencies) {
    super();
    this._userSession = deps.userSession;
    this._ref = deps.ref;
    this._dashboard = deps.dashboard;
    this._authRepository = deps.authRepository;
    this._prefs = deps.prefs;
    this._savedScans = deps.savedScans;
    this._webStorage = deps.webStorage;
    this._restart = deps.restart;
  }

  /** Never reports a failure: the member sees nothing of the report. */
  async addUserCoordinates(latitude: string, longitude: string): Promise<void> {
    await this.whileLoading(() => this._authRepository.addUserCoordinates(latitude, longitude));
  }

  /** Wipes the member's traces on the device, then restarts the app after 3 seconds. */
  async logoutUser(): Promise<void> {
    const homeController = this._dashboard.homeController;
    if (homeController) {
      try {
        await homeController.removeLocalStorageItem(WEB_APP_MEMBER_KEY);
      } catch (error) {
        // The whole web storage goes below; a web view that is gone must not stop the sign-out.
        debugLog(`"${WEB_APP_MEMBER_KEY}" not removed from the home web view: ${String(error)}`);
      }
    }
    AppConstants.AUTH_TOKEN = undefined;
    // The member was told in the sign-out dialog how many saved codes this loses.
    await this._savedScans.clear();
    await this._prefs.clearAll();
    this._userSession.resetUserSession();
    await this.deleteWebViewLocalStorage();
    // The next member on the device must not inherit this member's web session.
    await this._webStorage.clearCookies();
    setTimeout(() => void this._restartAtSplash(), RESTART_DELAY_MS);
  }

  async deleteWebViewLocalStorage(): Promise<void> {
    const webBaseUrl = AppConstants.WEB_BASE_URL;
    await this._webStorage.deleteAllData(webBaseUrl ? [webBaseUrl] : []);
  }

  private async _restartAtSplash(): Promise<void> {
    await this._restart.restart();
    this._ref.read(navigationProvider).pushNamedAndRemoveUntil('splash');
  }
}

export const homeViewModelProvider = changeNotifierProvider(
  'homeViewModelProvider',
  (ref) =>
    new HomeViewModel({
      userSession: ref.read(userSessionManagerProvider),
      ref,
      dashboard: ref.read(dashboardViewModelProvider),
      authRepository: ref.watch(authRepositoryProvider),
      // Every object works on the one shared preference store.
      prefs: new SharedPrefsService(),
      savedScans: ref.read(savedScansProvider),
      webStorage: ref.read(webStoragePortProvider),
      restart: ref.read(restartPortProvider),
    }),
);
