import { act, fireEventAsync, screen, userEvent } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { overrideWithValue } from '../core/provider_container';
import { scaffoldMessengerProvider } from '../core/scaffold_messenger';
import { navigationProvider } from '../navigation/router';
import { PageScope } from '../navigation/page_scope';
import { customSnackbar } from './snackbar';
import { renderScreen, testRouter } from '../test/render_screen';
import { customAppBar } from './app_bar';
import { CustomScaffold, type DrawerState, type ScaffoldHandle, useScaffold } from './scaffold';
import { SideDrawer } from './side_drawer';

type Node = typeof screen.UNSAFE_root;

const withSideDrawer = (content: React.ReactElement) => (state: DrawerState) => (
  <SideDrawer {...state}>{content}</SideDrawer>
);

function CloseButton() {
  const scaffold = useScaffold();
  return <Text onPress={() => scaffold?.closeDrawer()}>Close drawer</Text>;
}

describe('CustomScaffold', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a tap that no control takes closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderScreen(<CustomScaffold testID="page" body={<Text>Body</Text>} />);
    await fireEventAsync(screen.getByTestId('page'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The activity's content ends where the keyboard starts (plugins/keyboard_inset.ts); padding of
  // the page's own on top would leave the navigation bar's height as a gap above the keyboard.
  test('on Android the page adds nothing for the keyboard over the safe area', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: unknown) => void);
      return { remove: () => listeners.delete(name) } as never;
    });
    await renderScreen(<CustomScaffold testID="page" body={<Text>Body</Text>} />);
    const bottomPaddings = () =>
      screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string')
        .map((node: Node) => StyleSheet.flatten(node.props.style)?.paddingBottom)
        .filter((padding: unknown) => padding !== undefined && padding !== 0);
    const shown = bottomPaddings();
    for (const node of screen.UNSAFE_root.findAll((node: Node) => node.props.onLayout !== undefined)) {
      await fireEventAsync(node, 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
    }
    await act(async () =>
      listeners.get('keyboardDidShow')?.({
        endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
        duration: 0,
      }),
    );
    // The safe area's bottom inset (34 here) on the body, and nothing more.
    expect(shown).toEqual([34]);
    expect(bottomPaddings()).toEqual(shown);
  });

  test('the app bar menu button opens the drawer; its content can close it again', async () => {
    jest.useFakeTimers();
    await renderScreen(
      <CustomScaffold
        appBar={customAppBar('Home')}
        body={<Text>Body</Text>}
        drawer={withSideDrawer(<CloseButton />)}
      />,
    );
    expect(screen.queryByText('Close drawer')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('Close drawer')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Close drawer'));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByText('Close drawer')).not.toBeOnTheScreen();
  });

  test('the drawer opens through the frame handle and closes on a backdrop tap', async () => {
    jest.useFakeTimers();
    const ref = createRef<ScaffoldHandle>();
    await renderScreen(
      <CustomScaffold ref={ref} body={<Text>Body</Text>} drawer={withSideDrawer(<Text>Menu</Text>)} />,
    );
    await act(() => ref.current!.openDrawer());
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText('Close menu'));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByText('Menu')).not.toBeOnTheScreen();
  });

  test('a snack bar shows above the bottom bar of the top page, at the screen edge once a page covers it', async () => {
    const router = testRouter('notification');
    const { container } = await renderScreen(
      <PageScope router={router} pageKey={router.current.key}>
        <CustomScaffold body={<Text>Body</Text>} bottomBar={<View style={{ height: 56 }} />} />
      </PageScope>,
      { overrides: [overrideWithValue(navigationProvider, router)] },
    );
    await fireEventAsync(screen.getByTestId('bottom-bar-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 754, width: 390, height: 90 } },
    });
    const messenger = container.read(scaffoldMessengerProvider);
    await act(() => messenger.showSnackBar(customSnackbar('Press Back Button Again to Exit')));
    expect(screen.getByTestId('snackbar-layer')).toHaveStyle({ bottom: 90 });

    await act(() => router.push('notification'));
    expect(screen.getByTestId('snackbar-layer')).toHaveStyle({ bottom: 0 });
    await act(() => messenger.hideCurrentSnackBar());
  });
});

describe('customAppBar', () => {
  test("shows the title bold in black; its back arrow runs the page's back action", async () => {
    const onBack = jest.fn();
    await renderScreen(
      <CustomScaffold appBar={customAppBar('Brochures', { onBack })} body={<Text>Body</Text>} />,
    );
    expect(screen.getByText('Brochures')).toHaveStyle({
      fontSize: 20,
      fontFamily: 'Inter_700Bold',
      color: '#000000',
    });
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a bar whose page gives no back action has no back arrow', async () => {
    await renderScreen(customAppBar('Terms'));
    expect(screen.getByText('Terms')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});
