/*
 * Checks the member session over a map that stands for the preference store: what a sign-in
 * writes, what a later start takes back, and how the token enters the Home address.
 */
import { AppConstants } from '../core/app_constants';
import { PrefKeys } from '../preferences/sharedprefs_services';
import { MemberSession } from './member_session';

function sessionOver(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const prefs = {
    read: (key: string) => values.get(key),
    // Writing undefined leaves the entry as it was; the map never holds an undefined value.
    write: (key: string, value?: string) => void (value !== undefined && values.set(key, value)),
  };
  return { session: new MemberSession(prefs), values };
}

test('a sign-in holds the token and keeps it for the next start, which resumes from it', () => {
  const { session, values } = sessionOver();
  expect([session.isSignedIn, session.resumeStored()]).toEqual([false, false]);

  session.signIn('tok-1');
  expect([session.token, values.get(PrefKeys.authToken), session.isSignedIn]).toEqual([
    'tok-1',
    'tok-1',
    true,
  ]);

  // A second session over the same map plays the next start. Its write does nothing, so the token
  // can only come from the stored entry.
  const next = new MemberSession({ read: (key) => values.get(key), write: () => undefined });
  expect([next.resumeStored(), next.token]).toEqual([true, 'tok-1']);
});

test('an empty stored token is no session', () => {
  expect(sessionOver({ [PrefKeys.authToken]: '' }).session.resumeStored()).toBe(false);
});

test('the Home address carries the token percent-encoded, so no character of it can change the address', () => {
  // Page addresses are formed once and then kept, so earlier ones are dropped before the base
  // address changes.
  AppConstants.forgetPageAddresses();
  AppConstants.WEB_BASE_URL = 'https://web.example/';
  const { session } = sessionOver();
  session.signIn('a&b#c');
  expect(session.homeAddress).toBe('https://web.example/app/get-started?accessToken=a%26b%23c');
  expect(new URL(session.homeAddress).searchParams.get('accessToken')).toBe('a&b#c');
});
