/*
 * Runs SignOut for each reason with collaborators that only write to a journal, then compares the
 * journal with the expected steps in order. The session is a real one holding a token, so each
 * noted line can also show that the token had already gone.
 */
import { AppConstants } from '../core/app_constants';
import { FakeWebStorage } from '../platform/webview/fake';
import { sessionWithToken } from '../test/session_with_token';
import { SignOut, type SignOutReason } from './sign_out';

const WEB_BASE = 'http://127.0.0.1:8787/web/';

/** Every collaborator writes into one journal, with whether the token was still held at that step. */
function setUp() {
  const journal: string[] = [];
  const session = sessionWithToken('secret-token');
  const held = () => (session.token === undefined ? 'no token' : 'token held');
  // The token is looked up when the returned function runs, not when it is made, so the line tells
  // the state at that step.
  const note = (line: string) => async () => void journal.push(`${line} (${held()})`);
  const webStorage = new FakeWebStorage();
  webStorage.deleteAllData = async (origins) => void journal.push(`web storage of ${origins.join(' ')}`);
  webStorage.clearCookies = note('cookies');
  const signOut = new SignOut({
    session,
    prefs: {
      clear: note('sign-in values'),
      clearAll: note('every stored value'),
      remove: async (key) => void journal.push(`${key} (${held()})`),
    },
    memberDetails: () => ({ resetUserSession: () => void journal.push(`member details (${held()})`) }),
    savedScans: async () => ({ clear: note('saved codes') }),
    webStorage: () => webStorage,
  });
  return { journal, session, signOut };
}

// The web storage step reads this shared setting when it runs and passes it as the one origin to
// clear.
beforeEach(() => {
  AppConstants.WEB_BASE_URL = WEB_BASE;
});

test.each<[SignOutReason, string[], boolean]>([
  [
    'member',
    [
      'saved codes (no token)',
      'every stored value (no token)',
      'member details (no token)',
      `web storage of ${WEB_BASE}`,
      'cookies (no token)',
    ],
    false,
  ],
  ['expired', ['sign-in values (no token)', 'member details (no token)'], false],
  ['elsewhere', ['last_member (no token)', 'member details (no token)'], true],
])('a sign-out by %s clears, in order, after the token', async (reason, cleared, endsTheRun) => {
  const { journal, session, signOut } = setUp();
  const home = session.homeAddress;

  // Deliberately not awaited yet: signOut runs synchronously through its token step up to the
  // first await, so the token must be gone as soon as the call returns.
  const done = signOut.signOut(reason);
  // The token goes before the first wait: a request started now is sent without it.
  expect(session.token).toBeUndefined();
  await done;

  expect(journal).toEqual(cleared);
  expect(session.homeAddress).not.toBe(home);
  expect(session.homeAddress).not.toContain('secret-token');
  expect(session.endedElsewhere).toBe(endsTheRun);
  // Only another tab's sign-out stops this run signing in again.
  session.signIn('next-token');
  // The session was ended with the elsewhere flag only in the third row, and there signIn must
  // leave the token undefined.
  expect(session.token).toBe(endsTheRun ? undefined : 'next-token');
});
