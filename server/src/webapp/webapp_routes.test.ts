import fs from 'node:fs';
import path from 'node:path';

import {
  api,
  call,
  registrationBody,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing/test_server';

const PHONE = '9898989898';

let server: TestServer;
let token: string;
let userId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, PHONE);
  await call(server, 'POST', api('/editProfile'), {
    token,
    body: registrationBody(PHONE, { name: 'Kiran <b>Rao</b>', userType: 'retailer' }),
  });
  userId = (await call(server, 'GET', api('/userDetails'), { token })).body.data.userId;
});

afterAll(async () => {
  await server.close();
});

async function getPage(path: string, cookie?: string) {
  const response = await fetch(server.origin + path, {
    headers: cookie ? { cookie } : {},
    redirect: 'manual',
  });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

async function sessionCookie(): Promise<string> {
  const home = await getPage(`/web/app/get-started?accessToken=${token}`);
  return home.headers.get('set-cookie')!.split(';')[0];
}

const memberSection = (text: string) =>
  text.match(/<section id="signed-in" hidden>([\s\S]*?)<\/section>/)![1];

test('the Home page keeps the member in "loginuser", without the token, and sets an HttpOnly session', async () => {
  const home = await getPage(`/web/app/get-started?accessToken=${token}`);
  expect(home.status).toBe(200);
  expect(home.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(home.headers.get('set-cookie')).toMatch(
    /^programme_session=[\w-]+; Path=\/web\/; HttpOnly; SameSite=Lax/,
  );
  const stored = home.text.match(/localStorage\.setItem\('loginuser', JSON\.stringify\((.*)\)\);/)![1];
  expect(JSON.parse(stored)).toEqual({
    userId,
    fullName: 'Kiran <b>Rao</b>',
    mobileNumber: PHONE,
    roleId: '6',
    roleName: 'Retailer',
  });
  expect(stored).not.toContain('<');
  expect(home.text.replace(/accessToken=[^"]*/g, '')).not.toContain(token);
  expect(memberSection(home.text)).toContain('Welcome, Kiran &#60;b&#62;Rao&#60;/b&#62;');
  expect(home.text).toContain(`data-member-id="${userId}"`);
});

test('a Home address with a stale token ends the web session and forgets "loginuser"', async () => {
  const home = await getPage('/web/app/get-started?accessToken=stale');
  expect(home.headers.get('set-cookie')).toMatch(/^programme_session=; .*Max-Age=0/);
  expect(home.text).toContain("localStorage.removeItem('loginuser')");
  expect(memberSection(home.text)).toBe('');
});

test('every page address of the app is served, with the member part for the signed-in member', async () => {
  const cookie = await sessionCookie();
  // The app's own table of page paths, read from its source so that the two cannot drift apart.
  const source = fs.readFileSync(path.join(__dirname, '../../../src/core/app_constants.ts'), 'utf8');
  const suffixes = [...source.matchAll(/'(app\/[\w-]+)'/g)].map((match) => match[1]);
  expect(suffixes).toHaveLength(24);
  for (const suffix of [...suffixes, 'app/get-started']) {
    const address = `/web/${suffix}`;
    const page = await getPage(address, cookie);
    expect([address, page.status]).toEqual([address, 200]);
    expect(page.text).toContain(`data-member-id="${userId}"`);
    expect(memberSection(page.text).length).toBeGreaterThan(0);
  }
});

test('without a session a page holds none of the member', async () => {
  const page = await getPage('/web/app/profile');
  expect(page.text).toContain('data-member-id=""');
  expect(memberSection(page.text)).toBe('');
  expect(page.text).not.toContain(PHONE);
});

test.each(['edit-profile', 'edit-retailer'])('app/%s/<userId> shows only the own profile', async (path) => {
  const cookie = await sessionCookie();
  const own = await getPage(`/web/app/${path}/${userId}`, cookie);
  expect(memberSection(own.text)).toContain(`+91 ${PHONE}`);
  const other = await getPage(`/web/app/${path}/999`, cookie);
  expect(memberSection(other.text)).toContain('This profile belongs to another member.');
  expect(other.text).not.toContain(PHONE);
});

test('an unknown page of the web application is 404', async () => {
  expect((await getPage('/web/app/nothing-here')).status).toBe(404);
});

test('signing out of the web pages ends the session cookie', async () => {
  const response = await fetch(`${server.origin}/web/session`, { method: 'DELETE' });
  expect(response.status).toBe(204);
  expect(response.headers.get('set-cookie')).toMatch(/Max-Age=0/);
});

test('the privacy policy is served at /privacy-policy/', async () => {
  const page = await getPage('/privacy-policy/');
  expect(page.status).toBe(200);
  expect(page.text).toContain('<title>Privacy Policy</title>');
  expect((await getPage('/privacy-policy')).status).toBe(302);
});
