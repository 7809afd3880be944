/*
 * Drives the code entry through its one labelled input and reads the outcome from the controller,
 * the `onChanged` mock, the haptics fake and the look of the cells. `renderPin` sets up the
 * component tests, while the table of widths calls `pinCellLayout` directly.
 */
import { fireEventAsync, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { renderScreen } from '../test/render_screen';
import { pinCellLayout, PinPutView } from './pin_put_view';
import { TextEditingController } from './text_editing_controller';

async function renderPin() {
  // A new controller for each render, so no code carries over from one test to the next.
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  const rendered = await renderScreen(<PinPutView controller={controller} onChanged={onChanged} />);
  return { ...rendered, controller, onChanged, input: screen.getByLabelText('One-time code') };
}

// The cells only show the code; assistive technology meets the one labelled input instead.
const cell = (index: number) => screen.getByTestId(`pin-cell-${index}`, { includeHiddenElements: true });

describe('PinPutView', () => {
  test('assistive technology meets one field, "One-time code", and none of the six cells', async () => {
    const { input } = await renderPin();
    await userEvent.type(input, '12');
    expect(screen.getAllByLabelText('One-time code')).toEqual([input]);
    // These queries leave out hidden elements, so neither the cells nor the digit drawn in them is
    // found; `cell` asks for hidden ones and shows that the digit is there.
    expect(screen.queryByTestId(/^pin-cell-/)).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
    expect(cell(0)).toHaveTextContent('1');
  });

  test.each([
    ['letters insert nothing', 'abc', ''],
    ['only the digits are kept', '12ab-3', '123'],
    ['a longer run of digits keeps the first six', '12345678', '123456'],
  ])('paste: %s', async (_case, pasted, expected) => {
    const { controller, input } = await renderPin();
    await userEvent.paste(input, pasted);
    // Read from the controller, since the filtered text is stored there before anything is
    // reported.
    expect(controller.text).toBe(expected);
  });

  test('every change gives a haptic tap and reports the whole code', async () => {
    const { haptics, onChanged, input } = await renderPin();
    await userEvent.type(input, '12');
    await fireEventAsync.changeText(input, '1');
    // '1x' filters back to '1', the text already held, so this edit ends before the haptic tap and
    // the report. That leaves three changes: '1', '12' and '1'.
    await fireEventAsync.changeText(input, '1x');
    expect(haptics.lightImpacts).toBe(3);
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['1']]);
    // With one digit entered, index 0 is below the code's length and gets the filled look; its
    // alpha 0x33 is 51 of 255, or 0.2.
    expect(cell(0)).toHaveStyle({
      borderColor: '#000000',
      backgroundColor: 'rgba(243, 246, 249, 0.2)',
    });
  });

  test('the sixth digit closes the keyboard and passes validation', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { input, onChanged } = await renderPin();
    await userEvent.type(input, '12345');
    expect(dismiss).not.toHaveBeenCalled();
    await userEvent.type(input, '6');
    // The sixth digit makes the length equal to the full code, which runs validation, blurs the
    // input and then dismisses the keyboard.
    expect(dismiss).toHaveBeenCalled();
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.queryByText('Must be 6 digits')).not.toBeOnTheScreen();
  });

  test('submitting four digits shows "Must be 6 digits" and the error look; nothing shows while typing', async () => {
    const { input } = await renderPin();
    await userEvent.type(input, '1234');
    expect(screen.queryByText('Must be 6 digits')).not.toBeOnTheScreen();
    // Four digits never reach the check made at full length, so the submit key is what runs
    // validation here.
    await fireEventAsync(input, 'submitEditing');
    expect(screen.getByText('Must be 6 digits')).toBeOnTheScreen();
    // The last cell is still empty, yet it turns red: an error takes precedence over the filled,
    // focused and empty looks in every cell.
    expect(cell(5)).toHaveStyle({ borderColor: '#ff5252' });
  });

  test('leaving the screen clears the caller code', async () => {
    const { controller, input, unmountAsync } = await renderPin();
    await userEvent.type(input, '123');
    // Unmounting runs the effect's cleanup, which clears the controller although the caller owns
    // it.
    await unmountAsync();
    expect(controller.text).toBe('');
  });
});

test.each([
  // A 390-wide phone leaves the entry 350: full-size cells, narrower gaps.
  [350, 56, 2.8],
  [416, 56, 8],
  [500, 56, 8],
  // Too narrow even for the narrowest gaps: only then do the cells shrink.
  [320, 51.67, 2],
])('a row %d wide holds cells of %d with gaps of %d', (width, side, gap) => {
  // For 350 the six full cells take 336 and the remaining 14 make five gaps of 2.8. For 320 that
  // remainder is negative, so the gap stops at 2 and each side becomes (320 - 10) / 6, about
  // 51.67.
  const layout = pinCellLayout(width);
  expect(layout.side).toBeCloseTo(side, 1);
  expect(layout.gap).toBeCloseTo(gap, 1);
  // Six cells and five gaps must never exceed the row; the 0.01 allows for floating-point
  // rounding.
  expect(6 * layout.side + 5 * layout.gap).toBeLessThanOrEqual(width + 0.01);
});

test("the cells take the side that the row's measured width allows", async () => {
  await renderPin();
  // No real layout happens in the test, so the row's width is delivered by hand.
  await fireEventAsync(screen.getByTestId('pin-row', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { width: 350, height: 56, x: 0, y: 0 } },
  });
  expect(cell(0)).toHaveStyle({ width: 56 });
});
