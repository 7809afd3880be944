// The native player cannot load here; the sheet's sounds go to FakeAudioPort.

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { overrideWithValue } from '../../core/provider_container';
import { PostScanResponse } from '../../records/post_scan_response';
import { FakeAudioPort } from '../../platform/audio/fake';
import { audioPortProvider } from '../../platform/audio/types';
import { FakeBarcodePort } from '../../platform/barcode/fake';
import { barcodePortProvider } from '../../platform/barcode/types';
import { FakeCameraPort } from '../../platform/camera/fake';
import { cameraPortProvider } from '../../platform/camera/types';
import type { FakeForeground } from '../../platform/foreground/fake';
import { renderScreen } from '../../test/render_screen';
import { apiCalls } from '../../test/api_calls';
import { TopPageContext } from '../../kit/use_is_top_page';
import { QrScannerView } from './qr_scanner_view';
import { apiServiceProvider } from '../../server_access/api_services';

/** Puts another page over the scanner (false) or takes it away (true), as the navigator does. */
let setScannerOnTop: (onTop: boolean) => void = () => undefined;

/**
 * Hands its own state setter to the module variable on each render, so a test can cover or uncover
 * the scanner from outside the tree without a navigator.
 */
function ScannerPage() {
  const [onTop, setOnTop] = useState(true);
  setScannerOnTop = setOnTop;
  return (
    <TopPageContext.Provider value={onTop}>
      <QrScannerView covered={false} />
    </TopPageContext.Provider>
  );
}

/**
 * The defaults are evaluated per call, so no camera is shared between tests. The default reply
 * accepts the code; a test that needs to control the moment of the answer passes its own.
 */
async function renderScanner(
  camera = new FakeCameraPort(),
  reply: () => Promise<PostScanResponse> = async () => new PostScanResponse({ code: 1, reedemPoint: 5 }),
) {
  // The mock takes its arguments as a rest list so that tests can read the sent code as the first
  // argument of the first call.
  const postScanCode = jest.fn((..._args: string[]) => reply());
  const barcodePort = new FakeBarcodePort();
  const { foreground } = await renderScreen(<ScannerPage />, {
    overrides: [
      overrideWithValue(cameraPortProvider, camera),
      overrideWithValue(barcodePortProvider, barcodePort),
      overrideWithValue(audioPortProvider, new FakeAudioPort()),
      overrideWithValue(apiServiceProvider, apiCalls({ postScanCode })),
    ],
  });
  return { postScanCode, foreground, barcodePort };
}

async function typeAndValidate(text: string) {
  await fireEventAsync.changeText(screen.getByTestId('code-field'), text);
  await fireEventAsync.press(screen.getByTestId('validate'));
}

// Only the ends are trimmed: the space inside "ZMR-9 aB" is part of the code and must survive. The
// field empties because validate clears the controller after it has opened the sheet.
test.each([
  ['  ZMR-9 aB  ', 'ZMR-9 aB'],
  ['\tZMR-9\n', 'ZMR-9'],
])('a typed %j is sent as %j and the field is emptied', async (typed, sent) => {
  const { postScanCode } = await renderScanner();
  await typeAndValidate(typed);
  await waitFor(() => expect(postScanCode).toHaveBeenCalledTimes(1));
  expect(postScanCode.mock.calls[0][0]).toBe(sent);
  expect(screen.getByTestId('code-field').props.value).toBe('');
});

// Trimming leaves an empty text, so validate returns after the snackbar, before it opens a sheet
// or clears the field.
test('only white space asks for a code and keeps what was typed', async () => {
  const { postScanCode } = await renderScanner();
  await typeAndValidate('   ');
  expect(await screen.findByText('Please enter code')).toBeTruthy();
  expect(postScanCode).not.toHaveBeenCalled();
  expect(screen.getByTestId('code-field').props.value).toBe('   ');
});

// Two different causes with one expected effect, so each row supplies a function that hides or
// shows the scanner, and the body is written once.
test.each([
  ['another page pushed over it', (_: FakeForeground, shown: boolean) => setScannerOnTop(shown)],
  [
    'the app sent to the background',
    (foreground: FakeForeground, shown: boolean) => foreground.setInForeground(shown),
  ],
])('%s closes the camera; coming back opens it anew', async (_case, setShown) => {
  const camera = new FakeCameraPort();
  const { foreground } = await renderScanner(camera);
  await waitFor(() => expect(camera.controllers).toHaveLength(1));
  // The fake camera finishes initializing only when told to. The test then waits for the image
  // stream to start, so that there is a running stream to stop when the scanner is hidden.
  await act(async () => camera.last.finishInitialize());
  await waitFor(() => expect(camera.last.calls).toContain('startImageStream'));
  // Kept in a variable because the last controller is a different one after the scanner comes
  // back.
  const first = camera.last;

  await act(async () => setShown(foreground, false));
  await screen.findByTestId('camera-off');
  // arrayContaining checks that both calls were made, not their order or what else was called.
  await waitFor(() => expect(first.calls).toEqual(expect.arrayContaining(['stopImageStream', 'dispose'])));

  await act(async () => setShown(foreground, true));
  // A second controller is expected, since the first was disposed and the detector view is mounted
  // anew.
  await waitFor(() => expect(camera.controllers).toHaveLength(2));
  expect(screen.queryByTestId('camera-off')).toBeNull();
});

test('the result sheet keeps clear of the navigation bar it is drawn over', async () => {
  await renderScanner();
  await typeAndValidate('ZMR-9');
  // The test phone's safe area: 34 at the bottom.
  expect(await screen.findByTestId('result-sheet')).toHaveStyle({ paddingBottom: 34 });
});

test("the keyboard's done key sends the typed code, as validate does", async () => {
  const { postScanCode } = await renderScanner();
  await fireEventAsync.changeText(screen.getByTestId('code-field'), 'ZMR-7');
  // Submitting from the keyboard reaches the same validate function as the button, through the
  // field's onSubmitted.
  await fireEventAsync(screen.getByTestId('code-field'), 'submitEditing');
  await waitFor(() => expect(postScanCode).toHaveBeenCalledTimes(1));
  expect(postScanCode.mock.calls[0][0]).toBe('ZMR-7');
});

test("the detector hears of a code's reply once it has come, and not before", async () => {
  // Assigned when the promise is built, which happens only once postScanCode is called. The test
  // must therefore wait for that call before it uses answer.
  let answer!: (response: PostScanResponse) => void;
  const { postScanCode, barcodePort } = await renderScanner(
    new FakeCameraPort(),
    () => new Promise((resolve) => (answer = resolve)),
  );
  await typeAndValidate('ZMR-9');
  await waitFor(() => expect(postScanCode).toHaveBeenCalledTimes(1));
  // The request is out but its promise is still pending, so the scanner must not have been told
  // yet. Telling it early would let the decoder's download compete with the reply for the link.
  expect(barcodePort.last.answeredCodes).toBe(0);
  await act(async () => answer(new PostScanResponse({ code: 1, reedemPoint: 5 })));
  await screen.findByTestId('scan-result-accepted');
  // The count is exactly one: the sheet's onAnswered goes through the view to the current scanner
  // once per reply, for a typed code as well.
  expect(barcodePort.last.answeredCodes).toBe(1);
});
