/*
 * Plays another tab through a fake port and checks what this tab does in answer: its token, its
 * flag, its stored member and its restart.
 */
import { AppConstants } from '../core/app_constants';
import { FakeRestart } from '../platform/restart/fake';
import { FakeSessionElsewhere } from '../platform/session_elsewhere/fake';
import { PrefKeys } from '../preferences/sharedprefs_services';
import { followSessionElsewhere } from './session_elsewhere';

// These values are process-wide and would carry over into a later test.
afterEach(() => {
  AppConstants.AUTH_TOKEN = undefined;
  AppConstants.SESSION_ENDED_ELSEWHERE = false;
});

test("the token stored or removed in another tab ends this tab's member and starts the app again", () => {
  const elsewhere = new FakeSessionElsewhere();
  const restart = new FakeRestart();
  AppConstants.AUTH_TOKEN = 'token-of-ravi';
  const removed: string[] = [];
  // The key is recorded before the promise is returned, so it can be checked at once though nobody
  // awaits the removal.
  const prefs = { remove: async (key: string) => void removed.push(key) };
  const stop = followSessionElsewhere(elsewhere, restart, prefs);

  // A change to any secret but the auth token leaves this member alone.
  elsewhere.changeSecret('some_other_secret');
  expect(restart.restarts).toBe(0);
  expect(AppConstants.AUTH_TOKEN).toBe('token-of-ravi');
  expect(removed).toEqual([]);

  elsewhere.changeSecret(PrefKeys.authToken);
  expect(AppConstants.AUTH_TOKEN).toBeUndefined();
  expect(AppConstants.SESSION_ENDED_ELSEWHERE).toBe(true);
  expect(restart.restarts).toBe(1);
  // What this tab kept of its member goes too; the other tab's sign-in keeps its own anew.
  expect(removed).toEqual([PrefKeys.lastMember]);

  stop();
  expect(elsewhere.listening).toBe(0);
});
