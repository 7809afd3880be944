import { FakeRestart } from '../platform/restart/fake';
import { FakeSessionElsewhere } from '../platform/session_elsewhere/fake';
import { PrefKeys } from '../preferences/sharedprefs_services';
import type { SignOutReason } from '../state/sign_out';
import { followSessionElsewhere } from './session_elsewhere';

test("the token stored or removed in another tab ends this tab's member and starts the app again", () => {
  const elsewhere = new FakeSessionElsewhere();
  const restart = new FakeRestart();
  const signOuts: SignOutReason[] = [];
  const stop = followSessionElsewhere(elsewhere, restart, {
    signOut: async (reason) => void signOuts.push(reason),
  });

  elsewhere.changeSecret('some_other_secret');
  expect([signOuts, restart.restarts]).toEqual([[], 0]);

  elsewhere.changeSecret(PrefKeys.authToken);
  expect([signOuts, restart.restarts]).toEqual([['elsewhere'], 1]);

  stop();
  expect(elsewhere.listening).toBe(0);
});
