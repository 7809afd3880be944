import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

// The pages carry no inline style or script, so that their policy can forbid both. Text sizes are in
// rem, so that they follow the member's text size as the app's do; rows wrap rather than run off.
const PAGE_STYLE = `  * { box-sizing: border-box; }
  body { margin: 0; overflow-wrap: anywhere; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #1b1b1f;
    background: #f4f6fb; }
  header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #3a69dd; color: #fff; }
  header img { height: 36px; width: auto; }
  header h1 { font-size: 1.125rem; margin: 0; font-weight: 600; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px;
    box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .card h2 { font-size: 1rem; margin: 0 0 8px; }
  .card p { margin: 4px 0; line-height: 1.4; }
  .points { display: flex; flex-wrap: wrap; gap: 12px; }
  .points .card { flex: 1 1 9rem; min-width: 0; text-align: center; }
  .points strong { display: block; font-size: 1.75rem; color: #3a69dd; }
  .links { display: grid; grid-template-columns: repeat(auto-fill, minmax(min(100%, 6.5rem), 1fr)); gap: 8px; }
  .links a { display: block; padding: 12px 4px; text-align: center; background: #ebf4ff; border-radius: 8px;
    color: #0d47a1; text-decoration: none; font-size: 0.8125rem; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0; }
  dt { color: #5f6368; } dd { margin: 0; }
  .muted { color: #5f6368; font-size: 0.875rem; }
  button { font: inherit; padding: 8px 14px; border-radius: 8px; border: 0; background: #3a69dd; color: #fff; }
  button[disabled] { background: #bdbdbd; }
`;

// Keeps "loginuser" as the page says, takes the token out of the address, then shows the member's
// part only when "loginuser" names the member of the server's session.
const PAGE_SCRIPT = `(function () {
  var given = document.getElementById('login-user');
  if (given) {
    var stored = JSON.parse(given.textContent);
    if (stored) localStorage.setItem('loginuser', JSON.stringify(stored));
    else localStorage.removeItem('loginuser');
  }
  var address = new URL(location.href);
  if (address.searchParams.has('accessToken')) {
    address.searchParams.delete('accessToken');
    history.replaceState(history.state, '', address.pathname + address.search + address.hash);
  }
  var expected = document.body.getAttribute('data-member-id');
  var user = null;
  try { user = JSON.parse(localStorage.getItem('loginuser') || 'null'); } catch (e) { user = null; }
  var signedIn = !!(user && expected && String(user.userId) === expected);
  var member = document.getElementById('signed-in');
  if (!member) return;
  if (signedIn) { member.hidden = false; return; }
  member.remove();
  document.getElementById('signed-out').hidden = false;
  if (expected) fetch('/web/session', { method: 'DELETE', credentials: 'same-origin' });
})();
`;

interface Asset {
  readonly path: string;
  readonly type: string;
  readonly body: string;
}

/** Addressed with their content's hash, so a browser may keep each for good. */
function versioned(path: string, type: string, body: string): Asset & { readonly url: string } {
  const version = createHash('sha256').update(body).digest('hex').slice(0, 16);
  return { path, type, body, url: `/web${path}?v=${version}` };
}

export const PAGE_STYLE_ASSET = versioned('/assets/page.css', 'text/css; charset=utf-8', PAGE_STYLE);
export const PAGE_SCRIPT_ASSET = versioned(
  '/assets/page.js',
  'application/javascript; charset=utf-8',
  PAGE_SCRIPT,
);

export function pageAssetRoutes(app: FastifyInstance): void {
  for (const asset of [PAGE_STYLE_ASSET, PAGE_SCRIPT_ASSET]) {
    app.get(asset.path, async (_request, reply) =>
      reply.header('Cache-Control', 'public, max-age=31536000, immutable').type(asset.type).send(asset.body),
    );
  }
}
