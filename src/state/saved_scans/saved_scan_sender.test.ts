import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { ScaffoldMessenger, scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import { UseDetailsResponse } from '../../records/user_details_response';
import { FakeCrossTabLock } from '../../platform/cross_tab_lock/fake';
import { crossTabLockProvider } from '../../platform/cross_tab_lock/types';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { keyValueStoreProvider } from '../../platform/key_value_store/types';
import { apiServiceOn } from '../../test/http/api_service_on';
import {
  closedPortOrigin,
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
} from '../../test/http/loopback_server';
import { sessionWithToken } from '../../test/session_with_token';
import { memberSessionProvider } from '../member_session';
import { ScanHistory, scanHistoryProvider } from '../scan_history';
import { userSessionManagerProvider, type UserSessionManager } from '../user_session_manager';
import { SavedScanSender, savedScanSenderProvider } from './saved_scan_sender';
import { SavedScans, type SavedScanAnswer } from './saved_scans';
import { apiServiceProvider } from '../../server_access/api_services';

const ACCEPTED = (points: number) => ({
  body: `{"code":1,"message":"Congratulations","reedemPoint":${points}}`,
});
const REFUSED = { body: '{"code":0,"message":"You have already scanned this code"}' };

let server: LoopbackServer;
const messengers: ScaffoldMessenger[] = [];

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  for (const messenger of messengers.splice(0)) messenger.hideCurrentSnackBar();
  await server.close();
});

/** The member's redeemable points as "/userDetails" tells them. */
let memberPoints = 100;

/** Replies per code; a code without a reply hangs until the client's time limit. */
function replyPerCode(replies: Record<string, LoopbackReply>) {
  server.reply((request) =>
    request.url.endsWith('/userDetails')
      ? { body: JSON.stringify({ code: 1, data: { userId: '42', totalReedemablePoint: memberPoints } }) }
      : (replies[JSON.parse(request.body).code] ?? { hang: true }),
  );
}

const scanRequests = () => server.requests.filter((request) => request.url.endsWith('/scanCode'));

/** A tab of the app: its own saved-scan list object and sender over the shared store and lock. */
function tab(store: FakeKeyValueStore, lock = new FakeCrossTabLock(), origin = server.origin) {
  const savedScans = new SavedScans(store, lock, () => '42');
  const messenger = new ScaffoldMessenger();
  messengers.push(messenger);
  const session = sessionWithToken('token-1');
  const api = apiServiceOn(origin, { timeoutMs: 300, session });
  const signedIn = () => session.isSignedIn;
  const sender = new SavedScanSender({ savedScans, api, lock, messenger, signedIn });
  const answers: SavedScanAnswer[] = [];
  savedScans.addAnswerListener((answer) => answers.push(answer));
  return { savedScans, sender, messenger, answers, session };
}

function storeWith(...codes: string[]) {
  const scans = codes.map((code, i) => ({
    code,
    latitude: `28.${i}`,
    longitude: '77.2',
    savedAt: `2026-03-01T10:0${i}:00.000Z`,
  }));
  return new FakeKeyValueStore({ saved_scans_42: JSON.stringify(scans) });
}

const sentCodes = () => scanRequests().map((request) => JSON.parse(request.body).code);

test('sends oldest first with the saved coordinates; accepted and refused both end, announced once', async () => {
  replyPerCode({ A: ACCEPTED(20), B: REFUSED, C: ACCEPTED(25) });
  const { savedScans, sender, messenger, answers } = tab(storeWith('A', 'B', 'C'));

  await sender.sendSaved();

  expect(sentCodes()).toEqual(['A', 'B', 'C']);
  expect(JSON.parse(scanRequests()[1]!.body)).toEqual({ code: 'B', longitude: '77.2', latitude: '28.1' });
  expect(scanRequests()[0]!.headers.token).toBe('token-1');
  expect(savedScans.scans).toEqual([]);
  expect(answers.map(({ scan, accepted, points }) => [scan.code, accepted, points])).toEqual([
    ['A', true, 20],
    ['B', false, 0],
    ['C', true, 25],
  ]);
  expect(messenger.current?.message).toBe(
    '2 saved codes sent: 45 points\nB: You have already scanned this code',
  );

  await sender.sendSaved();
  expect(scanRequests()).toHaveLength(3);
});

test.each([
  ['no reply in time', { hang: true }],
  ['a server error', { status: 500, body: '{"message":"Something went wrong on the server"}' }],
  ['a session the server no longer takes', { status: 401, body: '{"message":"Unauthorized"}' }],
  [
    'a request to wait',
    { status: 429, body: '{"message":"Too many invalid codes. Please try again in 5 minutes"}' },
  ],
] as const)('%s keeps the code and every later one for the next try', async (_case, reply) => {
  replyPerCode({ A: ACCEPTED(20), B: reply, C: ACCEPTED(25) });
  const { savedScans, sender, messenger } = tab(storeWith('A', 'B', 'C'));

  await sender.sendSaved();

  expect(sentCodes()).toEqual(['A', 'B']);
  expect(savedScans.scans.map((scan) => scan.code)).toEqual(['B', 'C']);
  expect(messenger.current?.message).toBe('1 saved code sent: 20 points');
});

test.each([
  ["the points it earned, by how far the member's points grew", 100, 170, 70, '1 saved code sent: 70 points'],
  ['credited, when the points before are not known', undefined, 170, undefined, 'A: already credited to you'],
  ['credited, when the points did not grow', 170, 170, undefined, 'A: already credited to you'],
] as const)(
  "a code whose earlier send went out unanswered, now refused as already the member's, is %s",
  async (_case, pointsBefore, pointsNow, points, announcement) => {
    memberPoints = pointsNow;
    replyPerCode({ A: REFUSED });
    const { savedScans, sender, messenger, answers } = tab(storeWith('A'));
    await savedScans.sending('A', pointsBefore);
    await sender.sendSaved();
    expect(savedScans.scans).toEqual([]);
    expect(answers.map((answer) => [answer.accepted, answer.points])).toEqual([[true, points]]);
    expect(messenger.current?.message).toBe(announcement);
  },
);

test('the points before the first send are kept with the code, so that a reload during it loses nothing', async () => {
  memberPoints = 100;
  replyPerCode({});
  const store = storeWith('A');
  const first = tab(store);
  await first.sender.sendSaved();
  // The reply never came; a new page reads the store again.
  const second = tab(store);
  await second.savedScans.refresh();
  expect(second.savedScans.scans[0]?.sent).toEqual({ pointsBefore: 100 });
});

test('no network at all: every code stays, nothing is announced', async () => {
  const { savedScans, sender, messenger } = tab(storeWith('A', 'B'), undefined, await closedPortOrigin());
  await sender.sendSaved();
  expect(savedScans.scans.map((scan) => scan.code)).toEqual(['A', 'B']);
  expect(messenger.current).toBeUndefined();
});

test("a refusal with an error status ends the code with the server's message", async () => {
  replyPerCode({ A: { status: 400, body: '{"message":"Please enter code","error":"Bad Request"}' } });
  const { savedScans, sender, messenger } = tab(storeWith('A'));
  await sender.sendSaved();
  expect(savedScans.scans).toEqual([]);
  expect(messenger.current?.message).toBe('A: Please enter code');
});

test('one sender: calls during a round join it, and a round in another tab is left to that tab', async () => {
  replyPerCode({ A: ACCEPTED(20), B: ACCEPTED(25) });
  const store = storeWith('A', 'B');
  const lock = new FakeCrossTabLock();
  const first = tab(store, lock);
  const second = tab(store, lock);

  await Promise.all([first.sender.sendSaved(), first.sender.sendSaved(), second.sender.sendSaved()]);

  expect(sentCodes()).toEqual(['A', 'B']);
  expect(first.messenger.current?.message).toBe('2 saved codes sent: 45 points');
  expect(second.messenger.current).toBeUndefined();
});

test('after sign-out nothing is sent', async () => {
  const { savedScans, sender, session } = tab(storeWith('A'));
  session.end();
  await sender.sendSaved();
  await savedScans.clear();
  session.signIn('token-2');
  await sender.sendSaved();
  expect(server.requests).toEqual([]);
});

test("a saved scan's entry in the history takes its answer once sent", async () => {
  replyPerCode({ A: ACCEPTED(20), B: REFUSED });
  const stored = new Map<string, string>();
  const history = new ScanHistory({
    prefs: { read: (key) => stored.get(key), write: (key, value) => void stored.set(key, value) },
    memberId: () => '42',
    signedIn: () => true,
    now: () => new Date(0),
  });
  history.record('A', { kind: 'saved' });
  history.record('B', { kind: 'saved' });
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, storeWith('A', 'B')),
      overrideWithValue(crossTabLockProvider, new FakeCrossTabLock()),
      overrideWithValue(userSessionManagerProvider, {
        userDetails: UseDetailsResponse.fromJson({ code: 1, data: { userId: '42' } }),
      } as UserSessionManager),
      overrideWithValue(apiServiceProvider, apiServiceOn(server.origin)),
      overrideWithValue(memberSessionProvider, sessionWithToken('token-1')),
      overrideWithValue(scanHistoryProvider, history),
    ],
  });
  messengers.push(container.read(scaffoldMessengerProvider));

  await container.read(savedScanSenderProvider).sendSaved();

  expect(history.entries.map(({ code, outcome }) => [code, outcome])).toEqual([
    ['B', { kind: 'refused', message: 'You have already scanned this code' }],
    ['A', { kind: 'points', points: 20 }],
  ]);
  container.dispose();
});
