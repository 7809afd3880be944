import { AppConstants } from '../core/app_constants';
import { overrideWith, provider } from '../core/provider_container';
import { PrefKeys, SharedPrefsService } from '../preferences/sharedprefs_services';
import { sessionCredentialsProvider, type SessionCredentials } from '../server_access/session_credentials';

/**
 * The member's session: the access token and whether this run may still speak for anyone. The
 * only writer of the token, in memory and in the preference store; sign-outs end it through `end`.
 */
export class MemberSession implements SessionCredentials {
  private _token: string | undefined;
  private _endedElsewhere = false;

  constructor(
    // Every object works on the one shared preference store.
    private readonly _prefs: Pick<SharedPrefsService, 'read' | 'write'> = new SharedPrefsService(),
  ) {}

  get token(): string | undefined {
    return this._token;
  }

  get endedElsewhere(): boolean {
    return this._endedElsewhere;
  }

  get isSignedIn(): boolean {
    return Boolean(this._token);
  }

  /** The code was verified: the member's token, kept for the next start too. */
  signIn(token: string | undefined): void {
    if (this._endedElsewhere) return;
    this._token = token;
    this._prefs.write(PrefKeys.authToken, token);
  }

  /** Takes the token kept by the last sign-in; false when there is none. */
  resumeStored(): boolean {
    const stored = this._prefs.read(PrefKeys.authToken);
    if (!stored || this._endedElsewhere) return false;
    this._token = stored;
    return true;
  }

  /**
   * Forgets the token; with `elsewhere`, another tab's sign-in or sign-out ended this run, which
   * then sends nothing more. The stored values are the sign-out's to clear.
   */
  end(elsewhere = false): void {
    this._token = undefined;
    if (elsewhere) this._endedElsewhere = true;
  }

  /** The Home page's address, which carries the token; percent-encoded, so no character of it can change the address. */
  get homeAddress(): string {
    return AppConstants.pageAddressOf(`app/get-started?accessToken=${encodeURIComponent(this._token ?? '')}`);
  }
}

/** The run's one session; the root binds the one its crash reporting scrubs. */
export const memberSessionProvider = provider('memberSessionProvider', () => new MemberSession());

/** Server access sends with the credentials of the run's session. */
export const sessionCredentialsBinding = overrideWith(sessionCredentialsProvider, (ref) =>
  ref.read(memberSessionProvider),
);
