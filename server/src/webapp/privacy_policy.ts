/*
 * Serves the privacy policy as a public page, without a session or a member. The markup is built
 * once when the module loads, and the same string answers each request, so a change to the
 * sections shows only after a restart.
 */
import type { FastifyInstance } from 'fastify';

import { html } from './html';
import { publicPage } from './layout';

const SECTIONS: ReadonlyArray<readonly [string, string]> = [
  [
    'What we collect',
    'Your mobile number, the name, state, district and member type you register with, the product codes you ' +
      'scan with the time and place of each scan, and the position of your phone when you open the app.',
  ],
  [
    'Why we collect it',
    'To sign you in with a one-time code, to credit points for genuine products, to prevent the same code ' +
      'being credited twice, and to plan schemes and events in your area.',
  ],
  [
    'Who sees it',
    'Zemora and the partners who deliver your rewards. We never sell your data. Sign-in codes are sent by ' +
      'text message and are valid for five minutes.',
  ],
  [
    'Your choices',
    'You can refuse the camera or location permission; scanning by typing the code still works. To close ' +
      'your account and erase your data, call the helpline shown in the app.',
  ],
];

/**
 * Has no "signed-in" section, so the page script stops before it compares members, and no
 * "login-user" data, so "loginuser" stays as it is.
 */
const PRIVACY_POLICY = publicPage(
  'Privacy Policy',
  html`${SECTIONS.map(
    ([title, text]) =>
      html`<div class="card">
        <h2>${title}</h2>
        <p>${text}</p>
      </div>`,
  )}`,
);

export async function privacyPolicyRoutes(app: FastifyInstance): Promise<void> {
  // Sends the address without a slash to the one that holds the page, so both forms work.
  app.get('/privacy-policy', async (_request, reply) => reply.redirect('/privacy-policy/'));
  app.get('/privacy-policy/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY),
  );
}
