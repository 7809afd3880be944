import { Html, html } from './html';

const STYLE = new Html(`
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #1b1b1f;
    background: #f4f6fb; }
  header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #3a69dd; color: #fff; }
  header img { height: 36px; width: auto; }
  header h1 { font-size: 18px; margin: 0; font-weight: 600; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px;
    box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .card h2 { font-size: 16px; margin: 0 0 8px; }
  .card p { margin: 4px 0; line-height: 1.4; }
  .points { display: flex; gap: 12px; }
  .points .card { flex: 1; text-align: center; }
  .points strong { display: block; font-size: 28px; color: #3a69dd; }
  .links { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
  .links a { display: block; padding: 12px 4px; text-align: center; background: #ebf4ff; border-radius: 8px;
    color: #0d47a1; text-decoration: none; font-size: 13px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0; }
  dt { color: #5f6368; } dd { margin: 0; }
  .muted { color: #5f6368; font-size: 14px; }
  button { font: inherit; padding: 8px 14px; border-radius: 8px; border: 0; background: #3a69dd; color: #fff; }
  button[disabled] { background: #bdbdbd; }
`);

// Shows the member's part only when "loginuser" names the member of the server's session.
const REVEAL_SCRIPT = new Html(`
(function () {
  var expected = document.body.getAttribute('data-member-id');
  var user = null;
  try { user = JSON.parse(localStorage.getItem('loginuser') || 'null'); } catch (e) { user = null; }
  var signedIn = !!(user && expected && String(user.userId) === expected);
  var member = document.getElementById('signed-in');
  if (signedIn) { member.hidden = false; return; }
  member.remove();
  document.getElementById('signed-out').hidden = false;
  if (expected) fetch('/web/session', { method: 'DELETE', credentials: 'same-origin' });
})();
`);

export interface PageParts {
  readonly title: string;
  /** Id of the member whose session the request carries, or empty. */
  readonly memberId: string;
  readonly signedIn: Html;
  /** Shown instead when "loginuser" does not name that member. */
  readonly signedOut: Html;
  /** Runs before the reveal, e.g. to store "loginuser". */
  readonly headScript?: Html;
}

function documentMarkup(title: string, memberId: string, main: Html, scripts: Html): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${STYLE}
        </style>
      </head>
      <body data-member-id="${memberId}">
        <header>
          <img src="/web/assets/logo.png" alt="Zemora" />
          <h1>${title}</h1>
        </header>
        <main>${main}</main>
        ${scripts}
      </body>
    </html> `.markup;
}

/** A page of the hosted web application: the member's part, or a notice when nobody is signed in. */
export function page(parts: PageParts): string {
  return documentMarkup(
    parts.title,
    parts.memberId,
    html`<section id="signed-out" hidden><div class="card">${parts.signedOut}</div></section>
      <section id="signed-in" hidden>${parts.signedIn}</section>`,
    html`${
        parts.headScript
          ? html`<script>
              ${parts.headScript};
            </script>`
          : ''
      }
      <script>
        ${REVEAL_SCRIPT};
      </script>`,
  );
}

/** A page that is the same for everyone. */
export function publicPage(title: string, main: Html): string {
  return documentMarkup(title, '', main, html``);
}
