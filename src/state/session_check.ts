import { provider } from '../core/provider_container';
import { serverAnswersProvider, type ServerAnswers } from '../server_access/http/server_answers';
import { memberSessionProvider } from './member_session';
import { userSessionManagerProvider, type UserSession } from './user_session_manager';

/** Longer than this since the server last answered, a hosted page that opens asks first whether the session holds. */
export const SESSION_CHECK_AFTER_MS = 30_000;

export interface SessionCheckDependencies {
  serverAnswers: Pick<ServerAnswers, 'lastAnsweredAt'>;
  session: Pick<UserSession, 'userDetails' | 'getUserDetails'>;
  now: () => number;
  signedIn: () => boolean;
}

/**
 * The hosted pages see an ended session at once ("sign in again in the app"); the app only when it
 * next asks the server. So a hosted page that opens after a quiet spell asks for the member's
 * details, and an ended session goes the way of every expiry, to the login page.
 */
export class SessionCheck {
  private _asking = false;

  constructor(private readonly _deps: SessionCheckDependencies) {}

  /** A hosted page is opening. */
  checkIfQuiet(): void {
    const { serverAnswers, session, now, signedIn } = this._deps;
    if (this._asking || !signedIn() || session.userDetails === undefined) return;
    const last = serverAnswers.lastAnsweredAt;
    if (last !== undefined && now() - last < SESSION_CHECK_AFTER_MS) return;
    this._asking = true;
    void session.getUserDetails().finally(() => (this._asking = false));
  }
}

export const sessionCheckProvider = provider(
  'sessionCheckProvider',
  (ref) =>
    new SessionCheck({
      serverAnswers: ref.read(serverAnswersProvider),
      session: ref.read(userSessionManagerProvider),
      now: Date.now,
      signedIn: () => ref.read(memberSessionProvider).isSignedIn,
    }),
);
