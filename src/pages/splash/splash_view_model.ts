import { AppConstants } from '../../core/app_constants';
import { Backoff } from '../../core/backoff';
import { BaseViewModel } from '../../core/base_view_model';
import { debugLog } from '../../core/debug_log';
import { autoDisposeChangeNotifierProvider, ProviderRef } from '../../core/provider_container';
import { scaffoldMessengerProvider, type ScaffoldMessenger } from '../../core/scaffold_messenger';
import { DashBordRepository, dashBordRepositoryProvider } from '../../repositories/dashboard_repository';
import type { GetCmsValuesResponse } from '../../records/get_cms_values_response';
import { Failure } from '../../server_access/network_error_handling';
import { ConfigManager, configManagerProvider } from '../../state/config_manager';
import { isNetworkFailure } from '../../server_access/network_failure';
import { memberSessionProvider, type MemberSession } from '../../state/member_session';
import { offlineStartProvider, type OfflineStart } from '../../state/offline_start';
import { userSessionManagerProvider, type UserSession } from '../../state/user_session_manager';
import { appUpdatePortProvider, type AppUpdatePort } from '../../platform/app_update/types';
import { backOnlineProvider, type BackOnlinePort } from '../../platform/back_online/types';
import { locator } from '../../locator/locator';
import { registerPagePrefetch } from '../../navigation/page_prefetch';
import { navigationProvider, type NavigationRouter } from '../../navigation/router';
import { PrefKeys, SharedPrefsService } from '../../preferences/sharedprefs_services';
import { customSnackbar } from '../../kit/snackbar';
import type { DashboardWork } from './dashboard_work';
import { loadDashboardWork } from './dashboard_work_loader';

const SPLASH_DELAY_MS = 2000;
// A failed start-up keeps its Retry offer until it is used.
const RETRY_OFFER_MS = Number.POSITIVE_INFINITY;

function webAppBaseUrl(config: GetCmsValuesResponse | undefined): string | undefined {
  return config?.data?.HybridAppConfig?.Descriptions?.webappBaseUrl ?? undefined;
}

export interface SplashViewModelDependencies {
  prefs: Pick<SharedPrefsService, 'read'>;
  configRepository: Pick<DashBordRepository, 'getCmsValues'>;
  configManager: Pick<ConfigManager, 'updateConfigManager'>;
  appUpdate: AppUpdatePort;
  router: Pick<NavigationRouter, 'leaveSplash' | 'pushNamedAndRemoveUntil'>;
  session: Pick<MemberSession, 'resumeStored'>;
  memberDetails: Pick<UserSession, 'getUserDetails' | 'lastFailure'>;
  /** Only a start that goes on to the dashboard needs it: on the web its code comes in a chunk of its own. */
  dashboardWork: () => Promise<DashboardWork>;
  offlineStart: Pick<OfflineStart, 'begin'>;
  messenger: Pick<ScaffoldMessenger, 'showSnackBar' | 'hideCurrentSnackBar'>;
  backOnline: BackOnlinePort;
}

/** Loads the configuration, restores the stored session and decides which page follows the splash. */
export class SplashViewModel extends BaseViewModel {
  /** The details could not be loaded for want of a network, and the device holds the last ones. */
  canGoOnOffline = false;
  private _lastConfig: GetCmsValuesResponse | undefined;
  private _updateReady = false;
  private _trying = false;
  // Without a network, the start is tried again after these waits.
  private readonly _retryWaits = new Backoff();
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopBackOnline: (() => void) | undefined;

  constructor(private readonly _deps: SplashViewModelDependencies) {
    super();
  }

  checkUserStatus(): void {
    void this._deps.appUpdate.checkForUpdate().then((ready) => (this._updateReady = ready));
    // Asked for at once and read when the splash's time is up: the same order for the member, sooner.
    const asked = this._deps.configRepository.getCmsValues();
    // A failure is handled when the answer is read.
    asked.catch(() => undefined);
    setTimeout(() => void this.getConfig(asked), SPLASH_DELAY_MS);
  }

  /** Reads the configuration (`asked`, or a new request) and opens the page that follows. */
  async getConfig(asked?: Promise<GetCmsValuesResponse>): Promise<void> {
    this._trying = true;
    try {
      await this._getConfig(asked);
    } finally {
      this._trying = false;
    }
  }

  private async _getConfig(asked?: Promise<GetCmsValuesResponse>): Promise<void> {
    this._offerOffline(false);
    // A newer build takes over here, before the member has started anything; never later in the run.
    if (this._updateReady && (await this._deps.appUpdate.applyUpdate())) return;
    try {
      const response = await (asked ?? this._deps.configRepository.getCmsValues());
      if (response.code !== 1) {
        // A refused configuration would otherwise leave the splash turning for the life of its cache.
        this._deps.router.pushNamedAndRemoveUntil('error');
        return;
      }
      this._lastConfig = response;
      AppConstants.WEB_BASE_URL = webAppBaseUrl(response);
      this._deps.configManager.updateConfigManager(response);
      if (!AppConstants.WEB_BASE_URL) {
        this._deps.router.pushNamedAndRemoveUntil('error');
        return;
      }
      await this.isLogIn();
    } catch (error) {
      if (error instanceof Failure) {
        if (isNetworkFailure(error)) this._goOnWhenBack();
        this._offerRetry(error.message ?? '');
        return;
      }
      // A fault of the app, not of the network: trying again would not help, waiting here for ever
      // neither. The error page is shown and the error still reaches the crash hooks.
      this._deps.router.pushNamedAndRemoveUntil('error');
      throw error;
    }
  }

  async isLogIn(): Promise<void> {
    debugLog(':::::: UI BASE URL:::: ' + (webAppBaseUrl(this._lastConfig) ?? ''));
    if (!this._deps.session.resumeStored()) {
      this._leave('login');
      return;
    }
    if (await this._deps.memberDetails.getUserDetails()) {
      const work = await this._deps.dashboardWork();
      void work.savedScanSender.sendSaved();
      await work.location.checkPermissions();
      this._leave('dashboard');
    } else {
      const failure = this._deps.memberDetails.lastFailure;
      const offline = failure !== undefined && isNetworkFailure(failure);
      if (offline) this._goOnWhenBack();
      this._offerOffline(offline && this._deps.prefs.read(PrefKeys.lastMember) !== undefined);
      this._offerRetry('Have missed something, Can we start over !');
    }
  }

  /** On to the dashboard from the member's last details; the details are asked for again once online. */
  async goOnOffline(): Promise<void> {
    if (!this.canGoOnOffline || !(await this._deps.offlineStart.begin())) return;
    await (await this._deps.dashboardWork()).location.checkPermissions();
    this._leave('dashboard');
  }

  override dispose(): void {
    this._stopTrying();
    super.dispose();
  }

  private _leave(target: 'login' | 'dashboard'): void {
    this._stopTrying();
    // Gone on by itself once the network was back: its Retry offer goes with the splash.
    this._deps.messenger.hideCurrentSnackBar();
    this._deps.router.leaveSplash(target);
  }

  /**
   * Without a network the start is tried again by itself: at once when the platform says the
   * network may be back, and after each wait, since a page opened offline is not always told.
   */
  private _goOnWhenBack(): void {
    // A request that fails after the splash has gone starts nothing (nor offers a Retry, below).
    if (this.isDisposed) return;
    this._stopBackOnline ??= this._deps.backOnline.onBackOnline(() => this._tryAgain());
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => this._tryAgain(), this._retryWaits.next());
  }

  private _tryAgain(): void {
    if (!this._trying && !this.isDisposed) void this.getConfig();
  }

  private _stopTrying(): void {
    clearTimeout(this._retryTimer);
    this._stopBackOnline?.();
    this._stopBackOnline = undefined;
  }

  private _offerOffline(offered: boolean): void {
    if (offered === this.canGoOnOffline) return;
    this.canGoOnOffline = offered;
    this.notifyListeners();
  }

  // Without a way to try again the member would be stuck on the splash until the app is killed.
  private _offerRetry(message: string): void {
    if (this.isDisposed) return;
    const { messenger } = this._deps;
    const retry = () => {
      messenger.hideCurrentSnackBar();
      this._tryAgain();
    };
    messenger.showSnackBar(
      customSnackbar(message, { durationMs: RETRY_OFFER_MS, action: { label: 'Retry', onPress: retry } }),
    );
  }
}

// Fetched ahead like a page, so that an offline start finds it kept.
registerPagePrefetch(loadDashboardWork);

/** The splash's view model, each collaborator from the container unless `given` (read only if not). */
export function createSplashViewModel(
  ref: ProviderRef,
  given: Partial<SplashViewModelDependencies> = {},
): SplashViewModel {
  return new SplashViewModel({
    prefs: given.prefs ?? locator.get(SharedPrefsService),
    configRepository: given.configRepository ?? ref.read(dashBordRepositoryProvider),
    configManager: given.configManager ?? ref.read(configManagerProvider),
    appUpdate: given.appUpdate ?? ref.read(appUpdatePortProvider),
    router: given.router ?? ref.read(navigationProvider),
    session: given.session ?? ref.read(memberSessionProvider),
    memberDetails: given.memberDetails ?? ref.read(userSessionManagerProvider),
    dashboardWork:
      given.dashboardWork ?? (() => loadDashboardWork().then((module) => module.dashboardWork(ref))),
    offlineStart: given.offlineStart ?? ref.read(offlineStartProvider),
    messenger: given.messenger ?? ref.read(scaffoldMessengerProvider),
    backOnline: given.backOnline ?? ref.read(backOnlineProvider),
  });
}

export const splashViewModelProvider = autoDisposeChangeNotifierProvider('splashViewModelProvider', (ref) =>
  createSplashViewModel(ref),
);
