/*
 * Tests the state and district lists over HTTP as a signed-in member, with one server and token
 * shared by the tests. Bad state ids fall into two groups: those the app can show a message for
 * come back as status 200 with code 0, and malformed requests as status 400 with a different body.
 */
import { INDIA_DISTRICTS } from '../db/india_districts';
import { api, call, signIn, startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, '9123456780');
});

afterAll(async () => {
  await server.close();
});

test('the state list has the 36 states and union territories with string ids', async () => {
  const reply = await call(server, 'GET', api('/stateList'), { token });
  expect(reply.body).toMatchObject({ code: 1, success: true });
  const data: Array<{ stateId: unknown; stateName: unknown }> = reply.body.data;
  expect(data).toHaveLength(36);
  // Checks the source table too, so a state missing from it is told apart from one lost on the way
  // to the reply.
  expect(INDIA_DISTRICTS).toHaveLength(36);
  for (const entry of data) {
    expect(Object.keys(entry)).toEqual(['stateId', 'stateName']);
    // toMatch fails on a number, so this line also proves that the id is a string.
    expect(entry.stateId).toMatch(/^\d+$/);
  }
  expect(data.map((e) => e.stateName)).toEqual(expect.arrayContaining(['Maharashtra', 'Delhi', 'Ladakh']));
});

test("a state's districts come with string ids", async () => {
  const states = (await call(server, 'GET', api('/stateList'), { token })).body.data;
  // The id is looked up by name rather than written down, so the test does not rely on how ids are
  // assigned. Goa's two districts let the whole reply be compared.
  const goa = states.find((s: { stateName: string }) => s.stateName === 'Goa');
  const reply = await call(server, 'GET', api(`/districtList?stateId=${goa.stateId}`), { token });
  expect(reply.body).toEqual({
    code: 1,
    success: true,
    data: [
      { districtId: expect.stringMatching(/^\d+$/), districtName: 'North Goa' },
      { districtId: expect.stringMatching(/^\d+$/), districtName: 'South Goa' },
    ],
  });
});

// The empty id is sent as "stateId=", which arrives as an empty string and not as a missing
// parameter. 999 passes the digits check and fails the lookup; "Goa" fails the digits check.
test.each([
  ['an empty state id', '', 'Please select a state'],
  ['an unknown state id', '999', 'Unknown state'],
  ['a state id that is not a number', 'Goa', 'Unknown state'],
])('%s is refused', async (_case, stateId, message) => {
  const reply = await call(server, 'GET', api(`/districtList?stateId=${encodeURIComponent(stateId)}`), {
    token,
  });
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ code: 0, message, success: false, data: [] });
});

test.each([
  ['without a state id', '', 'The query parameter "stateId" is missing'],
  [
    'with a state id of 65 digits',
    `?stateId=${'1'.repeat(65)}`,
    'The query parameter "stateId" must be at most 64 characters',
  ],
])('a district list %s is a broken request', async (_case, query, message) => {
  const reply = await call(server, 'GET', api(`/districtList${query}`), { token });
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ message, error: 'Bad Request' });
});
