import { BaseViewModel } from '../../core/base_view_model';
import { debugLog } from '../../core/debug_log';
import { changeNotifierProvider } from '../../core/provider_container';
import { navigationProvider, type NavigationRouter } from '../../navigation/router';
import { restartPortProvider, type RestartPort } from '../../platform/restart/types';
import { apiServiceProvider, type ApiService } from '../../server_access/api_services';
import { signOutProvider, type SignOut } from '../../state/sign_out';
import { dashboardViewModelProvider, type DashboardViewModel } from './dashboard_view_model';

/** The web application keeps its signed-in member under this local storage key. */
const WEB_APP_MEMBER_KEY = 'loginuser';
export const RESTART_DELAY_MS = 3000;

export interface HomeViewModelDependencies {
  dashboard: DashboardViewModel;
  api: Pick<ApiService, 'postUserCoordinates'>;
  signOut: Pick<SignOut, 'signOut'>;
  restart: RestartPort;
  router: () => Pick<NavigationRouter, 'pushNamedAndRemoveUntil'>;
}

/** The dashboard's member actions: the coordinate report and the sign-out. */
export class HomeViewModel extends BaseViewModel {
  constructor(private readonly _deps: HomeViewModelDependencies) {
    super();
  }

  /** Never reports a failure: the member sees nothing of the report. */
  async addUserCoordinates(latitude: string, longitude: string): Promise<void> {
    await this.whileLoading(() => this._deps.api.postUserCoordinates(latitude, longitude));
  }

  /** Wipes the member's traces on the device, then restarts the app after 3 seconds. */
  async logoutUser(): Promise<void> {
    const homeController = this._deps.dashboard.homeController;
    if (homeController) {
      try {
        await homeController.removeLocalStorageItem(WEB_APP_MEMBER_KEY);
      } catch (error) {
        // The whole web storage goes with the sign-out; a web view that is gone must not stop it.
        debugLog(`"${WEB_APP_MEMBER_KEY}" not removed from the home web view: ${String(error)}`);
      }
    }
    await this._deps.signOut.signOut('member');
    setTimeout(() => void this._restartAtSplash(), RESTART_DELAY_MS);
  }

  private async _restartAtSplash(): Promise<void> {
    await this._deps.restart.restart();
    this._deps.router().pushNamedAndRemoveUntil('splash');
  }
}

export const homeViewModelProvider = changeNotifierProvider(
  'homeViewModelProvider',
  (ref) =>
    new HomeViewModel({
      dashboard: ref.read(dashboardViewModelProvider),
      api: ref.watch(apiServiceProvider),
      signOut: ref.read(signOutProvider),
      restart: ref.read(restartPortProvider),
      router: () => ref.read(navigationProvider),
    }),
);
