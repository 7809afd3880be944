/** Schemes a web view opens itself; any other belongs to another app (dialer, mail, payment, chat). */
const WEB_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : '';
}

/** Whether the web view itself should load `url`; addresses without a scheme are relative, so its own. */
export function opensInWebView(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === '' || WEB_SCHEMES.has(scheme);
}

/** What to hand to the system for a link, and the web address to load instead if no app takes it. */
export interface OutsideLink {
  url: string;
  fallback?: string;
}

// An application id as Android allows it: two or more dot-separated names.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * An `intent:` link (`intent://HOST/PATH#Intent;scheme=upi;package=...;S.browser_fallback_url=...;end`)
 * as the address its app registers for, since only a browser knows how to start an intent from one;
 * a fallback outside http(s) is dropped. One that names only an app opens the app's page in the
 * store, as a browser does. Other links go to the system as they are.
 */
export function outsideLink(url: string): OutsideLink {
  const intent = /^intent:(?:\/\/)?([^#]*)#Intent;(.*?)(?:;)?end;?$/i.exec(url.trim());
  if (!intent) return { url };
  const fields = new Map(
    intent[2]!
      .split(';')
      .map((field) => field.split('='))
      .map(([key = '', ...value]) => [key, value.join('=')] as const),
  );
  const scheme = fields.get('scheme');
  const appId = fields.get('package');
  const fallbackText = fields.get('S.browser_fallback_url');
  const fallback = fallbackText === undefined ? undefined : safeDecode(fallbackText);
  const webFallback = fallback && /^https?:\/\//i.test(fallback) ? fallback : undefined;
  if (scheme) return { url: `${scheme}://${intent[1]}`, fallback: webFallback };
  if (appId && PACKAGE_NAME.test(appId))
    return { url: `market://details?id=${appId}`, fallback: webFallback };
  return { url, fallback: webFallback };
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
