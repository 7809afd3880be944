import { parse } from 'lossless-json';
import type { Page, Request, Route } from 'playwright-core';

/** How one call of the app goes wrong, and the text the member is then shown. */
export interface Fault {
  readonly name: string;
  /** Answers (or never answers) the intercepted request. */
  readonly apply: (route: Route) => Promise<void> | void;
  /** The member's message; `record` names the reply record of the endpoint. */
  readonly message: (record: string) => string;
  /** Never answers: the page clock is moved past the client's time limit. */
  readonly hangs?: boolean;
  /** The server said the session is over: the login page follows, the token is gone. */
  readonly signsOut?: boolean;
}

const HTML_ERROR_PAGE =
  '<html><head><title>Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const NOT_JSON = 'OK';
const TOO_MANY = 'Too many requests. Please wait a minute and try again.';

/** The member sees the description of the JSON parser's error, as the app's parser words it. */
function parseErrorOf(text: string): string {
  try {
    parse(text);
  } catch (error) {
    return String(error);
  }
  throw new Error(`${text} parses`);
}

const json = (status: number, body: unknown) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

const signOut = (message: string): Fault => ({
  name: `401 "${message}"`,
  apply: json(401, { message }),
  message: () => message,
  signsOut: true,
});

export const FAULTS: readonly Fault[] = [
  {
    name: 'network gone',
    apply: (route) => route.abort('internetdisconnected'),
    message: () => 'No Internet Connection',
  },
  { name: 'no answer', apply: () => undefined, message: () => 'Timeout : Please try again', hangs: true },
  {
    name: 'connection reset',
    apply: (route) => route.abort('connectionreset'),
    message: () => 'No Internet Connection',
  },
  ...[500, 502].map((status): Fault => ({
    name: `${status} HTML`,
    apply: (route) => route.fulfill({ status, contentType: 'text/html', body: HTML_ERROR_PAGE }),
    message: () => parseErrorOf(HTML_ERROR_PAGE),
  })),
  {
    name: '200 not JSON',
    apply: (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: NOT_JSON }),
    message: () => parseErrorOf(NOT_JSON),
  },
  {
    name: '200 array',
    apply: json(200, [{ code: 1 }]),
    message: (record) => `DecodingError: ${record}.body: expected an object, found an array`,
  },
  {
    name: '200 wrong type',
    apply: json(200, { code: '1', message: 'done' }),
    message: (record) => `DecodingError: ${record}.code: expected an integer, found "1"`,
  },
  signOut('Authentication token expired.'),
  signOut('You are not authorized to use this service'),
  {
    name: '429 refusal',
    apply: json(429, { message: TOO_MANY, error: 'Too Many Requests' }),
    message: () => TOO_MANY,
  },
];

/** Which requests an endpoint's faults apply to. */
export interface EndpointMatch {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Tells apart the two uses of one path by their bodies. */
  readonly body?: (body: Record<string, unknown>) => boolean;
}

export function matches(request: Request, match: EndpointMatch): boolean {
  const url = new URL(request.url());
  if (request.method() !== match.method || url.pathname !== `/api/mobile${match.path}`) return false;
  return match.body === undefined || match.body(request.postDataJSON() ?? {});
}

export interface InjectedFault {
  /** Resolves when the fault has met its first request. */
  readonly hit: Promise<void>;
  /** Lets requests through again; requests left hanging are dropped. */
  lift(): Promise<void>;
}

/** Lets `fault` answer the endpoint's requests until it is lifted. */
export async function injectFault(page: Page, match: EndpointMatch, fault: Fault): Promise<InjectedFault> {
  const held: Route[] = [];
  let hit!: () => void;
  const firstHit = new Promise<void>((resolve) => (hit = resolve));
  const handler = async (route: Route) => {
    if (!matches(route.request(), match)) return route.fallback();
    if (fault.hangs) held.push(route);
    hit();
    await fault.apply(route);
  };
  await page.route('**/api/mobile/**', handler);
  return {
    hit: firstHit,
    lift: async () => {
      await page.unroute('**/api/mobile/**', handler);
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

/** The matrix as a text table: endpoints down, faults across, each cell "ok" or what went wrong. */
export function matrixTable(
  endpoints: readonly string[],
  faults: readonly string[],
  cell: (endpoint: string, fault: string) => string,
): string {
  const rows = [
    ['', ...faults],
    ...endpoints.map((endpoint) => [endpoint, ...faults.map((fault) => cell(endpoint, fault))]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((text, column) => text.padEnd(widths[column])).join(' | ')).join('\n');
}
