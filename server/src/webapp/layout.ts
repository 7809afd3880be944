import { type Html, html, scriptJson } from './html';
import { PAGE_SCRIPT_ASSET, PAGE_STYLE_ASSET } from './page_assets';

export interface PageParts {
  readonly title: string;
  /** Id of the member whose session the request carries, or empty. */
  readonly memberId: string;
  readonly signedIn: Html;
  /** Shown instead when "loginuser" does not name that member. */
  readonly signedOut: Html;
  /** What "loginuser" becomes before the reveal: stored, forgotten (null), or left as it is. */
  readonly loginUser?: Record<string, string> | null;
}

function documentMarkup(title: string, memberId: string, main: Html, data: Html): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <link rel="stylesheet" href="${PAGE_STYLE_ASSET.url}" />
      </head>
      <body data-member-id="${memberId}">
        <header>
          <img src="/web/assets/logo.png" alt="Zemora" />
          <h1>${title}</h1>
        </header>
        <main>${main}</main>
        ${data}
        <script src="${PAGE_SCRIPT_ASSET.url}"></script>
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
    parts.loginUser === undefined
      ? html``
      : html`<script type="application/json" id="login-user">
          ${scriptJson(parts.loginUser)}
        </script>`,
  );
}

/** A page that is the same for everyone. */
export function publicPage(title: string, main: Html): string {
  return documentMarkup(title, '', main, html``);
}
