/*
 * Tests the configuration cache with a real API client on a loopback server, fake preference
 * stores and a fixed clock. The remote and cached replies differ only in the path of one web
 * address, so a result shows where it came from. Most tests go through outcomeAt, which also
 * collects the log lines that mark the route taken; others call the repository directly to look at
 * refusals and failures.
 */
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { apiServiceOn } from '../test/http/api_service_on';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { startLoopbackServer, type LoopbackServer } from '../test/http/loopback_server';
import { parseJson, stringifyJson, type JsonObject } from '../records/json/json';
import { DashBordRepository, formatLocalDate, parseLocalDate } from './dashboard_repository';
import { GetCmsValuesResponse } from '../records/get_cms_values_response';

const remoteReply =
  '{"success":true,"code":1,"data":{"HybridAppConfig":{"CMSID":"12","CMSType":"HybridAppConfig",' +
  '"Descriptions":{"webapp-base-url":"https://web.zemora.example/remote/"}}}}';
/** As the cache holds a record: encoded from its decoded form. */
const encoded = (text: string) =>
  stringifyJson(GetCmsValuesResponse.fromJson(parseJson(text) as JsonObject).toJson());
/**
 * The repository stores the record encoded again, with null for members the server left out, so
 * the raw reply would not match the stored text.
 */
const remoteText = encoded(remoteReply);
const cachedText = encoded(remoteReply.replace('/remote/', '/cached/'));

/**
 * The captured log is filtered by this set, so lines logged by other code on the way do not
 * disturb the comparisons.
 */
const CACHE_LINES = new Set([
  'No saved date found in SharedPreferences.',
  'The saved date is not more than 30 days old.',
  'The saved date is more than 30 days old.',
  'reading data from cache',
  'reading data from remote',
]);

let server: LoopbackServer;
let plain: FakeKeyValueStore;

// A server for each test keeps the recorded requests and any changed reply from leaking into the
// next one.
beforeEach(async () => {
  server = await startLoopbackServer(() => ({ body: remoteReply }));
});

afterEach(() => server.close());

async function repositoryAt(now: Date, stored: Record<string, string>) {
  plain = new FakeKeyValueStore(stored);
  // The stores must be in place before the preferences service is asked for, so that it works on
  // the `stored` entries.
  setPreferenceStores({ keyValue: plain, secure: new FakeSecureStore() });
  const prefs = await SharedPrefsService.getInstance();
  return { prefs, repository: new DashBordRepository(apiServiceOn(server.origin), prefs, () => now) };
}

/** The web address of the outcome, and the cache lines written on the way. */
async function outcomeAt(now: Date, stored: Record<string, string>) {
  const { prefs, repository } = await repositoryAt(now, stored);
  // Capture starts after the setup, so the lines belong to getCmsValues alone.
  const log = captureDebugLog();
  const response = await repository.getCmsValues();
  log.stop();
  // Splitting the address at slashes gives the scheme, an empty piece, the host and then the first
  // path segment, so index 3 is "cached" or "remote".
  return {
    prefs,
    source: response.data?.HybridAppConfig?.Descriptions?.webappBaseUrl?.split('/')[3],
    lines: log.lines.filter((line) => CACHE_LINES.has(line)),
  };
}

const FROM_CACHE = ['The saved date is not more than 30 days old.', 'reading data from cache'];
const TOO_OLD = ['The saved date is more than 30 days old.', 'reading data from remote'];

describe('the 30-day rule', () => {
  // Age is counted in whole days from the saved date's local midnight, cut toward zero. From 1
  // January to 31 January 23:59 is just under 31 days, which gives 30 and keeps the cache; one
  // minute later gives 31 and fetches. A clock set back to 1 December noon gives -30.5, cut to
  // -30, which also passes the limit.
  test.each([
    ['yesterday', new Date(2026, 0, 2, 9, 0), FROM_CACHE, 'cached'],
    ['30 days ago, at the last minute of the day', new Date(2026, 0, 31, 23, 59), FROM_CACHE, 'cached'],
    ['31 days ago, at midnight', new Date(2026, 1, 1, 0, 0), TOO_OLD, 'remote'],
    ['in the future (the clock went back)', new Date(2025, 11, 1, 12, 0), FROM_CACHE, 'cached'],
  ])('a date saved %s', async (_, now, lines, source) => {
    const outcome = await outcomeAt(now, {
      [PrefKeys.configFetchDate]: '2026-01-01',
      [PrefKeys.configValues]: cachedText,
    });
    expect(outcome.lines).toEqual(lines);
    expect(outcome.source).toBe(source);
    // A cached answer must not touch the network at all.
    expect(server.requests).toHaveLength(source === 'remote' ? 1 : 0);
  });

  test('with no saved date the configuration is fetched and cached with today', async () => {
    const outcome = await outcomeAt(new Date(2026, 4, 7, 18, 30), {});
    expect(outcome.lines).toEqual(['No saved date found in SharedPreferences.', 'reading data from remote']);
    expect(server.requests[0].headers.token).toBe('');
    expect(outcome.prefs.read(PrefKeys.configFetchDate)).toBe('2026-05-07');
    expect(outcome.prefs.read(PrefKeys.configValues)).toBe(remoteText);
  });

  // The first date fails the pattern. The second matches it, but the Date rolls over to 2 March,
  // which formats differently from the saved text and so is rejected. Both stores hold a usable
  // cachedText, so the bad date alone forces the fetch.
  test.each([
    [
      'a date that is no date',
      { [PrefKeys.configFetchDate]: '07/05/2026', [PrefKeys.configValues]: cachedText },
    ],
    [
      'a day that does not exist',
      { [PrefKeys.configFetchDate]: '2026-02-30', [PrefKeys.configValues]: cachedText },
    ],
  ])('%s counts as none: fetched and overwritten', async (_, stored) => {
    const outcome = await outcomeAt(new Date(2026, 2, 1), stored);
    expect(outcome.lines).toEqual(['No saved date found in SharedPreferences.', 'reading data from remote']);
    expect(outcome.prefs.read(PrefKeys.configFetchDate)).toBe('2026-03-01');
  });

  // The saved date is four days old and passes the rule, so the failure comes later, when the text
  // is read. That is why the cache lines appear first and the remote line follows.
  test.each([
    ['missing', undefined],
    ['not JSON', '{"success":tru'],
    ['JSON of the wrong shape', '{"code":"one"}'],
    ['not an object', '[]'],
  ])('cached text that is %s is fetched anew and overwritten', async (_, text) => {
    const stored: Record<string, string> = { [PrefKeys.configFetchDate]: '2026-03-01' };
    // For the missing case the key is left out altogether, as on a device that never stored the
    // text.
    if (text !== undefined) stored[PrefKeys.configValues] = text;
    const outcome = await outcomeAt(new Date(2026, 2, 5), stored);
    expect(outcome.lines).toEqual([...FROM_CACHE, 'reading data from remote']);
    expect(outcome.source).toBe('remote');
    expect(outcome.prefs.read(PrefKeys.configValues)).toBe(remoteText);
    // The date is renewed with the text, so the 30 days count from this fetch.
    expect(outcome.prefs.read(PrefKeys.configFetchDate)).toBe('2026-03-05');
  });
});

describe('fetching', () => {
  // Only code 1 is cached. Saving a refusal with today's date would keep answering from it for 30
  // days.
  test('a refusal is returned but not cached', async () => {
    server.reply(() => ({ body: '{"success":false,"code":0}' }));
    const { prefs, repository } = await repositoryAt(new Date(2026, 2, 5), {});
    await expect(repository.fetchCmsValues()).resolves.toMatchObject({ code: 0, success: false });
    expect(prefs.read(PrefKeys.configFetchDate)).toBeUndefined();
    expect(prefs.read(PrefKeys.configValues)).toBeUndefined();
  });

  test('a failure reaches the caller and leaves the old cache alone', async () => {
    server.reply(() => ({ status: 503, body: '{"message":"Maintenance"}' }));
    // The date is far older than 30 days, so getCmsValues goes to the server. The rejection comes
    // before cacheConfigValues is reached, so neither entry is overwritten.
    const stored = { [PrefKeys.configFetchDate]: '2025-01-01', [PrefKeys.configValues]: cachedText };
    const { prefs, repository } = await repositoryAt(new Date(2026, 2, 5), stored);
    await expect(repository.getCmsValues()).rejects.toMatchObject({
      message: 'Maintenance',
      statusCode: 503,
    });
    expect(prefs.read(PrefKeys.configFetchDate)).toBe('2025-01-01');
    expect(prefs.read(PrefKeys.configValues)).toBe(cachedText);
  });

  test('the cache reaches the device store', async () => {
    await outcomeAt(new Date(2026, 2, 5), {});
    // The repository does not wait for its preference writes. One turn of the timer queue lets
    // pending promise callbacks finish before the fake store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plain.entries.get(PrefKeys.configFetchDate)).toBe('2026-03-05');
  });
});

// The Date constructor takes years 0 to 99 as 1900 to 1999, so the expected date for year 99 is
// built with setFullYear. Formatting must pad the year back to four digits.
test.each([
  ['2026-01-09', new Date(2026, 0, 9)],
  ['0099-12-31', new Date(new Date(2000, 11, 31).setFullYear(99))],
])('"%s" reads back as its local midnight', (text, date) => {
  expect(parseLocalDate(text)).toEqual(date);
  expect(formatLocalDate(date)).toBe(text);
});
