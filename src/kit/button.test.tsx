/*
 * Renders CustomButton in its main states and checks taps, accessibility state and colours. Layout
 * never runs by itself under test, so the label-fitting case sends made-up layout events through
 * the two helpers at the top.
 */
import { fireEventAsync, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderScreen } from '../test/render_screen';
import { CustomButton, CustomButtonSize, CustomButtonType } from './button';

function layoutEvent(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

type Element = ReturnType<typeof screen.getByText>;

/** The nearest host view above `element` that takes layout events. */
function layoutBoxAbove(element: Element): Element {
  let node = element.parent;
  // A string type marks a host view; composite components may carry the same onLayout prop and are
  // passed over.
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error('no host view with onLayout above the element');
  return node;
}

describe('CustomButton', () => {
  test('runs its action on a tap', async () => {
    const onPressed = jest.fn();
    await renderScreen(
      <CustomButton
        text="Get Code"
        type={CustomButtonType.Primary}
        size={CustomButtonSize.Large}
        onPressed={onPressed}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while busy shows the spinner on its blue fill and neither reacts to taps nor lets them through', async () => {
    const onPressed = jest.fn();
    const underneath = jest.fn();
    // The wrapper accepts any touch that the button does not claim, so `underneath` would run if a
    // tap got through.
    await renderScreen(
      <View onStartShouldSetResponder={() => true} onResponderRelease={underneath}>
        <CustomButton
          text="Get Code"
          type={CustomButtonType.Primary}
          size={CustomButtonSize.Large}
          isLoading
          onPressed={onPressed}
        />
      </View>,
    );
    // Found by role alone, because the spinner has replaced the label while the button is busy.
    const button = screen.getByRole('button');
    expect(screen.queryByText('Get Code')).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(button).toBeBusy();
    // The fill stays that of the Primary type, and the radius of 40 is the height of the Large
    // size, which makes the ends fully round.
    expect(button).toHaveStyle({ backgroundColor: '#3a69dd', borderRadius: 40 });
    // The inner Ripple is disabled, so the touch moves up to the button's outer View, which claims
    // it while isLoading is true, before the wrapper is asked.
    await userEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(underneath).not.toHaveBeenCalled();
  });

  test('the Disabled type never runs its action and looks grey', async () => {
    // A handler is passed on purpose: a button without one is disabled anyway, and the test would
    // then prove nothing about the type.
    const onPressed = jest.fn();
    await renderScreen(
      <CustomButton
        text="Go"
        type={CustomButtonType.Disabled}
        size={CustomButtonSize.Large}
        onPressed={onPressed}
      />,
    );
    await userEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#e3e5e5' });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#979c9e' });
  });

  test('a text colour turns only the label red; the Default type keeps its white outline', async () => {
    await renderScreen(
      <CustomButton
        text="Logout"
        type={CustomButtonType.Default}
        size={CustomButtonSize.Large}
        borderRadius={55}
        textColor="#f44336"
        onPressed={() => undefined}
      />,
    );
    expect(screen.getByText('Logout')).toHaveStyle({ color: '#f44336' });
    // Default has an outline colour, so it takes the borderRadius given; a look without an outline
    // would ignore 55 and use its height.
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: '#ffffff',
      borderColor: '#ffffff',
      borderWidth: 1,
      borderRadius: 55,
    });
  });

  test('a label wider than its box is scaled down to fit on one line', async () => {
    await renderScreen(
      <CustomButton text="A very long label" type={CustomButtonType.Primary} size={CustomButtonSize.Large} />,
    );
    const label = screen.getByText('A very long label');
    // The first event gives the label's natural width, 250, and the second the room it has, 125,
    // so the scale is 125 / 250 = 0.5. The height of 15 fits within 40 and does not limit it.
    await fireEventAsync(label, 'layout', layoutEvent(250, 15));
    await fireEventAsync(layoutBoxAbove(label), 'layout', layoutEvent(125, 40));
    expect(screen.getByText('A very long label')).toHaveStyle({ transform: [{ scale: 0.5 }] });
  });

  test('types and sizes print with their enumeration name', () => {
    // The enum values are strings that include the enum's own name, so a template prints them
    // without any conversion.
    expect(`${CustomButtonType.Primary}`).toBe('CustomButtonType.Primary');
    expect(`${CustomButtonSize.ExtraLarge}`).toBe('CustomButtonSize.ExtraLarge');
  });
});
