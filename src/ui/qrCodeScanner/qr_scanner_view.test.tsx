// The native player cannot load here; the sheet's sounds go to FakeAudioPort.

import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideWithValue } from '../../core/provider_container';
import { PostScanResponse } from '../../data/auth/scan/post_scan_response';
import { userRepositoryProvider } from '../../data/userDetails/user_repository';
import { FakeAudioPort } from '../../platform/audio/fake';
import { audioPortProvider } from '../../platform/audio/types';
import { FakeBarcodePort } from '../../platform/barcode/fake';
import { barcodePortProvider } from '../../platform/barcode/types';
import { FakeCameraPort } from '../../platform/camera/fake';
import { cameraPortProvider } from '../../platform/camera/types';
import { renderScreen } from '../../test/render_screen';
import { userCalls } from '../../test/repository_calls';
import { QrScannerView } from './qr_scanner_view';

/**
 * Renders the scanner with fakes for the camera, the detector and the sound, and returns the
 * mocked post so that a test can inspect what was sent. Each post is answered with an accepted
 * reply worth 5 points.
 */
async function renderScanner() {
  const postScanCode = jest.fn(
    async (..._args: string[]) => new PostScanResponse({ code: 1, reedemPoint: 5 }),
  );
  await renderScreen(<QrScannerView />, {
    overrides: [
      overrideWithValue(cameraPortProvider, new FakeCameraPort()),
      overrideWithValue(barcodePortProvider, new FakeBarcodePort()),
      overrideWithValue(audioPortProvider, new FakeAudioPort()),
      overrideWithValue(userRepositoryProvider, userCalls({ postScanCode })),
    ],
  });
  return postScanCode;
}

async function typeAndValidate(text: string) {
  await fireEventAsync.changeText(screen.getByTestId('code-field'), text);
  await fireEventAsync.press(screen.getByTestId('validate'));
}

// Only the ends are trimmed: '  ZMR-9 aB  ' loses its outer spaces but keeps the inner one and its
// letter case, and tabs and line breaks go the same way as spaces.
test.each([
  ['  ZMR-9 aB  ', 'ZMR-9 aB'],
  ['\tZMR-9\n', 'ZMR-9'],
])('a typed %j is sent as %j and the field is emptied', async (typed, sent) => {
  const postScanCode = await renderScanner();
  await typeAndValidate(typed);
  // The post is made by an effect of the result sheet, after the press has opened it, so the test
  // waits for the call.
  await waitFor(() => expect(postScanCode).toHaveBeenCalledTimes(1));
  // The first argument is the code; the coordinates follow it.
  expect(postScanCode.mock.calls[0][0]).toBe(sent);
  expect(screen.getByTestId('code-field').props.value).toBe('');
});

// Three spaces trim to the empty string, so validation stops at the snack bar, before a sheet is
// opened or the field is cleared.
test('only white space asks for a code and keeps what was typed', async () => {
  const postScanCode = await renderScanner();
  await typeAndValidate('   ');
  expect(await screen.findByText('Please enter code')).toBeTruthy();
  expect(postScanCode).not.toHaveBeenCalled();
  expect(screen.getByTestId('code-field').props.value).toBe('   ');
});
