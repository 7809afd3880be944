import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeBackOnline } from '../platform/back_online/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { UseDetailsResponse } from '../records/user_details_response';
import { Failure } from '../server_access/network_error_handling';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { OfflineStart } from './offline_start';
import { UserSessionManager } from './user_session_manager';

const RAVI = UseDetailsResponse.fromJson({ code: 1, data: { userId: 'U-77', fullName: 'Ravi Kumar' } });
const NO_NETWORK = new Failure({ message: 'No Internet Connection' });

async function setUp() {
  setPreferenceStores({ keyValue: new FakeKeyValueStore(), secure: new FakeSecureStore() });
  const prefs = await SharedPrefsService.getInstance();
  const getUserDetails = jest.fn(async (): Promise<UseDetailsResponse> => RAVI);
  const session = new UserSessionManager({ getUserDetails }, prefs);
  const backOnline = new FakeBackOnline();
  return { prefs, getUserDetails, session, backOnline, offline: new OfflineStart(session, backOnline) };
}

test('accepted details are kept on the device; a start without a network goes on from them', async () => {
  const first = await setUp();
  await first.session.getUserDetails();
  expect(first.prefs.read(PrefKeys.lastUserDetails)).toContain('Ravi Kumar');

  // The next run: no network.
  const session = new UserSessionManager(
    { getUserDetails: async () => Promise.reject(NO_NETWORK) },
    first.prefs,
  );
  await expect(session.getUserDetails()).resolves.toBe(false);
  expect(session.lastFailure).toBe(NO_NETWORK);
  const offline = new OfflineStart(session, first.backOnline);
  expect(offline.begin()).toBe(true);
  expect(offline.isOffline).toBe(true);
  expect(session.userDetails?.data?.fullName).toBe('Ravi Kumar');
});

test('without kept details there is nothing to go on from', async () => {
  const { offline, backOnline } = await setUp();
  expect(offline.begin()).toBe(false);
  expect(offline.isOffline).toBe(false);
  expect(backOnline.listening).toBe(0);
});

test('back online, the details are asked for again until they come; then the hosted pages may load', async () => {
  const { session, offline, backOnline, getUserDetails } = await setUp();
  await session.getUserDetails();
  offline.begin();
  getUserDetails.mockRejectedValueOnce(NO_NETWORK);
  backOnline.comeBackOnline();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(offline.isOffline).toBe(true);

  backOnline.comeBackOnline();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(offline.isOffline).toBe(false);
  expect(backOnline.listening).toBe(0);
  expect(getUserDetails).toHaveBeenCalledTimes(3);
});
