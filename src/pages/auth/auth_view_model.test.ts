/*
 * Exercises the sign-in and registration view model against a fake API, with its router, snackbar
 * messenger and sessions replaced through provider overrides. A fresh environment is built before
 * each test; a test queues a reply on a mock, calls one view model method and then looks at the
 * outcome. That outcome is read from recorded traces: router calls, the current snackbar, the
 * loading flag at each notification, debug lines and a shared list of ordered events. Replies
 * queued with a `Once` mock must be set before the call that consumes them.
 */
import { addDebugLogListener } from '../../core/debug_log';
import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { scaffoldMessengerProvider, ScaffoldMessenger } from '../../core/scaffold_messenger';
import { GetOtpResponse } from '../../records/get_otp_response';
import { GetStateListResponse, StateDatum } from '../../records/get_registration_response';
import { UseDetailsResponse } from '../../records/user_details_response';
import { Failure } from '../../server_access/network_error_handling';
import { MemberSession, memberSessionProvider } from '../../state/member_session';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { navigationProvider } from '../../navigation/router';
import { authViewModelProvider } from './auth_view_model';
import { RecordingRouter } from './testing/recording_router';
import { apiServiceProvider } from '../../server_access/api_services';
import { apiCalls } from '../../test/api_calls';

/**
 * The mocks are instance fields, not prototype methods, because `setUp` spreads the object into
 * `apiCalls` and a spread copies own properties only. The copy holds the same `jest.fn` objects,
 * so a reply queued later on `env.repository` still reaches the view model. Unless a test queues
 * something else, the sign-in and registration calls succeed with code 1.
 */
class FakeAuthRepository {
  postOtp = jest.fn(async (_phone: string) => new GetOtpResponse({ code: 1 }));
  resendOtp = jest.fn(async (_phone: string) => new GetOtpResponse({ code: 1 }));
  verifyOtp = jest.fn(async (_otp: string, _phone: string) => new GetOtpResponse({ code: 1 }));
  getStateList = jest.fn(async () => new GetStateListResponse({ data: [] }));
  getDistrictList = jest.fn(async (_stateId: string) => new GetStateListResponse({ data: [] }));
  postRegistration = jest.fn(
    async (_name: string, _state: string, _phone: string, _districtId: string, _userType: string) =>
      new UseDetailsResponse({ code: 1, message: 'Saved' }),
  );
}

function setUp() {
  const repository = new FakeAuthRepository();
  const router = new RecordingRouter();
  const messenger = new ScaffoldMessenger();
  const stored = new Map<string, string>();
  // Writing undefined leaves the map untouched, but the mock still records the call, so a test can
  // tell "nothing stored" from "never written".
  const prefs = {
    write: jest.fn((key: string, value?: string) => value !== undefined && stored.set(key, value)),
  };
  // Reads and writes go to the same map, so a test can compare the token held in memory with the
  // stored one.
  const memberSession = new MemberSession({ read: (key) => stored.get(key), write: prefs.write });
  // Router calls and the details request write to this one list; separate mocks would show that
  // both happened, but not which came first.
  const order: string[] = [];
  router.onCall = (call) => order.push(call);
  const session = {
    getUserDetails: jest.fn(async () => {
      order.push('getUserDetails');
      // Answers false on purpose: the dashboard has to open whatever the details request returns.
      return false;
    }),
    resetUserSession: jest.fn(),
  };
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(navigationProvider, router),
      overrideWithValue(scaffoldMessengerProvider, messenger),
      overrideWithValue(userSessionManagerProvider, session),
      overrideWithValue(memberSessionProvider, memberSession),
      overrideWithValue(apiServiceProvider, apiCalls({ ...repository })),
    ],
  });
  const viewModel = container.read(authViewModelProvider);
  const loadingFrames: boolean[] = [];
  // Records the flag at every notification, not only when it changes, so a notification sent
  // during loading shows up as a repeated true.
  viewModel.addListener(() => loadingFrames.push(viewModel.isLoading));
  const lines: string[] = [];
  const stopLog = addDebugLogListener((line) => lines.push(line));
  // A function rather than a value, so it reads the messenger at the moment of the check;
  // undefined means no snackbar has been shown.
  const snack = () => messenger.current?.message;
  return {
    viewModel,
    repository,
    router,
    messenger,
    stored,
    prefs,
    memberSession,
    session,
    order,
    loadingFrames,
    lines,
    stopLog,
    snack,
  };
}

let env: ReturnType<typeof setUp>;
// Rebuilding everything keeps queued replies, call counts and recorded events of one test out of
// the next.
beforeEach(() => {
  env = setUp();
});
// The log listener is registered outside the container, so it has to be removed separately or it
// would go on collecting lines during later tests.
afterEach(() => env.stopLog());

describe('sendOtp', () => {
  test('a sent code opens the code page over the login page, with the number', async () => {
    await env.viewModel.sendOtp('9876543210');
    expect(env.repository.postOtp).toHaveBeenCalledWith('9876543210');
    expect(env.router.calls).toEqual([['push', 'verify', { phoneNumber: '9876543210' }]]);
    expect(env.lines).toContain(';;;; - 9876543210');
    // Just two notifications: with no lock set, clearing it changes nothing and returns before
    // notifying.
    expect(env.loadingFrames).toEqual([true, false]);
  });

  // Any code other than 1 counts as a refusal, including a missing one, and a missing message
  // becomes an empty snackbar text.
  test.each([
    [new GetOtpResponse({ code: 0, message: 'Invalid number' }), 'Invalid number'],
    [new GetOtpResponse({ code: 0 }), ''],
    [new GetOtpResponse({}), ''],
  ])('a refusal %s shows "%s" and stays', async (reply, shown) => {
    env.repository.postOtp.mockResolvedValueOnce(reply);
    await env.viewModel.sendOtp('1');
    expect(env.snack()).toBe(shown);
    expect(env.router.calls).toEqual([]);
    expect(env.viewModel.isLoading).toBe(false);
  });

  test('a failure shows its message and clears loading', async () => {
    // This failure carries no retry time, so only its message is shown and no lock adds a third
    // notification.
    env.repository.postOtp.mockRejectedValueOnce(new Failure({ message: 'No Internet Connection' }));
    await env.viewModel.sendOtp('1');
    expect(env.snack()).toBe('No Internet Connection');
    expect(env.loadingFrames).toEqual([true, false]);
  });

  // Only a `Failure` is turned into a snackbar; a programming error must reach the caller, and the
  // messenger stays empty.
  test('an error that is not a Failure is not swallowed', async () => {
    env.repository.postOtp.mockRejectedValueOnce(new TypeError('boom'));
    await expect(env.viewModel.sendOtp('1')).rejects.toThrow('boom');
    expect(env.snack()).toBeUndefined();
  });
});

describe('verifyOtp', () => {
  test('a known member: token in memory and store, details loaded, then the dashboard alone', async () => {
    env.repository.verifyOtp.mockResolvedValueOnce(
      new GetOtpResponse({ code: 1, token: 'secret-token', isProfileCreated: true }),
    );
    await env.viewModel.verifyOtp('123456', '9876543210');
    expect(env.repository.verifyOtp).toHaveBeenCalledWith('123456', '9876543210');
    expect(env.memberSession.token).toBe('secret-token');
    expect(env.stored.get('auth_token')).toBe('secret-token');
    // The details request is awaited before the page change, so the dashboard does not open ahead
    // of its reply.
    expect(env.order).toEqual(['getUserDetails', 'pushNamedAndRemoveUntil dashboard']);
    expect(env.loadingFrames).toEqual([true, false]);
    expect(env.lines).toEqual(expect.arrayContaining(['----before---', '----after---']));
    // The lines are joined first, so the token is also found inside a longer line; matching the
    // array would only catch a line equal to it.
    expect(env.lines.join('\n')).not.toContain('secret-token');
  });

  // Only a literal true opens the dashboard, so an absent flag is treated like false.
  test.each([
    ['absent', undefined],
    ['false', false],
  ])('"isProfileCreated" %s sends the member to registration with the number', async (_label, created) => {
    env.repository.verifyOtp.mockResolvedValueOnce(
      new GetOtpResponse({ code: 1, token: 't', isProfileCreated: created }),
    );
    await env.viewModel.verifyOtp('123456', '9876543210');
    expect(env.router.calls).toEqual([
      ['pushNamedAndRemoveUntil', 'registration', { mobileNumber: '9876543210' }],
    ]);
    expect(env.session.getUserDetails).not.toHaveBeenCalled();
  });

  test('a success without a token stores nothing and still moves on', async () => {
    env.repository.verifyOtp.mockResolvedValueOnce(new GetOtpResponse({ code: 1 }));
    await env.viewModel.verifyOtp('123456', '1');
    expect(env.memberSession.token).toBeUndefined();
    expect(env.stored.has('auth_token')).toBe(false);
    // Code 1 alone decides success; without the profile flag, the one call here is the move to
    // registration.
    expect(env.router.calls).toHaveLength(1);
  });

  test('a wrong code shows the server message and stays, leaving the token alone', async () => {
    env.repository.verifyOtp.mockResolvedValueOnce(new GetOtpResponse({ code: 0, message: 'Invalid OTP' }));
    await env.viewModel.verifyOtp('000000', '1');
    expect(env.snack()).toBe('Invalid OTP');
    expect(env.router.calls).toEqual([]);
    // Checks the mock instead of the map, because a write of undefined would leave the map
    // unchanged and go unnoticed.
    expect(env.prefs.write).not.toHaveBeenCalled();
  });

  test('loading stays set until the details request and the page change are done', async () => {
    env.repository.verifyOtp.mockResolvedValueOnce(new GetOtpResponse({ code: 1, isProfileCreated: true }));
    // Replaces the default fake for one call, so `order` gets the loading state seen during the
    // request in place of the usual 'getUserDetails' entry.
    env.session.getUserDetails.mockImplementationOnce(async () => {
      env.order.push(`loading ${env.viewModel.isLoading}`);
      return true;
    });
    await env.viewModel.verifyOtp('123456', '1');
    expect(env.order).toEqual(['loading true', 'pushNamedAndRemoveUntil dashboard']);
  });
});

describe('resendOtp', () => {
  // The returned value depends on the code alone, while the message is shown for both outcomes, as
  // empty text when it is missing.
  test.each([
    [new GetOtpResponse({ code: 1, message: 'OTP sent' }), true, 'OTP sent'],
    [new GetOtpResponse({ code: 0, message: 'Try later' }), false, 'Try later'],
    [new GetOtpResponse({ code: 1 }), true, ''],
  ])('reply %s returns %s and shows "%s"', async (reply, result, shown) => {
    env.repository.resendOtp.mockResolvedValueOnce(reply);
    await expect(env.viewModel.resendOtp('9876543210')).resolves.toBe(result);
    expect(env.repository.resendOtp).toHaveBeenCalledWith('9876543210');
    expect(env.snack()).toBe(shown);
    expect(env.loadingFrames).toEqual([true, false]);
  });

  test('a failure returns false and shows its message', async () => {
    env.repository.resendOtp.mockRejectedValueOnce(new Failure({ message: 'Timeout : Please try again' }));
    // The failure is handled inside the call, so the promise resolves with the initial false
    // instead of rejecting.
    await expect(env.viewModel.resendOtp('1')).resolves.toBe(false);
    expect(env.snack()).toBe('Timeout : Please try again');
  });
});

describe('state and district lists', () => {
  const states = new GetStateListResponse({
    code: 1,
    data: [new StateDatum({ stateId: '7', stateName: 'Goa' })],
  });
  const districts = new GetStateListResponse({
    code: 1,
    data: [new StateDatum({ districtId: '70', districtName: 'North Goa' })],
  });

  test('loading the states forgets a loaded district list', async () => {
    env.repository.getDistrictList.mockResolvedValueOnce(districts);
    env.repository.getStateList.mockResolvedValueOnce(states);
    // Districts are loaded first so that there is a list for `fetchStateList` to clear.
    await env.viewModel.getDistrictList('7');
    expect(env.repository.getDistrictList).toHaveBeenCalledWith('7');
    expect(env.viewModel.districtListResponse).toBe(districts);
    await env.viewModel.fetchStateList();
    expect(env.viewModel.stateListResponse).toBe(states);
    expect(env.viewModel.districtListResponse).toBeUndefined();
    // set, store-and-notify, clear: for each of the two requests
    expect(env.loadingFrames).toEqual([true, true, false, true, true, false]);
  });

  test('resetDistrict forgets the district list and notifies', async () => {
    env.repository.getDistrictList.mockResolvedValueOnce(districts);
    await env.viewModel.getDistrictList('7');
    // Emptied in place because the listener holds this very array; assigning a new one would leave
    // it pushing to the old.
    env.loadingFrames.length = 0;
    env.viewModel.resetDistrict();
    expect(env.viewModel.districtListResponse).toBeUndefined();
    // The reset notifies once and runs outside the loading wrapper, so the single frame is false.
    expect(env.loadingFrames).toEqual([false]);
  });

  test('the district reply of a state no longer chosen is dropped', async () => {
    // Collects the resolvers in call order, letting the test answer requests out of order.
    // Indexing them straight after the calls works only because each request reaches the fake
    // before its call returns.
    const replies: Array<(reply: GetStateListResponse) => void> = [];
    env.repository.getDistrictList.mockImplementation(
      () => new Promise<GetStateListResponse>((resolve) => replies.push(resolve)),
    );
    const first = env.viewModel.getDistrictList('7');
    const second = env.viewModel.getDistrictList('8');
    // The newer request is answered first, so an unguarded late reply would overwrite it. The
    // calls took numbers 1 and 2: reply 2 matches the counter and is kept, reply 1 does not and is
    // dropped.
    replies[1](districts);
    replies[0](new GetStateListResponse({ code: 1, data: [new StateDatum({ districtName: 'Old' })] }));
    await Promise.all([first, second]);
    expect(env.viewModel.districtListResponse).toBe(districts);

    const third = env.viewModel.getDistrictList('9');
    // A reset also advances the counter: the third request has number 3, the reset makes it 4, and
    // the reply no longer matches.
    env.viewModel.resetDistrict();
    replies[2](districts);
    await third;
    expect(env.viewModel.districtListResponse).toBeUndefined();
  });

  test('a failure keeps the lists and shows its message', async () => {
    env.repository.getStateList.mockResolvedValueOnce(states);
    await env.viewModel.fetchStateList();
    env.repository.getStateList.mockRejectedValueOnce(new Failure({ message: 'No Internet Connection' }));
    await env.viewModel.fetchStateList();
    // The list is assigned only after the request succeeds, so a rejected one leaves the earlier
    // object in place.
    expect(env.viewModel.stateListResponse).toBe(states);
    expect(env.snack()).toBe('No Internet Connection');
  });
});

describe('editUserDetails', () => {
  test('a saved profile shows the message, loads the details, then opens the dashboard alone', async () => {
    await env.viewModel.editUserDetails('70', '9876543210', 'Asha Rao', 'Goa', 'electrician');
    // The view model takes district, phone, name, state, type but sends name, state, phone,
    // district, type. All are strings, so the compiler would not catch a swap; this check does.
    expect(env.repository.postRegistration).toHaveBeenCalledWith(
      'Asha Rao',
      'Goa',
      '9876543210',
      '70',
      'electrician',
    );
    expect(env.snack()).toBe('Saved');
    expect(env.order).toEqual(['getUserDetails', 'pushNamedAndRemoveUntil dashboard']);
    // The two spaces after "city :" come from joining two literals, and no city value is logged.
    expect(env.lines).toContain(':::: name Asha Rao city :  State : Goa');
  });

  test('a refusal shows the message and stays', async () => {
    env.repository.postRegistration.mockResolvedValueOnce(
      new UseDetailsResponse({ code: 0, message: 'Bad state' }),
    );
    // The empty district id passes the local check, which covers only name and state, so the
    // refusal shown here comes from the server reply.
    await env.viewModel.editUserDetails('', '1', 'Asha', 'Nowhere', 'retailer');
    expect(env.snack()).toBe('Bad state');
    expect(env.router.calls).toEqual([]);
  });

  test.each([
    ['', 'Goa'],
    ['Asha', ''],
  ])('name "%s" and state "%s" never reach the server', async (name, state) => {
    await env.viewModel.editUserDetails('70', '1', name, state, 'retailer');
    expect(env.repository.postRegistration).not.toHaveBeenCalled();
    expect(env.snack()).toBe('Please enter all fields');
    // The check runs inside the loading wrapper, so the flag goes on and off even though no
    // request is sent.
    expect(env.loadingFrames).toEqual([true, false]);
  });
});
