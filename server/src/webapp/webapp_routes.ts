/*
 * Builds the Fastify plugin that answers page, session and image requests. For most pages the
 * member is looked up from the web session, memberPage renders the parts that depend on that
 * member, and sendPage wraps them into the full document. Get-started is the one route that opens
 * a session, from an access token in its query, while the delete route ends one. The programme and
 * the logo bytes are captured when the plugin is built and shared by its handlers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Member } from '../domain/members';
import type { Programme } from '../programme';
import { logoPng } from './artwork';
import { type Html, html } from './html';
import { page, type PageParts } from './layout';
import { loginUser, memberView, type MemberView } from './member_view';
import { editProfilePage, homePage, PAGES } from './pages';
import { pageAssetRoutes } from './page_assets';
import {
  endWebSession,
  isAppsOwnLoad,
  isSameOriginRequest,
  memberOfWebSession,
  startWebSession,
} from './web_session';

const NOT_SIGNED_IN = html`<p>You are not signed in.</p>
  <p class="muted">Open the Home tab in the app to sign in.</p>`;
const SESSION_ENDED = html`<p>Your session has ended. Please sign in again in the app.</p>`;

/**
 * Pages differ by session and can hold a member's data, so no-store keeps browsers and proxies
 * from storing a copy.
 */
function sendPage(reply: FastifyReply, parts: PageParts, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page(parts));
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  // 86400 seconds is one day: an image changed under the same address can stay stale in caches
  // that long.
  return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
}

/** The hosted web application under /web: one server-rendered page per page path of the app. */
export function webAppRoutes(programme: Programme) {
  const logo = logoPng();

  // The render callback runs only when there is a member, so page code can rely on having a view.
  // Without one the signed-in part is empty and the member id is an empty string.
  const memberPage = (
    reply: FastifyReply,
    title: string,
    member: Member | undefined,
    render: (view: MemberView) => Html,
  ) =>
    sendPage(reply, {
      title,
      memberId: member ? String(member.id) : '',
      signedIn: member ? render(memberView(programme, member)) : html``,
      signedOut: NOT_SIGNED_IN,
    });

  const editPage = (title: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const { userId } = request.params as { userId: string };
    const member = memberOfWebSession(programme, request);
    // The path parameter is text, so the id is turned into a string before the strict comparison.
    // With no member this is false, and memberPage never calls the callback below.
    const isOwn = member !== undefined && String(member.id) === userId;
    return memberPage(reply, title, member, (view) =>
      isOwn
        ? editProfilePage(title)(view)
        : html`<div class="card"><p>This profile belongs to another member.</p></div>`,
    );
  };

  return async (app: FastifyInstance) => {
    app.get('/', async (_request, reply) => reply.redirect('/web/app/get-started'));

    app.get('/app/get-started', async (request, reply) => {
      const { accessToken } = request.query as { accessToken?: unknown };
      // A missing or repeated parameter is not a string, so the load falls back to the session the
      // request already has.
      if (typeof accessToken !== 'string') {
        return memberPage(reply, 'Home', memberOfWebSession(programme, request), homePage);
      }
      if (!isAppsOwnLoad(request)) return memberPage(reply, 'Home', undefined, homePage);
      // Takes the reply, so it has to run before the page is sent.
      const member = startWebSession(programme, reply, accessToken);
      if (!member) {
        // A refused token also ends the session the request came with, so an earlier member does
        // not stay signed in behind the message.
        endWebSession(programme, request, reply);
        return sendPage(reply, {
          title: 'Home',
          memberId: '',
          signedIn: html``,
          signedOut: SESSION_ENDED,
          loginUser: null,
        });
      }
      // Uses the member just returned, since this request was made before its session existed.
      const view = memberView(programme, member);
      return sendPage(reply, {
        title: 'Home',
        memberId: view.userId,
        signedIn: homePage(view),
        signedOut: NOT_SIGNED_IN,
        loginUser: loginUser(view),
      });
    });

    app.get('/app/edit-profile/:userId', editPage('Edit Profile'));
    app.get('/app/edit-retailer/:userId', editPage('Edit Retailer Profile'));

    app.get('/app/:page', async (request, reply) => {
      const { page: path } = request.params as { page: string };
      // Only the table's own keys count: a path such as "constructor" would otherwise find an
      // inherited property instead of giving 404.
      const definition = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
      if (!definition) {
        return sendPage(
          reply,
          {
            title: 'Page not found',
            memberId: '',
            signedIn: html``,
            signedOut: html`<p>This page does not exist.</p>`,
          },
          404,
        );
      }
      return memberPage(reply, definition.title, memberOfWebSession(programme, request), definition.render);
    });

    app.delete('/session', async (request, reply) => {
      // Checked before anything changes, so a refused request leaves the session as it was.
      if (!isSameOriginRequest(programme, request)) {
        return reply.code(403).send({ message: 'Requests from other sites are refused', error: 'Forbidden' });
      }
      endWebSession(programme, request, reply);
      return reply.code(204).send();
    });

    pageAssetRoutes(app);

    app.get('/assets/logo.png', async (_request, reply) => sendPng(reply, logo));

    app.get('/assets/banner-:id.png', async (request, reply) => {
      const { id } = request.params as { id: string };
      const png = programme.banners.png(id);
      return png ? sendPng(reply, png) : reply.callNotFound();
    });
  };
}
