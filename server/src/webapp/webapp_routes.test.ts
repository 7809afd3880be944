/*
 * Runs the web pages against a real test server over HTTP: opening a session from a token in the
 * Home address, showing the member's part, and ending the session. One server, one member and one
 * token are shared by the tests, and many of them open a new web session from that token, so no
 * test may end it; the test that deletes tokens signs in with a phone of its own. What a page
 * shows is read from its markup, since the page script does not run here.
 */
import {
  api,
  call,
  registrationBody,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing/test_server';
import { HOSTED_PAGE_SUFFIXES } from '../../../src/test/hosted_page_suffixes';

const PHONE = '9898989898';

let server: TestServer;
let token: string;
let userId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, PHONE);
  // The name holds markup on purpose, so that the Home page test can see it escaped.
  await call(server, 'POST', api('/editProfile'), {
    token,
    body: registrationBody(PHONE, { name: 'Kiran <b>Rao</b>', userType: 'retailer' }),
  });
  // Read after the registration, and kept as the string that the pages and "loginuser" carry.
  userId = (await call(server, 'GET', api('/userDetails'), { token })).body.data.userId;
});

afterAll(async () => {
  await server.close();
});

/** How the app's web views load a page: the browser app's frame, on the app's own origin. */
const APP_FRAME = { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'iframe' };

/**
 * Loads as the app's own frame unless told otherwise, because a token in a Home address is ignored
 * on other loads. Headers passed in replace these defaults rather than add to them.
 */
async function getPage(path: string, cookie?: string, loadHeaders: Record<string, string> = APP_FRAME) {
  const headers: Record<string, string> = { ...loadHeaders };
  if (cookie) headers.cookie = cookie;
  // Redirects are not followed, so a test sees the 302 itself and not the page behind it.
  const response = await fetch(server.origin + path, { headers, redirect: 'manual' });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * Opens a new session at each call. Only the part before the first ";" is kept, the name=value
 * pair that a browser would send back.
 */
async function sessionCookie(): Promise<string> {
  const home = await getPage(`/web/app/get-started?accessToken=${token}`);
  return home.headers.get('set-cookie')!.split(';')[0];
}

/**
 * Throws when the page has no such block, so a test using it also proves that the block is there.
 * A block that tells the page script to forget "loginuser" parses to null.
 */
const storedLoginUser = (text: string) =>
  JSON.parse(text.match(/<script type="application\/json" id="login-user">([\s\S]*?)<\/script>/)![1]);

/**
 * Returns an empty string when the server left the member's part out. The match stops at the first
 * closing section tag, so a section nested inside a page would cut it short.
 */
const memberSection = (text: string) =>
  text.match(/<section id="signed-in" hidden>([\s\S]*?)<\/section>/)![1];

test('the Home page keeps the member in "loginuser", without the token, and sets an HttpOnly session', async () => {
  const home = await getPage(`/web/app/get-started?accessToken=${token}`);
  expect(home.status).toBe(200);
  expect(home.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(home.headers.get('set-cookie')).toMatch(
    /^programme_session=[\w-]+; Path=\/web\/; HttpOnly; SameSite=Lax/,
  );
  expect(storedLoginUser(home.text)).toEqual({
    userId,
    fullName: 'Kiran <b>Rao</b>',
    mobileNumber: PHONE,
    roleId: '6',
    roleName: 'Retailer',
  });
  expect(home.text).not.toContain('Kiran <b>');
  // Removes accessToken values up to the next quote before searching, so the token may appear
  // nowhere else in the page.
  expect(home.text.replace(/accessToken=[^"]*/g, '')).not.toContain(token);
  // "<" is character 60 and ">" is 62, hence the numeric entities.
  expect(memberSection(home.text)).toContain('Welcome, Kiran &#60;b&#62;Rao&#60;/b&#62;');
  expect(home.text).toContain(`data-member-id="${userId}"`);
});

// An outdated token must clear both places that remember a member: the cookie, by a Max-Age of 0,
// and "loginuser", by a null in the block.
test('a Home address with a stale token ends the web session and forgets "loginuser"', async () => {
  const home = await getPage('/web/app/get-started?accessToken=stale');
  expect(home.headers.get('set-cookie')).toMatch(/^programme_session=; .*Max-Age=0/);
  expect(storedLoginUser(home.text)).toBeNull();
  expect(memberSection(home.text)).toBe('');
});

test('every page address of the app is served, with the member part for the signed-in member', async () => {
  const cookie = await sessionCookie();
  // The app's own tables of page paths, so that the two cannot drift apart.
  for (const suffix of [...HOSTED_PAGE_SUFFIXES, 'app/get-started']) {
    const address = `/web/${suffix}`;
    const page = await getPage(address, cookie);
    // Compares the address along with the status, so that a failure names the page.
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

// The id in the address selects nothing by itself: it has to match the session's member. For 999
// the page must hold a notice, and not even the signed-in member's own number.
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

// Sent without a cookie, to show that the cookie is cleared even when there is no session to end.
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

describe('the web session', () => {
  test("is an opaque id, kept only as its hash and bound to the token's member", async () => {
    const cookie = await sessionCookie();
    const id = cookie.split('=')[1];
    expect(id).toMatch(/^[\w-]{43}$/);
    expect(id).not.toBe(token);
    // Reads the table directly, since only the stored rows can show that neither the session id
    // nor the token is kept in plain form.
    const rows = server.programme.db.prepare('SELECT * FROM web_sessions').all();
    expect(JSON.stringify(rows)).not.toContain(id);
    expect(JSON.stringify(rows)).not.toContain(token);
    // The column holds a number, while the pages carry the id as a string.
    expect(rows).toContainEqual(expect.objectContaining({ member_id: Number(userId) }));
  });

  // The cookie's value is looked up as a session id only, so a live token in its place finds no
  // member.
  test('a token alone in a cookie signs nobody in', async () => {
    const page = await getPage('/web/app/profile', `programme_session=${token}`);
    expect(memberSection(page.text)).toBe('');
  });

  // A frame counts only when it is same-origin, whatever other headers it has. Any other load
  // needs the app's header, with Sec-Fetch-Site either absent or "none". So the header with "none"
  // is taken, while "none" alone, as from the address bar, is not.
  test.each([
    ["the browser app's frame", APP_FRAME, true],
    ["the Android web view's first load", { 'x-app-load': '1', 'sec-fetch-site': 'none' }, true],
    ['an older web view, without fetch metadata', { 'x-app-load': '1' }, true],
    ['a frame on another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe' }, false],
    ['a frame on a sibling site', { 'sec-fetch-site': 'same-site', 'sec-fetch-dest': 'iframe' }, false],
    [
      'the address bar, or a redirect from another site',
      { 'sec-fetch-site': 'none', 'sec-fetch-dest': 'document' },
      false,
    ],
    ['a link from elsewhere', { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'document' }, false],
    ['a whole page of our own', { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'document' }, false],
    [
      "the app's header on a load from another site",
      { 'x-app-load': '1', 'sec-fetch-site': 'cross-site' },
      false,
    ],
    [
      "the app's header on a frame of another site",
      { 'x-app-load': '1', 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe' },
      false,
    ],
    ['no browser at all', {}, false],
  ])('a token in a Home address loaded by %s is taken: %s', async (_case, loadHeaders, taken) => {
    // The request carries one member's cookie and another member's token, so the result shows
    // which of them the server followed.
    const own = await sessionCookie();
    const other = await signIn(server, '9898900000');
    const home = await getPage(`/web/app/get-started?accessToken=${other}`, own, loadHeaders);
    expect(home.headers.has('set-cookie')).toBe(taken);
    // A refused token does not fall back on the cookie's member: the page comes out with an empty
    // member id and no "login-user" block, so the page script leaves "loginuser" alone.
    expect(home.text.includes('data-member-id=""')).toBe(!taken);
    expect(home.text.includes('id="login-user"')).toBe(taken);
    // The member's own session goes on untouched by a load from elsewhere.
    expect(memberSection((await getPage('/web/app/profile', own)).text)).toContain(`+91 ${PHONE}`);
  });

  test('ends when its token ends', async () => {
    // Uses a separate phone because the deletion below removes all tokens of the member, which
    // would end the shared one too.
    const phone = '9898911111';
    const own = await signIn(server, phone);
    const home = await getPage(`/web/app/get-started?accessToken=${own}`);
    const cookie = home.headers.get('set-cookie')!.split(';')[0];
    expect(memberSection((await getPage('/web/app/profile', cookie)).text)).toContain(phone);
    server.programme.db
      .prepare('DELETE FROM access_tokens WHERE member_id = (SELECT id FROM members WHERE phone = ?)')
      .run(phone);
    expect(memberSection((await getPage('/web/app/profile', cookie)).text)).toBe('');
    // The session's row must be gone, not merely ignored when a page is asked for.
    expect(
      server.programme.db
        .prepare(
          'SELECT COUNT(*) AS n FROM web_sessions WHERE member_id = (SELECT id FROM members WHERE phone = ?)',
        )
        .get(phone),
    ).toEqual({ n: 0 });
  });

  // Sec-Fetch-Site decides where it is present, and even "same-site" is refused; otherwise a
  // foreign Origin is. A request with neither header counts as coming from no browser and is let
  // through.
  test.each([
    [{ 'sec-fetch-site': 'cross-site' }, 403],
    [{ 'sec-fetch-site': 'same-site' }, 403],
    [{ origin: 'https://elsewhere.example' }, 403],
    [{ 'sec-fetch-site': 'same-origin' }, 204],
    [{}, 204],
  ])('sign-out with %j answers %i', async (headers, status) => {
    const cookie = await sessionCookie();
    const response = await fetch(`${server.origin}/web/session`, {
      method: 'DELETE',
      headers: { cookie, ...headers },
    });
    expect(response.status).toBe(status);
    const signedIn = memberSection((await getPage('/web/app/profile', cookie)).text) !== '';
    // A refused sign-out must leave the session working, and an accepted one must end it on the
    // server, since the same cookie is sent again here.
    expect(signedIn).toBe(status === 403);
  });
});
