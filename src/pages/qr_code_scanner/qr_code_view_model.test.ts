// The native player cannot load here; the tests hear sounds through FakeAudioPort.

import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import { apiServiceProvider } from '../../server_access/api_services';
import { locationServiceProvider } from '../../state/location_service';
import { ScanHistory, scanHistoryProvider, type ScanOutcome } from '../../state/scan_history';
import { FakeAudioPort } from '../../platform/audio/fake';
import { audioPortProvider } from '../../platform/audio/types';
import { UseDetailsResponse } from '../../records/user_details_response';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { savedScansProvider } from '../../state/saved_scans/saved_scans';
import { apiServiceOn } from '../../test/http/api_service_on';
import { portFakes } from '../../test/port_fakes';
import { signedInSession } from '../../test/signed_in_session';
import { closedPortOrigin, startLoopbackServer, type LoopbackServer } from '../../test/http/loopback_server';
import { qrCodeViewModelProvider } from './qr_code_view_model';
import { scanSounds } from './scan_sounds';

/**
 * beforeEach makes a new server, audio port and history for each test, but the container is built
 * only by withPosition. Each test therefore has to call withPosition, because afterEach reads and
 * disposes the container.
 */
let server: LoopbackServer;
let audio: FakeAudioPort;
let container: ProviderContainer;
let history: ScanHistory;

/**
 * Builds the container for one test and hands back its view model with a log of loading states.
 * The default for origin is evaluated at each call, so it takes the address of the server that
 * beforeEach has just started; a test that needs another address passes its own.
 */
function withPosition(location?: { latitude: number; longitude: number }, origin = server.origin) {
  // The 300 ms timeout lets the test of a hanging server end quickly. The session's member '42' is
  // the same one the history is given in beforeEach.
  container = new ProviderContainer({
    overrides: [
      ...portFakes().overrides,
      overrideWithValue(apiServiceProvider, apiServiceOn(origin, { timeoutMs: 300 })),
      overrideWithValue(
        userSessionManagerProvider,
        signedInSession(UseDetailsResponse.fromJson({ code: 1, data: { userId: '42' } })),
      ),
      overrideWithValue(audioPortProvider, audio),
      overrideWithValue(scanHistoryProvider, history),
    ],
  });
  // Early enough, since postScanCode reads the position only when it is called. Undefined means
  // that no position is known.
  container.read(locationServiceProvider).location = location;
  const viewModel = container.read(qrCodeViewModelProvider);
  const loading: boolean[] = [];
  // Logs isLoading at each notification, not at each change of it, so a notification sent in the
  // middle of loading adds a second true.
  container.subscribe(qrCodeViewModelProvider, () => loading.push(viewModel.isLoading));
  return { viewModel, loading };
}

beforeEach(async () => {
  server = await startLoopbackServer();
  audio = new FakeAudioPort();
  const stored = new Map<string, string>();
  // The history writes to a map that lives for one test, so nothing carries over to the next.
  history = new ScanHistory({
    prefs: { read: (key) => stored.get(key), write: (key, value) => void stored.set(key, value) },
    memberId: () => '42',
    signedIn: () => true,
    // A fixed clock gives every entry the time 1970-01-01T00:00:00.000Z, which lets the tests
    // compare whole entries.
    now: () => new Date(0),
  });
});

afterEach(async () => {
  // Comes before dispose, because the messenger is read from the container. Tests of failures
  // leave a snack bar showing.
  container.read(scaffoldMessengerProvider).hideCurrentSnackBar();
  container.dispose();
  await server.close();
});

describe('QrCodeViewModel.postScanCode', () => {
  test('sends the code with the coordinates texts, in the order code, longitude, latitude', async () => {
    const { viewModel } = withPosition({ latitude: 28, longitude: 77.2090123 });
    await viewModel.postScanCode('ZMR-1');
    expect(server.requests[0]!.url).toBe('/api/mobile/scanCode');
    // Compared as text, so the order of the keys counts too. The whole number 28 has to go out as
    // "28.0", while 77.2090123 keeps its digits.
    expect(server.requests[0]!.body).toBe('{"code":"ZMR-1","longitude":"77.2090123","latitude":"28.0"}');
  });

  test('without a known position both coordinates are "0.0"', async () => {
    const { viewModel } = withPosition(undefined);
    await viewModel.postScanCode('ZMR-2');
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      code: 'ZMR-2',
      longitude: '0.0',
      latitude: '0.0',
    });
  });

  // Only code 1 counts as accepted. In the third case the reply has no code at all, and undefined
  // is not 1, so the failure sound plays.
  test.each([
    [
      'an accepted code plays the success sound',
      '{"code":1,"message":"Points added","reedemPoint":20}',
      'success',
    ],
    ['a refused code plays the failure sound', '{"code":0,"message":"Code already scanned"}', 'failed'],
    ['a reply without "code" counts as refused', '{}', 'failed'],
  ] as const)('%s and keeps the reply', async (_name, body, sound) => {
    server.reply(() => ({ body }));
    const { viewModel, loading } = withPosition(undefined);
    await viewModel.postScanCode('ZMR-3');
    // toMatchObject checks only the keys present in the body. For '{}' it shows just that some
    // reply was kept, as undefined would not match.
    expect(viewModel.postScanResponse?.toJson()).toMatchObject(JSON.parse(body));
    expect(audio.played).toEqual([scanSounds[sound]]);
    // The first true is the start of loading, the second is the view model's own notification once
    // the reply is stored, and false is the end.
    expect(loading).toEqual([true, true, false]);
    expect(container.read(scaffoldMessengerProvider).current).toBeUndefined();
  });

  test('a failure shows its message, keeps no reply and plays nothing', async () => {
    server.reply(() => ({ status: 500, body: '{"message":"Server is busy"}' }));
    const { viewModel, loading } = withPosition(undefined);
    await viewModel.postScanCode('ZMR-4');
    expect(viewModel.postScanResponse).toBeUndefined();
    expect(audio.played).toEqual([]);
    expect(container.read(scaffoldMessengerProvider).current?.message).toBeTruthy();
    // One true fewer than for a reply: the failure path sends no notification of its own between
    // start and end.
    expect(loading).toEqual([true, false]);
  });

  test('a reply of the wrong shape is a failure too', async () => {
    // The code is the text "1" instead of a number, so the reply cannot be read. It takes the
    // failure path even though the server answered with success.
    server.reply(() => ({ body: '{"code":"1"}' }));
    const { viewModel } = withPosition(undefined);
    await viewModel.postScanCode('ZMR-5');
    expect(viewModel.postScanResponse).toBeUndefined();
    expect(container.read(scaffoldMessengerProvider).current).toBeDefined();
  });

  // Each row gives a reply body and the outcome derived from it. Missing points become 0, so an
  // accepted code has a number in the history either way.
  test.each([
    ['an accepted code as its points', '{"code":1,"reedemPoint":20}', { kind: 'points', points: 20 }],
    ['an accepted code without points as 0', '{"code":1}', { kind: 'points', points: 0 }],
    [
      "a refused code with the server's message",
      '{"code":0,"message":"You have already scanned this code"}',
      { kind: 'refused', message: 'You have already scanned this code' },
    ],
  ] as [string, string, ScanOutcome][])('the history keeps %s', async (_name, body, outcome) => {
    server.reply(() => ({ body }));
    await withPosition(undefined).viewModel.postScanCode('ZMR-6');
    // The whole list is compared, which also proves that one submission writes exactly one entry.
    expect(history.entries).toEqual([{ code: 'ZMR-6', scannedAt: new Date(0).toISOString(), outcome }]);
  });

  test('a failed submission is not in the history: the server never saw the scan', async () => {
    // Status 500 is an answer from a server that was reached, not a missing network, so the code
    // is not saved and no 'saved' entry is written either.
    server.reply(() => ({ status: 500, body: '{"message":"Server is busy"}' }));
    await withPosition(undefined).viewModel.postScanCode('ZMR-7');
    expect(history.entries).toEqual([]);
  });
});

describe('a code that meets no network', () => {
  // A known position, so that the test can see the coordinates being saved with the code, already
  // formatted as texts.
  const POSITION = { latitude: 28, longitude: 77.2090123 };

  // `sent`: the request went out, so the server may have credited the code.
  test.each([
    ['no connection', async () => closedPortOrigin(), 'saved', undefined],
    ['no reply in time', async () => (server.reply(() => ({ hang: true })), server.origin), 'saved', {}],
    [
      'a server error',
      async () => (server.reply(() => ({ status: 500, body: '{}' })), server.origin),
      undefined,
      undefined,
    ],
  ] as const)('%s: saved for later is %s, as sent %p', async (_case, originOf, saved, sent) => {
    // originOf runs inside the test because the server exists only after beforeEach. The closed
    // port refuses at once, so sent stays undefined; the hanging reply runs into the 300 ms
    // timeout, so sent is {}.
    const { viewModel } = withPosition(POSITION, await originOf());
    await viewModel.postScanCode('ZMR-6');
    expect(viewModel.savedForLater).toBe(saved);
    expect(viewModel.postScanResponse).toBeUndefined();
    const scans = container.read(savedScansProvider).scans;
    // Picks out the fields to compare and leaves out savedAt, which the view model takes from the
    // real clock.
    expect(scans.map(({ code, latitude, longitude, sent }) => [code, latitude, longitude, sent])).toEqual(
      saved ? [['ZMR-6', '28.0', '77.2090123', sent]] : [],
    );
    // A saved code enters the history as 'saved'; the server error leaves no entry.
    expect(history.entries.map((entry) => entry.outcome)).toEqual(saved ? [{ kind: 'saved' }] : []);
  });

  // The code is put among the saved scans by hand, as if an earlier scan had met no network. The
  // reply is a refusal on purpose: any answer settles the code, not just an accepted one.
  test('a saved code that is answered when scanned again is no longer saved', async () => {
    const { viewModel } = withPosition(undefined);
    const savedScans = container.read(savedScansProvider);
    await savedScans.save({
      code: 'ZMR-7',
      latitude: '0.0',
      longitude: '0.0',
      savedAt: '2026-03-01T10:00:00Z',
    });
    server.reply(() => ({ body: '{"code":0,"message":"You have already scanned this code"}' }));
    await viewModel.postScanCode('ZMR-7');
    expect(savedScans.isSaved('ZMR-7')).toBe(false);
    // Stays undefined because only the failure path sets it.
    expect(viewModel.savedForLater).toBeUndefined();
  });
});
