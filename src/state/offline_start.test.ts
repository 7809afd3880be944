/*
 * Follows a member's details from an accepted reply into the encrypted store and back out on a
 * start without a network. The session manager and the offline start are real, while the stores,
 * the network signal and the details request are fakes. A successful request leaves a small record
 * behind, begin() restores it and starts listening, and each signal that the network is back
 * repeats the request until it succeeds.
 */
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeBackOnline } from '../platform/back_online/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { userDetailsReplyText } from '../records/user_details_reply_fixture';
import { UseDetailsResponse } from '../records/user_details_response';
import { Failure } from '../server_access/network_error_handling';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { OfflineStart } from './offline_start';
import { UserSessionManager } from './user_session_manager';

/**
 * The details are stored without the caller waiting for it. A zero timer fires after the promise
 * callbacks already queued, so the write has landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The token the details are asked with; a sign-out forgets it.
let token: string | undefined;
/**
 * Read through a function, so that a test can sign the member out while a request is under way.
 */
const sessionToken = () => token;

beforeEach(() => {
  token = 'tok-1';
});

// The full record: bank account, KYC number, addresses and all.
const RAVI = UseDetailsResponse.fromJson(JSON.parse(userDetailsReplyText));
const NO_NETWORK = new Failure({ message: 'No Internet Connection' });

async function setUp() {
  const keyValue = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  setPreferenceStores({ keyValue, secure });
  const prefs = await SharedPrefsService.getInstance();
  const getUserDetails = jest.fn(async (): Promise<UseDetailsResponse> => RAVI);
  const session = new UserSessionManager({ getUserDetails }, sessionToken, prefs);
  const backOnline = new FakeBackOnline();
  const offline = new OfflineStart(session, backOnline);
  return { prefs, keyValue, secure, getUserDetails, session, backOnline, offline };
}

test('of accepted details only the id and role are kept, encrypted; a start without a network goes on from them', async () => {
  const first = await setUp();
  await first.session.getUserDetails();
  await settle();
  // Compared as exact text, so any further field of the full record reaching the store would fail
  // here.
  expect(Object.fromEntries(first.secure.entries)).toEqual({
    [PrefKeys.lastMember]: '{"code":1,"data":{"userId":"U1001","roleId":"3"}}',
  });
  // The unencrypted store must stay empty.
  expect(first.keyValue.entries.size).toBe(0);

  // The next run: no network.
  const session = new UserSessionManager(
    { getUserDetails: async () => Promise.reject(NO_NETWORK) },
    sessionToken,
    first.prefs,
  );
  // A failed request resolves to false instead of rejecting, and the failure is kept for the
  // caller to look at.
  await expect(session.getUserDetails()).resolves.toBe(false);
  expect(session.lastFailure).toBe(NO_NETWORK);
  const offline = new OfflineStart(session, first.backOnline);
  await expect(offline.begin()).resolves.toBe(true);
  expect(offline.isOffline).toBe(true);
  expect(session.userDetails?.data).toMatchObject({ userId: 'U1001', roleId: '3', fullName: undefined });
});

test('a reply that lands after a sign-out keeps nothing of the member', async () => {
  const { session, secure, getUserDetails } = await setUp();
  let answer: (details: UseDetailsResponse) => void = () => undefined;
  // Holds the reply back until the test calls answer. The request must go out before
  // getUserDetails first waits, or answer would still be the empty function and the promise would
  // never settle.
  getUserDetails.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const asked = session.getUserDetails();
  token = undefined;
  answer(RAVI);
  // The request itself still counts as successful; only the storing is skipped, because the token
  // is gone when the reply lands.
  await expect(asked).resolves.toBe(true);
  await settle();
  expect(secure.entries.size).toBe(0);
});

test('without kept details there is nothing to go on from', async () => {
  const { offline, backOnline } = await setUp();
  await expect(offline.begin()).resolves.toBe(false);
  expect(offline.isOffline).toBe(false);
  // Listening starts only once details were restored, so a failed begin() leaves no subscription
  // behind.
  expect(backOnline.listening).toBe(0);
});

test('back online, the details are asked for again until they come; then the hosted pages may load', async () => {
  const { session, offline, backOnline, getUserDetails } = await setUp();
  await session.getUserDetails();
  await offline.begin();
  // Only the next request fails; the one after it gets the full record again. The failed attempt
  // must leave the listener in place, or the second signal would go unheard.
  getUserDetails.mockRejectedValueOnce(NO_NETWORK);
  backOnline.comeBackOnline();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(offline.isOffline).toBe(true);

  backOnline.comeBackOnline();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(offline.isOffline).toBe(false);
  expect(backOnline.listening).toBe(0);
  // One request before going offline, one that failed and one that succeeded; begin() sends none
  // of its own.
  expect(getUserDetails).toHaveBeenCalledTimes(3);
});
