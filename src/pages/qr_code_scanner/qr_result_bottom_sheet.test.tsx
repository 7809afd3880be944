// The native player cannot load here; the sheet's sounds go to FakeAudioPort.

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideWithValue } from '../../core/provider_container';
import { scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import { PostScanResponse } from '../../records/post_scan_response';
import { Failure } from '../../server_access/network_error_handling';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { UseDetailsResponse } from '../../records/user_details_response';
import { FakeAudioPort } from '../../platform/audio/fake';
import { audioPortProvider } from '../../platform/audio/types';
import { renderScreen } from '../../test/render_screen';
import { apiCalls } from '../../test/api_calls';
import { signedInSession } from '../../test/signed_in_session';
import { QrResultBottomSheet } from './qr_result_bottom_sheet';
import { apiServiceProvider } from '../../server_access/api_services';

/**
 * The two ways a test can end the pending submission: with a reply or with an error.
 */
type Settle = { resolve: (r: PostScanResponse) => void; reject: (e: unknown) => void };

/**
 * An API whose submission stays pending until the test settles it, so the sheet can be examined
 * both before and after the answer. Each call's arguments are kept in calls.
 */
function deferredRepository() {
  let settle: Settle | undefined;
  const calls: string[][] = [];
  const repository = apiCalls({
    postScanCode: (code: string, latitude: string, longitude: string) => {
      calls.push([code, latitude, longitude]);
      return new Promise<PostScanResponse>((resolve, reject) => (settle = { resolve, reject }));
    },
  });
  // settle is a function because the resolvers exist only once the sheet has submitted. Calling it
  // earlier would give undefined, in spite of the "!".
  return { repository, calls, settle: () => settle! };
}

/**
 * Renders the sheet for the code ZMR-9. With a member the session is overridden by a signed-in
 * one; without, the default session of renderScreen stays, under which a code that meets no
 * network is not saved.
 */
async function showSheet(member?: string) {
  const backend = deferredRepository();
  const onFinish = jest.fn();
  const signedIn = member
    ? [signedInSession(UseDetailsResponse.fromJson({ code: 1, data: { userId: member } }))]
    : [];
  const { container, screenReader } = await renderScreen(
    <QrResultBottomSheet code="ZMR-9" onFinish={onFinish} />,
    {
      overrides: [
        ...signedIn.map((session) => overrideWithValue(userSessionManagerProvider, session)),
        overrideWithValue(apiServiceProvider, backend.repository),
        overrideWithValue(audioPortProvider, new FakeAudioPort()),
      ],
    },
  );
  return { ...backend, onFinish, container, screenReader };
}

describe('QrResultBottomSheet', () => {
  test('submits the code once and shows the indicator meanwhile', async () => {
    const { calls } = await showSheet();
    // One entry proves a single submission, and '0.0' twice means that no position was known. The
    // promise is never settled here, so the indicator stays.
    expect(calls).toEqual([['ZMR-9', '0.0', '0.0']]);
    expect(screen.getByTestId('scan-result-loading')).toBeTruthy();
  });

  test('an accepted code shows the points, "🎉 Hurray 🎉", the message and "Scan Again"', async () => {
    const { settle, onFinish } = await showSheet();
    // The async act waits for the promise chain and the re-render that follow the reply; without
    // it the checks below would still see the indicator.
    await act(async () =>
      settle().resolve(new PostScanResponse({ code: 1, message: 'Points added', reedemPoint: 25 })),
    );
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('🎉 Hurray 🎉')).toBeTruthy();
    expect(screen.getByText('Points added')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Scan Again'));
    // The sheet only reports 'finish'; removing it is up to its parent.
    expect(onFinish).toHaveBeenCalledWith('finish');
  });

  test('a refused code shows "Error" with the server\'s message', async () => {
    const { settle } = await showSheet();
    // Code 0 is still a reply, so the message on the sheet comes from the server and not from a
    // failure.
    await act(async () =>
      settle().resolve(new PostScanResponse({ code: 0, message: 'You have already scanned this code' })),
    );
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('You have already scanned this code')).toBeTruthy();
    expect(screen.queryByText('🎉 Hurray 🎉')).toBeNull();
  });

  test('a failure shows "Error" with no message, and the failure in a snack bar', async () => {
    const { settle, container } = await showSheet();
    // A failure leaves no reply to take a message from, which is why its text appears in the snack
    // bar and not in the sheet's body.
    await act(async () => settle().reject(new Failure({ message: 'No Internet Connection' })));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(container.read(scaffoldMessengerProvider).current?.message).toBe('No Internet Connection');
    expect(screen.queryByTestId('saved-scan-line')).toBeNull();
    // Hidden inside act, so that the re-render it causes is finished before the test ends.
    await act(async () => container.read(scaffoldMessengerProvider).hideCurrentSnackBar());
  });

  test('a signed-in member\'s code that meets no network shows "Saved", not "Error", and the saved line below', async () => {
    // The same failure as in the test before; only the signed-in member makes the difference
    // between "Error" and "Saved".
    const { settle, container } = await showSheet('42');
    await act(async () => settle().reject(new Failure({ message: 'No Internet Connection' })));
    // Both facts are compared at once, so a mismatch shows them together. queryByText gives null
    // for a missing text, while getByTestId throws if the element is not there.
    expect([screen.queryByText('Error'), screen.getByTestId('scan-result-saved')]).toEqual([
      null,
      expect.anything(),
    ]);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Saved. It will be sent when you are back online.')).toBeTruthy();
    await act(async () => container.read(scaffoldMessengerProvider).hideCurrentSnackBar());
  });

  // Each row names the case, settles the submission, gives the expected announcement and, last,
  // the member if one is signed in. A failure without a member has neither a message nor a saved
  // text, so only "Error: " with its trailing space is left.
  test.each([
    [
      'an accepted code',
      (s: Settle) => s.resolve(new PostScanResponse({ code: 1, reedemPoint: 20 })),
      'Hurray, 20 points',
      undefined,
    ],
    [
      'a refused code',
      (s: Settle) =>
        s.resolve(new PostScanResponse({ code: 0, message: 'You have already scanned this code' })),
      'Error: You have already scanned this code',
      undefined,
    ],
    [
      'a failure',
      (s: Settle) => s.reject(new Failure({ message: 'No Internet Connection' })),
      'Error: ',
      undefined,
    ],
    [
      "a signed-in member's code that meets no network",
      (s: Settle) => s.reject(new Failure({ message: 'No Internet Connection' })),
      'Saved. It will be sent when you are back online.',
      '42',
    ],
  ])('the outcome of %s is announced once shown', async (_case, settleWith, announcement, member) => {
    const { settle, container, screenReader } = await showSheet(member);
    // Nothing may be said while the submission is pending, as there is no outcome yet.
    expect(screenReader.announced).toEqual([]);
    await act(async () => settleWith(settle()));
    // Looks for an item equal to the whole text, and allows other announcements beside it.
    expect(screenReader.announced).toContain(announcement);
    await act(async () => container.read(scaffoldMessengerProvider).hideCurrentSnackBar());
  });
});
