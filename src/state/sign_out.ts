import { AppConstants } from '../core/app_constants';
import { provider } from '../core/provider_container';
import { webStoragePortProvider, type WebStoragePort } from '../platform/webview/types';
import { PrefKeys, SharedPrefsService } from '../preferences/sharedprefs_services';
import { memberSessionProvider, type MemberSession } from './member_session';
import type { SavedScans } from './saved_scans/saved_scans';
import { loadSavedScans } from './saved_scans/saved_scans_loader';
import { userSessionManagerProvider, type UserSession } from './user_session_manager';

/** Why the member's session ends on this device. */
export type SignOutReason =
  /** The member signed out. */
  | 'member'
  /** The server no longer takes the token. */
  | 'expired'
  /** Another tab signed in or out. */
  | 'elsewhere';

export type SignOutStep =
  /** The token in memory (at once, so nothing more is sent with it) and the page addresses that carry it. */
  | 'token'
  /** The member's details held in memory. */
  | 'memberDetails'
  /** The stored sign-in values: the token, the member's last details; the configuration cache stays. */
  | 'signInValues'
  /** Every stored value: the sign-in values, the scan history and the configuration cache. */
  | 'everyStoredValue'
  /** What this device keeps of the member for a start without a network (their id and role). */
  | 'keptMember'
  /** The codes saved to be sent later. */
  | 'savedScans'
  /** The hosted pages' web storage and cookies, so the next member does not inherit the web session. */
  | 'webStorage';

/** What each sign-out clears, in this order: the saved codes and the stores before the member's id goes, as their keys hold it. */
const SIGN_OUT_STEPS: Readonly<Record<SignOutReason, readonly SignOutStep[]>> = {
  // The member was told in the sign-out dialog how many saved codes this loses.
  member: ['token', 'savedScans', 'everyStoredValue', 'memberDetails', 'webStorage'],
  // The member signs in again here, and the saved codes wait for it.
  expired: ['token', 'signInValues', 'memberDetails'],
  // The other tab has cleared or rewritten the shared stores itself: clearing them here would undo its
  // sign-in. Only the member this tab kept goes, so a new member's start never goes on from it.
  elsewhere: ['token', 'keptMember', 'memberDetails'],
};

export interface SignOutDependencies {
  session: MemberSession;
  prefs: Pick<SharedPrefsService, 'clear' | 'clearAll' | 'remove'>;
  memberDetails: () => Pick<UserSession, 'resetUserSession'>;
  /** Only the member's own sign-out, on the dashboard, clears them: on the web their code comes with it. */
  savedScans: () => Promise<Pick<SavedScans, 'clear'>>;
  webStorage: () => WebStoragePort;
}

/** Ends the member's session on this device: the one way every kind of sign-out goes. */
export class SignOut {
  constructor(private readonly _deps: SignOutDependencies) {}

  async signOut(reason: SignOutReason): Promise<void> {
    for (const step of SIGN_OUT_STEPS[reason]) await this._clear(step, reason);
  }

  private async _clear(step: SignOutStep, reason: SignOutReason): Promise<void> {
    const { session, prefs } = this._deps;
    switch (step) {
      case 'token':
        session.end(reason === 'elsewhere');
        AppConstants.forgetPageAddresses();
        return;
      case 'memberDetails':
        this._deps.memberDetails().resetUserSession();
        return;
      case 'signInValues':
        return prefs.clear();
      case 'everyStoredValue':
        return prefs.clearAll();
      case 'keptMember':
        return prefs.remove(PrefKeys.lastMember);
      case 'savedScans':
        return (await this._deps.savedScans()).clear();
      case 'webStorage': {
        const webStorage = this._deps.webStorage();
        const webBaseUrl = AppConstants.WEB_BASE_URL;
        await webStorage.deleteAllData(webBaseUrl ? [webBaseUrl] : []);
        return webStorage.clearCookies();
      }
    }
  }
}

export const signOutProvider = provider(
  'signOutProvider',
  (ref) =>
    new SignOut({
      session: ref.read(memberSessionProvider),
      // Every object works on the one shared preference store.
      prefs: new SharedPrefsService(),
      // Read when a step needs them: some are built on the API client, which is built on the session.
      memberDetails: () => ref.read(userSessionManagerProvider),
      savedScans: () => loadSavedScans().then((module) => ref.read(module.savedScansProvider)),
      webStorage: () => ref.read(webStoragePortProvider),
    }),
);
