import path from 'node:path';

/** Everything the server takes from its environment; nothing secret has a built-in value. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  /** Origin that the app and the web pages are told to use, without a trailing slash. */
  readonly publicOrigin: string;
  readonly devHelpers: boolean;
  readonly tokenTtlDays: number;
  /** Folder of the app's web export served at "/". */
  readonly webRoot: string;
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
  if (!valid(value)) throw new Error(`Setting ${name} has an invalid value: ${JSON.stringify(text)}`);
  return value;
}

export function readSettings(env: Environment = process.env): Settings {
  const port = numberSetting(env, 'PORT', 8787, (n) => Number.isInteger(n) && n >= 0 && n <= 65535);
  const host = env.HOST || '127.0.0.1';
  const publicOrigin = (
    env.PUBLIC_ORIGIN || `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  ).replace(/\/+$/, '');
  return {
    port,
    host,
    dbPath: path.resolve(env.DB_PATH || path.join(REPOSITORY_ROOT, '.data', 'programme.sqlite')),
    publicOrigin,
    devHelpers: env.PROGRAMME_DEV === '1',
    tokenTtlDays: numberSetting(env, 'TOKEN_TTL_DAYS', 30, (n) => Number.isFinite(n) && n > 0),
    webRoot: path.resolve(env.WEB_ROOT || path.join(REPOSITORY_ROOT, 'dist')),
  };
}
