/*
 * Restores kept details while the JSON reader's code has not been loaded yet. No step here asks
 * the server for details, so begin() has to get by without a reply having fetched the reader
 * first.
 */
import { arrivingCode } from '../core/arriving_code';
import { FakeBackOnline } from '../platform/back_online/fake';
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { OfflineStart } from './offline_start';
import { UserSessionManager } from './user_session_manager';

// As on the web: the JSON reader comes in a chunk of its own, fetched by the first request.
jest.mock('../records/json/json_code', () => {
  // Jest moves this mock above the imports, so its factory cannot rely on them and requires the
  // real module itself. The import at the top supplies only the type.
  const code = jest.requireActual('../core/arriving_code') as { arrivingCode: typeof arrivingCode };
  const reader = code.arrivingCode(async () => jest.requireActual('../records/json/lossless_json'), 'JSON');
  return { loadJsonCode: reader.load, jsonCode: reader.arrived };
});

test("a start without a network goes on from the kept details before any reply has brought the JSON reader's code", async () => {
  setPreferenceStores({ keyValue: new FakeKeyValueStore(), secure: new FakeSecureStore() });
  const prefs = await SharedPrefsService.getInstance();
  // Written directly in the form a successful request leaves behind, so that no request is needed
  // to prepare the store.
  prefs.write(PrefKeys.lastMember, '{"code":1,"data":{"userId":"U1001","roleId":"3"}}');
  const session = new UserSessionManager(
    { getUserDetails: () => Promise.reject(new Error('No Internet Connection')) },
    () => 'tok-1',
    prefs,
  );
  // The network signal is never raised, so the details can only come from the store.
  const offline = new OfflineStart(session, new FakeBackOnline());
  await expect(offline.begin()).resolves.toBe(true);
  expect(session.userDetails?.data).toMatchObject({ userId: 'U1001', roleId: '3' });
});
