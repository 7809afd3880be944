import { BaseViewModel } from '../core/base_view_model';
import { debugLog } from '../core/debug_log';
import { provider } from '../core/provider_container';
import { isJsonObject, loadJsonCode, parseJson, stringifyJson, type JsonValue } from '../records/json/json';
import { apiServiceProvider, type ApiService } from '../server_access/api_services';
import { UseDetailsResponse } from '../records/user_details_response';
import { Failure } from '../server_access/network_error_handling';
import { PrefKeys, SharedPrefsService } from '../preferences/sharedprefs_services';
import { memberSessionProvider } from './member_session';

const ACCEPTED = 1;
const NOT_FOUND = 404;

/**
 * What a start without a network needs to draw the dashboard: the member's id (the saved codes and
 * the scan history are the member's) and role (the drawer's Edit Profile page). Nothing else of the
 * record is kept on the device.
 */
function keptOfDetails(details: UseDetailsResponse): string {
  const data: { [key: string]: JsonValue } = {};
  const { userId, roleId } = details.data ?? {};
  if (userId !== undefined) data.userId = userId;
  if (roleId !== undefined) data.roleId = roleId;
  return stringifyJson({ code: ACCEPTED, data });
}

/**
 * The signed-in member's profile, held in memory; the id and role of the last accepted one are also
 * kept on the device, encrypted, so that a start without a network can go on from them.
 */
export class UserSessionManager extends BaseViewModel {
  userDetails?: UseDetailsResponse;
  /** Why the last request for the details failed; undefined after one that was answered. */
  lastFailure?: Failure;

  constructor(
    private readonly _api: Pick<ApiService, 'getUserDetails'>,
    /** The session's token, which the details are asked with. */
    private readonly _token: () => string | undefined,
    // Every object works on the one shared preference store.
    private readonly _prefs: Pick<SharedPrefsService, 'read' | 'write'> = new SharedPrefsService(),
  ) {
    super();
  }

  /**
   * Takes the details kept from the last run; false when the device holds none that read back. No
   * request may have brought the JSON reader's code yet (on the web a chunk of its own): it is waited for.
   */
  async restoreLastDetails(): Promise<boolean> {
    const stored = this._prefs.read(PrefKeys.lastMember);
    if (stored === undefined) return false;
    try {
      await loadJsonCode();
      const json = parseJson(stored);
      if (!isJsonObject(json)) return false;
      this.userDetails = UseDetailsResponse.fromJson(json);
    } catch {
      debugLog('UserSessionManager: the kept details do not read back');
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** True when the server answered with "code" 1; false otherwise, failures included. */
  async getUserDetails(): Promise<boolean> {
    let result = false;
    const token = this._token();
    try {
      const response = await this._api.getUserDetails();
      this.lastFailure = undefined;
      if (response.code === ACCEPTED) {
        result = true;
        // A sign-out while the request was out has forgotten this member: nothing is kept for them.
        if (token !== undefined && this._token() === token) {
          this._prefs.write(PrefKeys.lastMember, keptOfDetails(response));
        }
      }
      this._onGetUserDetails(response, undefined);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      this.lastFailure = error;
      this._onGetUserDetails(undefined, error);
    }
    return result;
  }

  _onGetUserDetails(response: UseDetailsResponse | undefined, failure: Failure | undefined): void {
    if (response !== undefined) {
      this.userDetails = response;
      this.notifyListeners();
    } else if (failure?.statusCode === NOT_FOUND) {
      this.userDetails = undefined;
    }
  }

  resetUserSession(): void {
    this._logUserId();
    this.userDetails = undefined;
    this._logUserId();
    this.notifyListeners();
  }

  private _logUserId(): void {
    debugLog(`UserSessionManager resetUserSession userId ::::: ${this.userDetails?.data?.userId ?? ''}`);
  }
}

/** The session as the rest of the app uses it; tests bind plain objects of this shape. */
export type UserSession = Pick<UserSessionManager, 'userDetails' | 'getUserDetails' | 'resetUserSession'> &
  Partial<Pick<UserSessionManager, 'lastFailure' | 'restoreLastDetails'>>;

export const userSessionManagerProvider = provider<UserSession>(
  'userSessionManagerProvider',
  (ref) => new UserSessionManager(ref.watch(apiServiceProvider), () => ref.read(memberSessionProvider).token),
);
