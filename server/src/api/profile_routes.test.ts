/*
 * Drives the profile routes as a signed-in member: details before and after registration, the
 * refusals of a bad registration, and the position report that shares the registration's path.
 * Before each test a new server is started and one member signs in; the small helpers below read
 * that server and token when they are called. Refusals are followed by a read of the details to
 * show that nothing was stored.
 */
import {
  api,
  call,
  registrationBody,
  signIn,
  startTestServer,
  type TestServer,
  verifyBody,
} from '../testing/test_server';

const PHONE = '9812345678';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server, PHONE);
});

afterEach(async () => {
  await server.close();
});

/**
 * The arrow bodies look up "server" and "token" at call time, so they use the values the latest
 * beforeEach assigned.
 */
const editProfile = (body: unknown) => call(server, 'POST', api('/editProfile'), { token, body });
const userDetails = async () => (await call(server, 'GET', api('/userDetails'), { token })).body;

/**
 * Finds a district's id by going through the state list and then that state's districts, as a
 * client would, so the tests do not depend on particular ids. A name that is not in the lists
 * makes the helper fail with a TypeError.
 */
async function districtOf(stateName: string, districtName: string): Promise<string> {
  const states = (await call(server, 'GET', api('/stateList'), { token })).body.data;
  const state = states.find((s: { stateName: string }) => s.stateName === stateName);
  const districts = (await call(server, 'GET', api(`/districtList?stateId=${state.stateId}`), { token })).body
    .data;
  return districts.find((d: { districtName: string }) => d.districtName === districtName).districtId;
}

test('a member who has not registered gets details with the number only', async () => {
  const details = await userDetails();
  expect(details).toMatchObject({ message: expect.any(String), code: 1 });
  // Comparing the key list as an array also fixes the order of the members in the reply, which
  // toMatchObject would not notice.
  expect(Object.keys(details)).toEqual(['message', 'code', 'data']);
  expect(details.data).toMatchObject({
    userId: expect.stringMatching(/^\d+$/),
    mobileNumber: PHONE,
    isRegistrationCompleted: false,
    fullName: null,
    roleId: null,
    IsLatLong: 0,
    totalReedemablePoint: 0,
  });
});

test('registration fills the profile, and the next sign-in says the profile exists', async () => {
  const districtId = await districtOf('Maharashtra', 'Pune');
  // City and district carry the same id on purpose: the route then stores the district's name as
  // the city, which is why "Pune" is expected for both below.
  const reply = await editProfile(registrationBody(PHONE, { city: districtId, district: districtId }));
  expect(reply.body).toMatchObject({ message: 'Profile updated successfully', code: 1 });
  expect(reply.body.data).toMatchObject({
    fullName: 'Asha Verma',
    firstName: 'Asha',
    lastName: 'Verma',
    StateName: 'Maharashtra',
    StateId: expect.stringMatching(/^\d+$/),
    districtName: 'Pune',
    districtId,
    city: 'Pune',
    gender: 'Male',
    roleName: 'Electrician',
    isRegistrationCompleted: true,
  });
  // "6" is the role id expected of a retailer in the next test, so an electrician must not get it.
  expect(reply.body.data.roleId).not.toBe('6');
  // Reading the details back shows that the reply to the registration describes what was stored.
  expect((await userDetails()).data).toEqual(reply.body.data);

  // A second sign-in for the same number, since the flag checked below comes with the reply to the
  // verified code.
  await call(server, 'POST', api('/addNewUser'), { body: { phoneNumber: PHONE } });
  const verify = await call(server, 'POST', api('/verifyOtp'), {
    body: verifyBody(PHONE, server.sms.lastCode()),
  });
  expect(verify.body.isProfileCreated).toBe(true);
});

test('a retailer gets role "6"; the district may be left out', async () => {
  // Left out means sent as an empty string: a body without the "district" member would be answered
  // with 400. The lower-case "goa" also shows that the stored name is the list's spelling, not the
  // typed one.
  const reply = await editProfile(registrationBody(PHONE, { userType: 'retailer', state: 'goa' }));
  expect(reply.body.data).toMatchObject({
    roleId: '6',
    roleName: 'Retailer',
    StateName: 'Goa',
    districtId: null,
  });
});

// Letter case, outer spaces, and a space, a hyphen or nothing between the words must make no
// difference.
test.each(['TamilNadu', 'tamil nadu', ' TAMIL-NADU '])(
  'the state typed as %j is Tamil Nadu',
  async (state) => {
    const reply = await editProfile(registrationBody(PHONE, { state }));
    expect(reply.body.data.StateName).toBe('Tamil Nadu');
  },
);

// Each row spoils one aspect of an otherwise valid registration, so the expected message belongs
// to that check and not to an earlier one.
test.each([
  [
    'another member’s number',
    { phoneNumber: '9000000000' },
    'The mobile number does not match the signed-in member',
  ],
  ['an empty name', { name: '  ' }, 'Please enter your full name'],
  ['a state that does not exist', { state: 'Atlantis' }, 'Please select a valid state'],
  [
    'an unknown district',
    { district: '99999', city: '99999' },
    'Please select a valid district of Maharashtra',
  ],
  ['a user type the programme does not have', { userType: 'carpenter' }, 'Please select a valid user type'],
])('registration with %s is refused', async (_case, overrides, message) => {
  const reply = await editProfile(registrationBody(PHONE, overrides));
  // A refusal is an ordinary 200 reply; the client tells it from success by "code" 0.
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ code: 0, message });
  expect((await userDetails()).data.isRegistrationCompleted).toBe(false);
});

test('a district of another state is refused', async () => {
  // This district exists, unlike 99999 above, but belongs to another state than the Maharashtra
  // the body names, so the comparison of state ids is what refuses it.
  const goaDistrict = await districtOf('Goa', 'North Goa');
  const reply = await editProfile(registrationBody(PHONE, { district: goaDistrict, city: goaDistrict }));
  expect(reply.body).toEqual({ code: 0, message: 'Please select a valid district of Maharashtra' });
});

describe('the position report', () => {
  test('stores the coordinates as sent', async () => {
    const reply = await editProfile({ addresslat: '28.6139', addresslong: '77.2090123' });
    expect(reply.body).toMatchObject({ code: 1, message: 'Location updated successfully' });
    // The coordinates come back as the same text, with digits and trailing zeros kept, and
    // IsLatLong turns from 0 to 1.
    expect((await userDetails()).data).toMatchObject({
      Latitude: '28.6139',
      Longitude: '77.2090123',
      IsLatLong: 1,
    });
  });

  // The rows cover the three ways to fail: a position the client could not get, a number beyond
  // its limit (91 against 90), and text that is no number.
  test.each([
    [{ addresslat: 'NA', addresslong: 'NA' }, 'Location is not available'],
    [{ addresslat: '91.0', addresslong: '77.0' }, 'Invalid coordinates'],
    [{ addresslat: '28.0', addresslong: 'east' }, 'Invalid coordinates'],
  ])('%j is refused and keeps the stored position', async (body, message) => {
    await editProfile({ addresslat: '19.0', addresslong: '72.8' });
    expect((await editProfile(body)).body).toEqual({ code: 0, message });
    expect((await userDetails()).data).toMatchObject({ Latitude: '19.0', Longitude: '72.8' });
  });

  test('with one coordinate missing is a broken request', async () => {
    // One coordinate is enough to make the body a position report, so the complaint names the
    // other coordinate and not a registration member.
    const reply = await editProfile({ addresslat: '28.0' });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'The member "addresslong" is missing', error: 'Bad Request' });
  });
});
