/*
 * Loads the signed-in member's details through the repository, keeps the latest response and tells
 * listeners when one is stored or the session is reset. getUserDetails hands either the response
 * or the Failure to _onGetUserDetails, which decides what happens to the stored profile, while the
 * caller gets only a boolean.
 */
import { BaseViewModel } from '../core/base_view_model';
import { debugLog } from '../core/debug_log';
import { provider } from '../core/provider_container';
import { userRepositoryProvider, type UserCalls } from '../data/userDetails/user_repository';
import type { UseDetailsResponse } from '../data/userDetails/useDetailsResponse/use_details_response';
import { Failure } from '../helper/network_error_handling';

const ACCEPTED = 1;
const NOT_FOUND = 404;

/** The signed-in member's profile, held in memory only. */
export class UserSessionManager extends BaseViewModel {
  userDetails?: UseDetailsResponse;

  /**
   * Asks for just the one call it uses, so a plain object with getUserDetails is enough to build
   * it.
   */
  constructor(private readonly userRepository: Pick<UserCalls, 'getUserDetails'>) {
    super();
  }

  /** True when the server answered with "code" 1; false otherwise, failures included. */
  async getUserDetails(): Promise<boolean> {
    let result = false;
    try {
      const response = await this.userRepository.getUserDetails();
      // The code decides only the returned value: a response with another code gives false but is
      // still stored.
      if (response.code === ACCEPTED) result = true;
      this._onGetUserDetails(response, undefined);
    } catch (error) {
      // Only a Failure becomes false; any other error reaches the caller.
      if (!(error instanceof Failure)) throw error;
      this._onGetUserDetails(undefined, error);
    }
    return result;
  }

  _onGetUserDetails(response: UseDetailsResponse | undefined, failure: Failure | undefined): void {
    if (response !== undefined) {
      this.userDetails = response;
      this.notifyListeners();
    } else if (failure?.statusCode === NOT_FOUND) {
      // Only a 404 drops the profile; after another failure the last one loaded stays.
      this.userDetails = undefined;
    }
  }

  resetUserSession(): void {
    this._logUserId();
    this.userDetails = undefined;
    // The profile is gone by now, so this second entry shows an empty id.
    this._logUserId();
    this.notifyListeners();
  }

  private _logUserId(): void {
    debugLog(`UserSessionManager resetUserSession userId ::::: ${this.userDetails?.data?.userId ?? ''}`);
  }
}

/** The session as the rest of the app uses it; tests bind plain objects of this shape. */
export type UserSession = Pick<UserSessionManager, 'userDetails' | 'getUserDetails' | 'resetUserSession'>;

export const userSessionManagerProvider = provider<UserSession>(
  'userSessionManagerProvider',
  (ref) => new UserSessionManager(ref.watch(userRepositoryProvider)),
);
