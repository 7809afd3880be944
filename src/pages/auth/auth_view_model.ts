import { BaseViewModel } from '../../core/base_view_model';
import { debugLog } from '../../core/debug_log';
import { autoDisposeChangeNotifierProvider } from '../../core/provider_container';
import { scaffoldMessengerProvider, type ScaffoldMessenger } from '../../core/scaffold_messenger';
import type { GetStateListResponse } from '../../records/get_registration_response';
import { apiServiceProvider, type ApiService } from '../../server_access/api_services';
import { Failure } from '../../server_access/network_error_handling';
import { memberSessionProvider, type MemberSession } from '../../state/member_session';
import { userSessionManagerProvider, type UserSession } from '../../state/user_session_manager';
import { navigationProvider, type NavigationRouter } from '../../navigation/router';
import { customSnackbar } from '../../kit/snackbar';
import { withRetryTime } from './sign_in_lock';
import { signInLockStoreProvider, type SignInLockStore } from './sign_in_lock_store';

export type AuthCalls = Pick<
  ApiService,
  'postOtp' | 'resendOtp' | 'verifyOtp' | 'getStateList' | 'getDistrictList' | 'postRegistration'
>;

export interface AuthViewModelDependencies {
  session: Pick<MemberSession, 'signIn'>;
  api: AuthCalls;
  router: Pick<NavigationRouter, 'push' | 'pushNamedAndRemoveUntil'>;
  messenger: Pick<ScaffoldMessenger, 'showSnackBar'>;
  memberDetails: Pick<UserSession, 'getUserDetails'>;
  locks: Pick<SignInLockStore, 'keep' | 'lockOf'>;
}

/** The logic of the login, code and registration pages; one instance serves all three while any is shown. */
export class AuthViewModel extends BaseViewModel {
  stateListResponse: GetStateListResponse | undefined;
  districtListResponse: GetStateListResponse | undefined;
  /** Until when the server refuses this number's codes and sends it none; undefined when it does not. */
  lockedUntil: Date | undefined;
  // The number the last sign-in call was for: a lock it meets is that number's.
  private _number: string | undefined;
  // Counts district requests, so that the reply for a state no longer chosen is dropped.
  private _districtRequest = 0;

  constructor(private readonly _deps: AuthViewModelDependencies) {
    super();
  }

  /** The code page opens for `mobileNumber`: a lock on it still running shows again. */
  restoreLock(mobileNumber: string): void {
    this._number = mobileNumber;
    this._lockEnds(this._deps.locks.lockOf(mobileNumber));
  }

  async sendOtp(mobileNumber: string): Promise<void> {
    this._number = mobileNumber;
    await this.whileLoading(async () => {
      debugLog(';;;; - ' + mobileNumber);
      const response = await this._deps.api.postOtp(mobileNumber);
      if (response.code === 1) {
        this._lockEnds(undefined);
        this._deps.router.push('verify', { phoneNumber: mobileNumber });
      } else {
        this._refused(response.message, response.retryAfterSeconds);
      }
    }, this._showFailure);
  }

  async verifyOtp(otp: string, mobileNumber: string): Promise<void> {
    this._number = mobileNumber;
    await this.whileLoading(async () => {
      const response = await this._deps.api.verifyOtp(otp, mobileNumber);
      if (response.code !== 1) {
        this._refused(response.message, response.retryAfterSeconds);
        return;
      }
      debugLog('----before---');
      this._deps.session.signIn(response.token ?? undefined);
      debugLog('----after---');
      // Signed in: nothing of a lock on the number stays on the device.
      this._deps.locks.keep(mobileNumber, undefined);
      if (response.isProfileCreated === true) {
        await this._openDashboard();
      } else {
        this._deps.router.pushNamedAndRemoveUntil('registration', { mobileNumber });
      }
    }, this._showFailure);
  }

  /** True when the server sent a new code; its message is shown either way. */
  async resendOtp(mobileNumber: string): Promise<boolean> {
    let sent = false;
    this._number = mobileNumber;
    await this.whileLoading(async () => {
      const response = await this._deps.api.resendOtp(mobileNumber);
      sent = response.code === 1;
      if (sent) {
        this._lockEnds(undefined);
        this._show(response.message);
      } else {
        this._refused(response.message, response.retryAfterSeconds);
      }
    }, this._showFailure);
    return sent;
  }

  async fetchStateList(): Promise<void> {
    await this.whileLoading(async () => {
      const response = await this._deps.api.getStateList();
      this.districtListResponse = undefined;
      this.stateListResponse = response;
      this.notifyListeners();
    }, this._showFailure);
  }

  async getDistrictList(stateId: string): Promise<void> {
    const request = ++this._districtRequest;
    await this.whileLoading(async () => {
      const response = await this._deps.api.getDistrictList(stateId);
      if (request !== this._districtRequest) return;
      this.districtListResponse = response;
      this.notifyListeners();
    }, this._showFailure);
  }

  resetDistrict(): void {
    this._districtRequest++;
    this.districtListResponse = undefined;
    this.notifyListeners();
  }

  async editUserDetails(
    districtId: string,
    mobileNumber: string,
    name: string,
    state: string,
    userType: string,
  ): Promise<void> {
    await this.whileLoading(async () => {
      debugLog(':::: name ' + name + ' city : ' + ' State : ' + state);
      if (name === '' || state === '') {
        this._show('Please enter all fields');
        return;
      }
      const response = await this._deps.api.postRegistration(name, state, mobileNumber, districtId, userType);
      this._show(response.message);
      if (response.code === 1) await this._openDashboard();
    }, this._showFailure);
  }

  // A Failure's message is shown like a refusal's, a limit's with when it ends.
  private readonly _showFailure = (failure: Failure) =>
    this._refused(failure.message, failure.details?.retryAfterSeconds);

  /** Shows a refusal; one that says when the number may try again locks the code page until then. */
  private _refused(message: string | null | undefined, retryAfterSeconds: number | null | undefined): void {
    const now = new Date();
    if (retryAfterSeconds !== null && retryAfterSeconds !== undefined && retryAfterSeconds > 0)
      this._lockEnds(new Date(now.getTime() + retryAfterSeconds * 1000));
    this._show(withRetryTime(message ?? '', retryAfterSeconds, now));
  }

  private _lockEnds(until: Date | undefined): void {
    if (until?.getTime() === this.lockedUntil?.getTime()) return;
    this.lockedUntil = until;
    if (this._number !== undefined) this._deps.locks.keep(this._number, until);
    this.notifyListeners();
  }

  private async _openDashboard(): Promise<void> {
    // Whatever the details request answers, the dashboard opens.
    await this._deps.memberDetails.getUserDetails();
    this._deps.router.pushNamedAndRemoveUntil('dashboard');
  }

  private _show(message: string | null | undefined): void {
    this._deps.messenger.showSnackBar(customSnackbar(message ?? ''));
  }
}

export const authViewModelProvider = autoDisposeChangeNotifierProvider(
  'authViewModelProvider',
  (ref) =>
    new AuthViewModel({
      session: ref.read(memberSessionProvider),
      api: ref.watch(apiServiceProvider),
      router: ref.read(navigationProvider),
      messenger: ref.read(scaffoldMessengerProvider),
      memberDetails: ref.read(userSessionManagerProvider),
      locks: ref.read(signInLockStoreProvider),
    }),
);
