/*
 * Drives the phone-number page through its texts, its number field and its request for a code,
 * with the server call, the router and the session replaced by test doubles. The reply to postOtp
 * stays pending until a test calls answer, which makes the busy time between tap and reply
 * observable. Navigation is checked through the calls that the recording router has collected.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideWithValue } from '../../core/provider_container';
import { GetOtpResponse } from '../../records/get_otp_response';
import { navigationProvider } from '../../navigation/router';
import { renderScreen } from '../../test/render_screen';
import { LoginView } from './login_view';
import { apiCalls } from '../../test/api_calls';
import { RecordingRouter } from './testing/recording_router';
import { memberSessionProvider } from '../../state/member_session';
import { sessionWithToken } from '../../test/session_with_token';
import { apiServiceProvider } from '../../server_access/api_services';

async function renderLogin() {
  // Does nothing until postOtp has been called; from then on it settles that call's promise.
  let answer: (reply: GetOtpResponse) => void = () => undefined;
  const postOtp = jest.fn((_phone: string) => new Promise<GetOtpResponse>((resolve) => (answer = resolve)));
  const router = new RecordingRouter();
  await renderScreen(<LoginView />, {
    overrides: [
      overrideWithValue(navigationProvider, router),
      overrideWithValue(memberSessionProvider, sessionWithToken()),
      overrideWithValue(apiServiceProvider, apiCalls({ postOtp })),
    ],
  });
  // The wrapper looks up answer at the time of the call. Returning the variable itself would hand
  // out the initial function, which settles nothing.
  return { postOtp, router, answer: (reply: GetOtpResponse) => answer(reply) };
}

test('the page shows its texts and the "+91 " prefix', async () => {
  await renderLogin();
  expect(screen.getByText('Log in ')).toBeTruthy();
  expect(screen.getByText('Enter Your Mobile Number To A Receive Verification Code')).toBeTruthy();
  expect(screen.getByText('Phone Number')).toBeTruthy();
  expect(screen.getByText('+91 ')).toBeTruthy();
});

test('the number field drops spaces and refuses an eleventh character', async () => {
  await renderLogin();
  const field = screen.getByLabelText('Phone Number');
  await fireEventAsync.changeText(field, '98765 43210');
  expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
  // The refused digit is the final 1, so the field still holds the ten digits set above.
  await fireEventAsync.changeText(screen.getByLabelText('Phone Number'), '98765432101');
  expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
});

// The number is the last ten digits, not the first ten: "+91 98765 43210" holds twelve digits, and
// cutting after ten from the left would give 9198765432.
test.each([
  ['+91 98765 43210', '9876543210'],
  ['09876543210', '9876543210'],
  ['98765-4321x0', '9876543210'],
])('a pasted %j leaves the ten digits of the number', async (pasted, kept) => {
  await renderLogin();
  await fireEventAsync.changeText(screen.getByLabelText('Phone Number'), pasted);
  expect(screen.getByLabelText('Phone Number').props.value).toBe(kept);
});

test('"Get Code" sends the number once, ignores taps while busy, then opens the code page', async () => {
  const { postOtp, router, answer } = await renderLogin();
  await fireEventAsync.changeText(screen.getByLabelText('Phone Number'), '9876543210');
  await fireEventAsync.press(screen.getByText('Get Code'));
  // Found by role, so this tap does not depend on which label the button shows while the reply is
  // pending.
  await fireEventAsync.press(screen.getByRole('button'));
  expect(postOtp).toHaveBeenCalledTimes(1);
  expect(postOtp).toHaveBeenCalledWith('9876543210');
  answer(new GetOtpResponse({ code: 1 }));
  // Waiting for the label lets the reply be handled before the router's calls are compared.
  expect(await screen.findByText('Get Code')).toBeTruthy();
  expect(router.calls).toEqual([['push', 'verify', { phoneNumber: '9876543210' }]]);
});

test('an empty field sends an empty number and a refusal keeps the page', async () => {
  const { postOtp, router, answer } = await renderLogin();
  await fireEventAsync.press(screen.getByText('Get Code'));
  expect(postOtp).toHaveBeenCalledWith('');
  answer(new GetOtpResponse({ code: 0, message: 'Please enter a valid 10 digit mobile number' }));
  expect(await screen.findByText('Please enter a valid 10 digit mobile number')).toBeTruthy();
  expect(router.calls).toEqual([]);
});
