import { isIPv6 } from 'node:net';
import path from 'node:path';

/** Everything the server takes from its environment; nothing secret has a built-in value. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  /** Origin that the app and the web pages are told to use, without a trailing slash. */
  readonly publicOrigin: string;
  /** Where the web build sends its crash reports, when it was made with a crash DSN. */
  readonly crashReportOrigin: string | undefined;
  readonly devHelpers: boolean;
  readonly tokenTtlDays: number;
  /** Folder of the app's web export served at "/". */
  readonly webRoot: string;
  /** The longest a client may take to send a whole request (its headers within 10 s of that). */
  readonly requestTimeoutMs: number;
  /** Connections held at once; kept below the process's file limit. */
  readonly maxConnections: number;
  /** Absent with RATE_LIMITS=0 (load tests, journeys that sign in many members). */
  readonly rateLimits: RateLimits | undefined;
}

/** At most `count` events in any `windowMs`. */
export interface Limit {
  readonly count: number;
  readonly windowMs: number;
}

export interface RateLimits {
  /**
   * Wrong codes typed for one number from one client network; reaching a limit locks that pair until
   * the window has passed, so a stranger elsewhere cannot lock the member out.
   */
  readonly wrongCodesPerNumberAndClient: readonly Limit[];
  /** Wrong codes for one number from every client together; reaching a limit locks the number. */
  readonly wrongCodesPerNumber: readonly Limit[];
  /** Codes sent to one number at the request of one client network. */
  readonly codesSentPerNumberAndClient: readonly Limit[];
  /** Codes sent to one number at the request of any client: the most texts a number receives. */
  readonly codesSentPerNumber: readonly Limit[];
  /** Code requests from one client address, whatever the number. */
  readonly codeRequestsPerAddress: readonly Limit[];
  readonly refusedScansPerMember: readonly Limit[];
}

export const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

type Environment = Readonly<Record<string, string | undefined>>;

function numberSetting(
  env: Environment,
  name: string,
  fallback: number,
  valid: (n: number) => boolean,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!valid(value)) throw invalidSetting(name, text);
  return value;
}

const isPositiveInteger = (n: number) => Number.isInteger(n) && n > 0;

function invalidSetting(name: string, text: string): Error {
  return new Error(`Setting ${name} has an invalid value: ${JSON.stringify(text)}`);
}

const LIMITS = /^[1-9]\d*\/[1-9]\d*(,[1-9]\d*\/[1-9]\d*)*$/;

/** "COUNT/SECONDS[,COUNT/SECONDS...]", e.g. "1/30,5/3600": one code per 30 s and five an hour. */
function limitsSetting(env: Environment, name: string, fallback: string): Limit[] {
  const text = (env[name] || fallback).replace(/\s+/g, '');
  if (!LIMITS.test(text)) throw invalidSetting(name, text);
  return text.split(',').map((part) => {
    const [count, seconds] = part.split('/').map(Number);
    return { count, windowMs: seconds * 1000 };
  });
}

function rateLimitSettings(env: Environment): RateLimits | undefined {
  if (env.RATE_LIMITS === '0') return undefined;
  return {
    wrongCodesPerNumberAndClient: limitsSetting(env, 'WRONG_CODE_LIMIT', '5/3600'),
    wrongCodesPerNumber: limitsSetting(env, 'WRONG_CODE_NUMBER_LIMIT', '20/3600'),
    codesSentPerNumberAndClient: limitsSetting(env, 'CODE_SEND_LIMIT', '1/30,5/3600'),
    codesSentPerNumber: limitsSetting(env, 'CODE_SEND_NUMBER_LIMIT', '10/3600'),
    codeRequestsPerAddress: limitsSetting(env, 'CODE_REQUEST_ADDRESS_LIMIT', '20/600'),
    refusedScansPerMember: limitsSetting(env, 'REFUSED_SCAN_LIMIT', '30/600'),
  };
}

/** A host as an address writes it: IPv6 in brackets. */
export const hostInUrl = (host: string) => (isIPv6(host) ? `[${host}]` : host);

/**
 * The host to tell clients when none is given. Listening on every interface ("0.0.0.0", "::") is
 * no address a client can open, so they are told the loopback address of the same family.
 */
function reachableHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (isIPv6(host) && /^[0:]+$/.test(host)) return '[::1]';
  return hostInUrl(host);
}

/** The origin of the crash DSN the web build is made with (the same variable as the build's). */
function crashReportOrigin(env: Environment): string | undefined {
  const dsn = env.EXPO_PUBLIC_SENTRY_DSN;
  if (!dsn) return undefined;
  try {
    return new URL(dsn).origin;
  } catch {
    throw invalidSetting('EXPO_PUBLIC_SENTRY_DSN', dsn);
  }
}

export function readSettings(env: Environment = process.env): Settings {
  const port = numberSetting(env, 'PORT', 8787, (n) => Number.isInteger(n) && n >= 0 && n <= 65535);
  const host = env.HOST || '127.0.0.1';
  const publicOrigin = (env.PUBLIC_ORIGIN || `http://${reachableHost(host)}:${port}`).replace(/\/+$/, '');
  return {
    port,
    host,
    dbPath: path.resolve(env.DB_PATH || path.join(REPOSITORY_ROOT, '.data', 'programme.sqlite')),
    publicOrigin,
    crashReportOrigin: crashReportOrigin(env),
    devHelpers: env.PROGRAMME_DEV === '1',
    tokenTtlDays: numberSetting(env, 'TOKEN_TTL_DAYS', 30, (n) => Number.isFinite(n) && n > 0),
    webRoot: path.resolve(env.WEB_ROOT || path.join(REPOSITORY_ROOT, 'dist')),
    requestTimeoutMs: numberSetting(env, 'REQUEST_TIMEOUT_SECONDS', 30, isPositiveInteger) * 1000,
    maxConnections: numberSetting(env, 'MAX_CONNECTIONS', 500, isPositiveInteger),
    rateLimits: rateLimitSettings(env),
  };
}
