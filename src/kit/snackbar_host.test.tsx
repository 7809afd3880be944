import { act, screen, userEvent, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { scaffoldMessengerProvider } from '../core/scaffold_messenger';
import { renderScreen } from '../test/render_screen';
import { ModalBottomSheet } from '../pages/qr_code_scanner/modal_bottom_sheet';
import { customSnackbar } from './snackbar';

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a message for three seconds; a newer one replaces it and gets its own time', async () => {
    const { container } = await renderScreen(<></>);
    const messenger = container.read(scaffoldMessengerProvider);
    await act(() => messenger.showSnackBar(customSnackbar('Invalid OTP')));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid OTP');

    await act(() => jest.advanceTimersByTimeAsync(2000));
    await act(() => messenger.showSnackBar(customSnackbar('No Internet Connection')));
    expect(screen.queryByText('Invalid OTP')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test('an empty message still shows an (empty) bar for three seconds', async () => {
    const { container } = await renderScreen(<></>);
    await act(() => container.read(scaffoldMessengerProvider).showSnackBar(customSnackbar('')));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test('its action hides the bar and runs', async () => {
    const onPress = jest.fn();
    const { container } = await renderScreen(<></>);
    await act(() =>
      container
        .read(scaffoldMessengerProvider)
        .showSnackBar(customSnackbar('Saved', { action: { label: 'Undo', onPress } })),
    );
    await userEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test('while a sheet covers the page its host shows the message, once; after it the root host does', async () => {
    function PageWithSheet() {
      const [open, setOpen] = useState(true);
      return open ? (
        <ModalBottomSheet label="Scan result" onClosed={() => undefined}>
          <Pressable role="button" onPress={() => setOpen(false)}>
            <Text>Close the sheet</Text>
          </Pressable>
        </ModalBottomSheet>
      ) : null;
    }
    const { container, screenReader } = await renderScreen(<PageWithSheet />);
    await act(() =>
      container.read(scaffoldMessengerProvider).showSnackBar(customSnackbar('No Internet Connection')),
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(within(screen.getByTestId('sheet-snackbar')).getByRole('alert')).toHaveTextContent(
      'No Internet Connection',
    );

    await userEvent.press(screen.getByText('Close the sheet'));
    expect(screen.queryByTestId('sheet-snackbar')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screenReader.announced).toEqual(['No Internet Connection']);
  });

  test('every message is announced as it appears, a repeated one again; an empty one says nothing', async () => {
    const { container, screenReader } = await renderScreen(<></>);
    const messenger = container.read(scaffoldMessengerProvider);
    for (const message of ['Invalid OTP', 'Invalid OTP', '', 'No Internet Connection']) {
      await act(() => messenger.showSnackBar(customSnackbar(message)));
    }
    expect(screenReader.announced).toEqual(['Invalid OTP', 'Invalid OTP', 'No Internet Connection']);
    await act(() => messenger.hideCurrentSnackBar());
  });
});
