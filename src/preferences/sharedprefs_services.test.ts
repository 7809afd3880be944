/*
 * Runs the preference service against fakes of the plain and the secure store. The service keeps
 * its loaded store in module variables, so `useStores` puts new fakes under it before each test,
 * and a test that needs stored values calls it again before `getInstance`. Assertions compare two
 * sides: what `read` answers from memory, and what the fakes hold or recorded. A plain `write`
 * needs `settle` before the fakes show it, while `remove`, `clear` and `clearAll` can be awaited.
 */
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from './sharedprefs_services';

/**
 * Both fakes append to this one list, so it gives the order of changes across the two stores;
 * secure ones carry a prefix, as in 'secure remove last_member'. Reads leave no entry, or the
 * exact lists expected after a load would not match.
 */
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
    // Spied on after `useStores`, which has just replaced `plain`; a spy on the earlier fake would
    // count nothing.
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

  // With `loaded` still undefined, `write` stops after its trace line and `clearAll` before it
  // queues a step.
  test('before loading, reads give nothing and changes do nothing', async () => {
    const early = new SharedPrefsService();
    early.write('language', 'hi');
    await early.clearAll();
    expect(early.read('language')).toBeUndefined();
    expect(operations).toEqual([]);
  });

  test('a failed load fails getInstance, and the next call tries again', async () => {
    // Only the first read fails. `getInstance` has to drop the rejected load promise, or the
    // second call would await it again and fail with the same 'disk gone'.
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
    // Nothing was awaited since the writes, and `persist` starts each step in a promise callback,
    // so the fake is still empty. The steps then run in call order, which leaves code 2 stored.
    expect(plain.entries.size).toBe(0);
    await settle();
    expect(plain.entries.get(PrefKeys.configValues)).toBe('{"code":2}');
  });

  test('writing no value keeps the earlier one', async () => {
    const prefs = await SharedPrefsService.getInstance();
    prefs.write('language', 'en');
    // An undefined value returns before the map or the queue is touched, so it cannot serve to
    // delete; that takes `remove`.
    prefs.write('language', undefined);
    expect(prefs.read('language')).toBe('en');
  });

  test.each([PrefKeys.authToken, PrefKeys.lastMember])(
    '%s goes to the secure store only, and reads back after a restart',
    async (key) => {
      const prefs = await SharedPrefsService.getInstance();
      prefs.write(key, 'secret-1');
      await settle();
      expect(Object.fromEntries(secure.entries)).toEqual({ [key]: 'secret-1' });
      expect(plain.entries.size).toBe(0);
      // Drops the values in memory but keeps the same fakes, as a restart would, so the value must
      // come from the secure store.
      setPreferenceStores({ keyValue: plain, secure });
      expect((await SharedPrefsService.getInstance()).read(key)).toBe('secret-1');
    },
  );

  test("loading removes the member's whole record that earlier versions kept in clear text", async () => {
    useStores({ last_user_details: '{"code":1,"data":{"AccountNumber":"50100012345678"}}', language: 'en' });
    const prefs = await SharedPrefsService.getInstance();
    expect(prefs.read('last_user_details')).toBeUndefined();
    // The load awaits this removal before `getInstance` resolves, hence no `settle`.
    expect(operations).toEqual(['remove last_user_details']);
    expect([...plain.entries.keys()]).toEqual(['language']);
  });

  test('remove forgets one value, in the store it was kept in', async () => {
    useStores({ language: 'en' }, { [PrefKeys.lastMember]: '{"code":1}', [PrefKeys.authToken]: 'tok-1' });
    const prefs = await SharedPrefsService.getInstance();
    await prefs.remove(PrefKeys.lastMember);
    await prefs.remove('language');
    expect(prefs.read(PrefKeys.lastMember)).toBeUndefined();
    expect(operations).toEqual(['secure remove last_member', 'remove language']);
    expect([...secure.entries.keys()]).toEqual([PrefKeys.authToken]);
  });

  test("trace lines show values, except the token's and the member's", async () => {
    const prefs = await SharedPrefsService.getInstance();
    const log = captureDebugLog();
    prefs.read('language');
    prefs.write('language', 'en');
    // Traced as null though nothing is stored, because the trace line comes before the check for a
    // missing value.
    prefs.write('accountPlan', undefined);
    prefs.write(PrefKeys.authToken, 'tok-secret');
    prefs.read(PrefKeys.authToken);
    prefs.write(PrefKeys.lastMember, '{"code":1,"data":{"userId":"U-7"}}');
    log.stop();
    expect(log.lines).toEqual([
      '(TRACE) SharePrefsService read: key: language value: null',
      '(TRACE) SharePrefsService write: key: language value: en',
      '(TRACE) SharePrefsService write: key: accountPlan value: null',
      '(TRACE) SharePrefsService write: key: auth_token',
      '(TRACE) SharePrefsService read: key: auth_token',
      '(TRACE) SharePrefsService write: key: last_member',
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
    // Still pending when `clear` is called. The removals are queued as one later step, so this
    // write cannot land after them and bring `language` back.
    prefs.write('language', 'hi');
    await prefs.clear();
    expect(operations).toEqual([
      'write language',
      'remove language',
      'remove accountPlan',
      'secure remove auth_token',
      'remove is_onboarding_completed',
      'remove is_whats_new',
      // The member's id and role go with the token: they are no one's once it is gone.
      'secure remove last_member',
    ]);
    expect(prefs.read(PrefKeys.authToken)).toBeUndefined();
    expect(prefs.read(PrefKeys.configFetchDate)).toBe('2026-03-01');
    expect([...plain.entries.keys()]).toEqual([PrefKeys.configFetchDate, PrefKeys.configValues]);
  });

  test('clearAll removes everything, the cache, the token and the member included', async () => {
    useStores(stored, { [PrefKeys.authToken]: 'tok-1', [PrefKeys.lastMember]: '{"code":1}' });
    const prefs = await SharedPrefsService.getInstance();
    // Plain values go in one `removeAll`, secure ones key by key from `SECRET_KEYS`, so a secret
    // key left out of that list would survive.
    await prefs.clearAll();
    expect(prefs.read(PrefKeys.configValues)).toBeUndefined();
    expect(plain.entries.size + secure.entries.size).toBe(0);
  });
});
