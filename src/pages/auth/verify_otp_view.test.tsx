/*
 * Renders the code page with its real view model and replaces what lies around it: the server
 * calls, the router, the session and the store behind the sign-in lock. Time is faked, so a
 * five-minute countdown or a lock of nearly an hour passes at once, and the debug log shows
 * whether the countdown is still ticking. Each test gets a fresh environment, while pages rendered
 * within one test share it, which is how a lock can be followed across a reload.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { addDebugLogListener } from '../../core/debug_log';
import { overrideWithValue } from '../../core/provider_container';
import { GetOtpResponse } from '../../records/get_otp_response';
import { navigationProvider } from '../../navigation/router';
import { renderScreen } from '../../test/render_screen';
import { apiCalls } from '../../test/api_calls';
import { RecordingRouter } from './testing/recording_router';
import { SignInLockStore, signInLockStoreProvider } from './sign_in_lock_store';
import { VerifyOtpView } from './verify_otp_view';
import { memberSessionProvider } from '../../state/member_session';
import { sessionWithToken } from '../../test/session_with_token';
import { apiServiceProvider } from '../../server_access/api_services';

/**
 * By default a resend succeeds and a verification is refused; a test overrides the answer it
 * needs. The lock store is the real class over a map, so its JSON and its comparison of numbers
 * are exercised too.
 */
function setUp() {
  const repository = {
    resendOtp: jest.fn(
      async (_phone: string) => new GetOtpResponse({ code: 1, message: 'OTP resent successfully' }),
    ),
    verifyOtp: jest.fn(
      async (_otp: string, _phone: string) => new GetOtpResponse({ code: 0, message: 'Invalid OTP' }),
    ),
  };
  const lines: string[] = [];
  // Keeps just the countdown's own lines, one for each tick, so their number tells how long it
  // ran. The returned function has to be called after the test, or the listener would go on
  // collecting.
  const stopLog = addDebugLogListener((line) => line.startsWith('Countdown') && lines.push(line));
  // Lives outside the rendered page, so what is kept here outlasts an unmount as device storage
  // would.
  const kept = new Map<string, string>();
  const locks = new SignInLockStore({
    read: (key) => kept.get(key),
    write: (key, value) => void (value !== undefined && kept.set(key, value)),
    remove: async (key) => void kept.delete(key),
  });
  const overrides = [
    overrideWithValue(signInLockStoreProvider, locks),
    overrideWithValue(navigationProvider, new RecordingRouter()),
    overrideWithValue(memberSessionProvider, sessionWithToken()),
    overrideWithValue(apiServiceProvider, apiCalls(repository)),
  ];
  return { repository, lines, stopLog, overrides, kept };
}

/**
 * Moves the fake clock, `Date.now()` included, inside `act`, so that the state changes made by the
 * timers are rendered before the next expectation.
 */
const seconds = async (count: number) => {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
};

let env: ReturnType<typeof setUp>;
beforeEach(() => {
  // The clock is faked before anything is rendered, so the countdown's timers start on it.
  jest.useFakeTimers();
  env = setUp();
});
afterEach(() => {
  env.stopLog();
  jest.useRealTimers();
});

test('the page names the number and counts down from 05: 00 to "Resend OTP"', async () => {
  await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  expect(screen.getByText('Verification')).toBeTruthy();
  expect(screen.getByText('Enter a 6 Digit Verification Code That Was Sent on +91 9876543210')).toBeTruthy();
  expect(screen.getByText('Resend code in 05: 00')).toBeTruthy();
  await seconds(1);
  expect(screen.getByText('Resend code in 04: 59')).toBeTruthy();
  expect(env.lines).toEqual(['Countdown - 1']);
  // 1 and 298 make 299 of the 300 seconds: the last moment at which the countdown still hides the
  // resend.
  await seconds(298);
  expect(screen.getByText('Resend code in 00: 01')).toBeTruthy();
  expect(screen.queryByText('Resend OTP')).toBeNull();
  await seconds(1);
  expect(screen.getByText('Resend OTP')).toBeTruthy();
  // Five seconds past the end add no line: the countdown stops itself at 300 ticks.
  await seconds(5);
  expect(env.lines).toHaveLength(300);
});

test('a refused resend leaves "Resend OTP"; a successful one counts from 05: 00 again', async () => {
  await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  await seconds(300);
  // Refuses one press; the next one falls back to the default answer of `setUp`, which succeeds.
  env.repository.resendOtp.mockResolvedValueOnce(new GetOtpResponse({ code: 0, message: 'Try later' }));
  await fireEventAsync.press(screen.getByText('Resend OTP'));
  expect(screen.getByText('Try later')).toBeTruthy();
  expect(screen.getByText('Resend OTP')).toBeTruthy();

  await fireEventAsync.press(screen.getByText('Resend OTP'));
  expect(env.repository.resendOtp).toHaveBeenLastCalledWith('9876543210');
  expect(screen.getByText('OTP resent successfully')).toBeTruthy();
  expect(screen.getByText('Resend code in 05: 00')).toBeTruthy();
  await seconds(1);
  expect(screen.getByText('Resend code in 04: 59')).toBeTruthy();
});

test('leaving the page stops the countdown', async () => {
  const { unmountAsync } = await renderScreen(<VerifyOtpView phoneNumber="1" />, {
    overrides: env.overrides,
  });
  await seconds(3);
  await act(async () => unmountAsync());
  await seconds(10);
  expect(env.lines).toEqual(['Countdown - 1', 'Countdown - 2', 'Countdown - 3']);
});

test('"Verify OTP" sends the digits as typed, even fewer than six, and stays on a refusal', async () => {
  await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  await fireEventAsync.changeText(screen.getByLabelText('One-time code'), '123');
  await fireEventAsync.press(screen.getByText('Verify OTP'));
  expect(env.repository.verifyOtp).toHaveBeenCalledWith('123', '9876543210');
  expect(screen.getByText('Invalid OTP')).toBeTruthy();
});

test('a locked number: the message says when to try again, the countdown stops and no resend is offered until then', async () => {
  // The lock's end is shown as a time of day, so the clock has to start at a known one.
  jest.setSystemTime(new Date(2026, 11, 20, 17, 40, 10));
  const LOCKED = 'Too many wrong attempts. Please try again later';
  env.repository.verifyOtp.mockResolvedValue(
    new GetOtpResponse({ code: 0, message: LOCKED, retryAfterSeconds: 3300 }),
  );
  await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  // The refusal comes at 17:40:35. 3300 seconds later is 18:35:35, rounded up to 18:36 in both the
  // message and the lock line.
  await seconds(25);
  await fireEventAsync.changeText(screen.getByLabelText('One-time code'), '123456');
  await fireEventAsync.press(screen.getByText('Verify OTP'));
  expect(screen.getByText(`${LOCKED}. You can try again at 18:36.`)).toBeTruthy();
  expect(screen.getByTestId('sign-in-locked')).toHaveTextContent('You can try again at 18:36');
  // Counted after the refusal; the same number 600 seconds later proves that the countdown
  // stopped, not merely that its text was hidden.
  const ticks = env.lines.length;
  await seconds(600);
  expect(env.lines).toHaveLength(ticks);
  expect(screen.queryByText(/Resend code in/)).toBeNull();
  expect(screen.queryByText('Resend OTP')).toBeNull();

  // Once the lock has ended a new code may be asked for.
  await seconds(2700);
  // 600 and 2700 seconds make up the full 3300, so the lock has just ended. The countdown was
  // stopped early, yet the resend is offered instead of its remaining time.
  expect(screen.queryByTestId('sign-in-locked')).toBeNull();
  expect(screen.getByText('Resend OTP')).toBeTruthy();
});

test("a resend refused for the lock locks the page too; without a time today's text stays", async () => {
  const LOCKED = 'Too many wrong attempts. Please try again later';
  await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  await seconds(300);
  // Without `retryAfterSeconds` there is no lock: the message stays as sent and the resend can be
  // pressed again.
  env.repository.resendOtp.mockResolvedValueOnce(new GetOtpResponse({ code: 0, message: LOCKED }));
  await fireEventAsync.press(screen.getByText('Resend OTP'));
  expect(screen.getByText(LOCKED)).toBeTruthy();
  expect(screen.getByText('Resend OTP')).toBeTruthy();

  // A wait of 20 seconds is below the limit of 90, so it is told in seconds and not as a time of
  // day.
  env.repository.resendOtp.mockResolvedValueOnce(
    new GetOtpResponse({ code: 0, message: LOCKED, retryAfterSeconds: 20 }),
  );
  await fireEventAsync.press(screen.getByText('Resend OTP'));
  expect(screen.getByText(`${LOCKED}. You can try again in 20 seconds.`)).toBeTruthy();
  expect(screen.queryByText('Resend OTP')).toBeNull();
  // One second more than the wait, so the lock is surely over.
  await seconds(21);
  expect(screen.getByText('Resend OTP')).toBeTruthy();
});

test('opened again while its number is locked (a reload), the page keeps the lock line; another number has none', async () => {
  jest.setSystemTime(new Date(2026, 11, 20, 17, 40, 10));
  env.repository.verifyOtp.mockResolvedValue(
    new GetOtpResponse({ code: 0, message: 'Too many wrong attempts', retryAfterSeconds: 3300 }),
  );
  const first = await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  await fireEventAsync.changeText(screen.getByLabelText('One-time code'), '123456');
  await fireEventAsync.press(screen.getByText('Verify OTP'));
  // Unmounting and rendering again plays the reload; the map in `env` is all that carries the lock
  // over.
  await first.unmountAsync();

  const again = await renderScreen(<VerifyOtpView phoneNumber="9876543210" />, { overrides: env.overrides });
  // No time has passed since the refusal at 17:40:10, so the end is 18:35:10, again shown as
  // 18:36.
  expect(screen.getByTestId('sign-in-locked')).toHaveTextContent('You can try again at 18:36');
  expect(screen.queryByText(/Resend code in/)).toBeNull();
  await again.unmountAsync();

  // The store holds a single entry together with its number, and `lockOf` answers only for that
  // number; this page therefore starts an ordinary countdown.
  await renderScreen(<VerifyOtpView phoneNumber="9000000001" />, { overrides: env.overrides });
  expect(screen.queryByTestId('sign-in-locked')).toBeNull();
  expect(screen.getByText(/Resend code in/)).toBeTruthy();

  // Signed in, nothing of the lock stays on the device.
  env.repository.verifyOtp.mockResolvedValue(
    new GetOtpResponse({ code: 1, token: 't', isProfileCreated: false }),
  );
  await fireEventAsync.changeText(screen.getByLabelText('One-time code'), '654321');
  await fireEventAsync.press(screen.getByText('Verify OTP'));
  // The entry was kept for the first number, but it sits under one key, so clearing it on this
  // sign-in empties the map whichever number signed in.
  expect(env.kept.size).toBe(0);
});
