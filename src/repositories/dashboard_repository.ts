import { debugLog } from '../core/debug_log';
import { provider } from '../core/provider_container';
import { apiServiceProvider, type ApiService } from '../server_access/api_services';
import { locator } from '../locator/locator';
import { PrefKeys, SharedPrefsService } from '../preferences/sharedprefs_services';
import { isJsonObject, loadJsonCode, parseJson, stringifyJson } from '../records/json/json';
import { GetCmsValuesResponse } from '../records/get_cms_values_response';

const DAY_MS = 24 * 60 * 60 * 1000;
const CACHE_DAYS = 30;
const ACCEPTED = 1;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar date as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a "yyyy-MM-dd" date; undefined for any other text or a day that does not exist. */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 are not shifted to the 1900s
  return formatLocalDate(date) === text ? date : undefined;
}

/** The server's configuration, from a cache of up to 30 days or from the server. */
export class DashBordRepository {
  constructor(
    private readonly apiService: ApiService,
    private readonly prefs: SharedPrefsService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getCmsValues(): Promise<GetCmsValuesResponse> {
    const saved = this.prefs.read(PrefKeys.configFetchDate);
    const savedDate = saved === undefined ? undefined : parseLocalDate(saved);
    // A date that does not read back counts as none: the configuration is fetched anew.
    if (savedDate === undefined) {
      debugLog('No saved date found in SharedPreferences.');
      return this.fetchCmsValues();
    }
    const days = Math.trunc((this.now().getTime() - savedDate.getTime()) / DAY_MS);
    if (days <= CACHE_DAYS) {
      debugLog('The saved date is not more than 30 days old.');
      return this.getCachedCmsValues();
    }
    debugLog('The saved date is more than 30 days old.');
    return this.fetchCmsValues();
  }

  async fetchCmsValues(): Promise<GetCmsValuesResponse> {
    debugLog('reading data from remote');
    const response = await this.apiService.getCmsValues();
    // A refusal is not kept: the next start asks the server again.
    if (response.code === ACCEPTED) this.cacheConfigValues(response);
    return response;
  }

  /** The cached configuration; text that does not decode counts as none and is fetched anew. */
  async getCachedCmsValues(): Promise<GetCmsValuesResponse> {
    debugLog('reading data from cache');
    const text = this.prefs.read(PrefKeys.configValues);
    if (text !== undefined) await loadJsonCode();
    const cached = text === undefined ? undefined : decodeCached(text);
    return cached ?? this.fetchCmsValues();
  }

  cacheConfigValues(response: GetCmsValuesResponse): void {
    this.prefs.write(PrefKeys.configFetchDate, formatLocalDate(this.now()));
    this.prefs.write(PrefKeys.configValues, stringifyJson(response.toJson()));
  }
}

function decodeCached(text: string): GetCmsValuesResponse | undefined {
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? GetCmsValuesResponse.fromJson(json) : undefined;
  } catch {
    // Written by an older build or damaged: not worth more than a fresh fetch.
    return undefined;
  }
}

export const dashBordRepositoryProvider = provider(
  'dashBordRepositoryProvider',
  (ref) => new DashBordRepository(ref.watch(apiServiceProvider), locator.get(SharedPrefsService)),
);
