/*
 * Tests the configuration reply and the pictures it names over HTTP. One server with a fixed
 * PUBLIC_ORIGIN serves the first three tests; the last starts its own, because the origin comes
 * from the environment at start.
 */
import { api, call, startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;

beforeAll(async () => {
  // The trailing slash is deliberate input: the addresses expected below have a single slash
  // before "web".
  server = await startTestServer({ env: { PUBLIC_ORIGIN: 'http://10.0.2.2:8787/' } });
});

afterAll(async () => {
  await server.close();
});

test('the configuration has all eighteen members, with addresses on the public origin', async () => {
  const reply = await call(server, 'GET', api('/cmsValues'), { token: '' });
  expect(reply.body).toMatchObject({ success: true, code: 1 });
  const data = reply.body.data;
  // Comparing the key list as an array fixes the order of the members as well as their names.
  expect(Object.keys(data)).toEqual([
    'AboutUs',
    'TermsAndCondition',
    'Logo',
    'Brochures',
    'PriceList',
    'MobilePages',
    'FAQS',
    'SplashScreen',
    'IntroPages',
    'UserTypes',
    'RegistrationFields',
    'HomePageBanner',
    'SchemeList',
    'CallDetails',
    'WebAppConfig',
    'HybridAppConfig',
    'ProductDetails',
    'EventsDetails',
  ]);
  expect(data.HybridAppConfig.Descriptions['webapp-base-url']).toBe('http://10.0.2.2:8787/web/');
  expect(data.Logo.URL).toBe('http://10.0.2.2:8787/web/assets/logo.png');
  expect(data.CallDetails.Descriptions).toMatch(/^\d{10,11}$/);
  for (const list of ['Brochures', 'PriceList', 'SchemeList', 'ProductDetails', 'EventsDetails']) {
    expect(data[list].length).toBeGreaterThan(0);
  }
});

test('the logo and banners it names are served as PNG', async () => {
  // Fetched from server.origin, where the test server listens; the public origin is only what the
  // configuration prints.
  for (const path of ['/web/assets/logo.png', '/web/assets/banner-301.png']) {
    const response = await fetch(server.origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell its name, so a wrong file under the right content
    // type fails here.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  }
});

test('every banner the configuration names is served, and no other id', async () => {
  const data = (await call(server, 'GET', api('/cmsValues'), { token: '' })).body.data;
  // Searching the serialised reply finds banner paths at whatever depth they sit, and the set
  // drops repeats.
  const named = new Set<string>(JSON.stringify(data).match(/\/web\/assets\/banner-[^"]+\.png/g) ?? []);
  expect(named.size).toBeGreaterThan(5);
  // Pairing the path with the status makes a failure show which banner it was.
  for (const path of named) expect([path, (await fetch(server.origin + path)).status]).toEqual([path, 200]);
  // Ids such as 0301 and 301a would slip through if the id were parsed loosely as a number, since
  // banner 301 exists.
  for (const id of ['42', '042', '0301', '9999', '301a'])
    expect([id, (await fetch(`${server.origin}/web/assets/banner-${id}.png`)).status]).toEqual([id, 404]);
});

// "::" is an address to listen on, not one to open, so the loopback ::1 takes its place, in the
// brackets a URL needs around IPv6.
test('a server on every IPv6 interface without PUBLIC_ORIGIN names a hosted app the phone can open', async () => {
  const everywhere = await startTestServer({ env: { HOST: '::', PORT: '8787' } });
  try {
    const data = (await call(everywhere, 'GET', api('/cmsValues'))).body.data;
    expect(data.HybridAppConfig.Descriptions['webapp-base-url']).toBe('http://[::1]:8787/web/');
  } finally {
    await everywhere.close();
  }
});
