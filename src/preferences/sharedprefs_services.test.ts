import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from './sharedprefs_services';

let operations: string[];
let plain: FakeKeyValueStore;
let secure: FakeSecureStore;

function useStores(plainValues: Record<string, string> = {}, secureValues: Record<string, string> = {}) {
  operations = [];
  plain = new FakeKeyValueStore(plainValues, operations);
  secure = new FakeSecureStore(secureValues, operations);
  setPreferenceStores({ keyValue: plain, secure });
}

/** Lets the background writes reach the fakes. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => useStores());

describe('loading', () => {
  test('getInstance loads once and every object shares the loaded store', async () => {
    useStores({ [PrefKeys.configFetchDate]: '2026-03-01' }, { [PrefKeys.authToken]: 'tok-9' });
    const readAll = jest.spyOn(plain, 'readAll');
    const first = await SharedPrefsService.getInstance();
    expect(await SharedPrefsService.getInstance()).toBe(first);
    expect(readAll).toHaveBeenCalledTimes(1);

    const own = new SharedPrefsService();
    expect(own.read(PrefKeys.authToken)).toBe('tok-9');
    own.write('language', 'hi');
    expect(first.read('language')).toBe('hi');
    expect(first.read(PrefKeys.configFetchDate)).toBe('2026-03-01');
  });

  test('before loading, reads give nothing and changes do nothing', async () => {
    const early = new SharedPrefsService();
    early.write('language', 'hi');
    await early.clearAll();
    expect(early.read('language')).toBeUndefined();
    expect(operations).toEqual([]);
  });

  test('a failed load fails getInstance, and the next call tries again', async () => {
    jest.spyOn(plain, 'readAll').mockRejectedValueOnce(new Error('disk gone'));
    await expect(SharedPrefsService.getInstance()).rejects.toThrow('disk gone');
    await expect(SharedPrefsService.getInstance()).resolves.toBeInstanceOf(SharedPrefsService);
  });
});

describe('reading and writing', () => {
  test('a write is seen at once and reaches the store in the background', async () => {
    const prefs = await SharedPrefsService.getInstance();
    prefs.write(PrefKeys.configValues, '{"code":1}');
    prefs.write(PrefKeys.configValues, '{"code":2}');
    expect(prefs.read(PrefKeys.configValues)).toBe('{"code":2}');
    expect(plain.entries.size).toBe(0);
    await settle();
    expect(plain.entries.get(PrefKeys.configValues)).toBe('{"code":2}');
  });

  test('writing no value keeps the earlier one', async () => {
    const prefs = await SharedPrefsService.getInstance();
    prefs.write('language', 'en');
    prefs.write('language', undefined);
    expect(prefs.read('language')).toBe('en');
  });

  test('the token goes to the secure store only', async () => {
    const prefs = await SharedPrefsService.getInstance();
    prefs.write(PrefKeys.authToken, 'tok-1');
    await settle();
    expect(secure.entries.get(PrefKeys.authToken)).toBe('tok-1');
    expect(plain.entries.has(PrefKeys.authToken)).toBe(false);
  });

  test('trace lines show values, except the token', async () => {
    const prefs = await SharedPrefsService.getInstance();
    const log = captureDebugLog();
    prefs.read('language');
    prefs.write('language', 'en');
    prefs.write('accountPlan', undefined);
    prefs.write(PrefKeys.authToken, 'tok-secret');
    prefs.read(PrefKeys.authToken);
    log.stop();
    expect(log.lines).toEqual([
      '(TRACE) SharePrefsService read: key: language value: null',
      '(TRACE) SharePrefsService write: key: language value: en',
      '(TRACE) SharePrefsService write: key: accountPlan value: null',
      '(TRACE) SharePrefsService write: key: auth_token',
      '(TRACE) SharePrefsService read: key: auth_token',
    ]);
  });
});

describe('clearing', () => {
  const stored = {
    language: 'en',
    accountPlan: 'gold',
    is_onboarding_completed: 'true',
    is_whats_new: 'false',
    [PrefKeys.configFetchDate]: '2026-03-01',
    [PrefKeys.configValues]: '{}',
  };

  test('clear removes the sign-in values in order, after pending writes, and keeps the cache', async () => {
    useStores(stored, { [PrefKeys.authToken]: 'tok-1' });
    const prefs = await SharedPrefsService.getInstance();
    prefs.write('language', 'hi');
    await prefs.clear();
    expect(operations).toEqual([
      'write language',
      'remove language',
      'remove accountPlan',
      'secure remove auth_token',
      'remove is_onboarding_completed',
      'remove is_whats_new',
      // The member's details go with the token: they are no one's once it is gone.
      'remove last_user_details',
    ]);
    expect(prefs.read(PrefKeys.authToken)).toBeUndefined();
    expect(prefs.read(PrefKeys.configFetchDate)).toBe('2026-03-01');
    expect([...plain.entries.keys()]).toEqual([PrefKeys.configFetchDate, PrefKeys.configValues]);
  });

  test('clearAll removes everything, the cache and the token included', async () => {
    useStores(stored, { [PrefKeys.authToken]: 'tok-1' });
    const prefs = await SharedPrefsService.getInstance();
    await prefs.clearAll();
    expect(prefs.read(PrefKeys.configValues)).toBeUndefined();
    expect(plain.entries.size + secure.entries.size).toBe(0);
  });
});
