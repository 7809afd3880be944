/*
 * Renders CustomTextFormField, sends edits, focus changes and taps to it, and checks both the
 * screen and the TextEditingController that receives the accepted text. The first tests share a
 * phone field with a space filter and a limit of ten characters; the later ones set up their own
 * field for the label and for validation. Validation goes through a FormKey the field registers
 * with, so a message can come from leaving the field, tapping it or the owner's own call.
 */
import { act, fireEventAsync, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../test/render_screen';
import { CustomTextFormField } from './text_form_field';
import { FormKey } from './form_key';
import { InputFilters } from './input_filters';
import { TextEditingController } from './text_editing_controller';

async function renderPhoneField(extra: Partial<React.ComponentProps<typeof CustomTextFormField>> = {}) {
  const controller = new TextEditingController();
  const onChange = jest.fn();
  await renderScreen(
    <CustomTextFormField
      controller={controller}
      hintText="Phone Number"
      keyboardType="number-pad"
      inputFormatters={[InputFilters.removeSpaces]}
      maxlength={10}
      onChange={onChange}
      prefixIcon={<Text>+91 </Text>}
      {...extra}
    />,
  );
  // No label is passed, so the field uses its hint as the accessibility label, and the hint finds
  // the input.
  return { controller, onChange, input: screen.getByLabelText('Phone Number') };
}

describe('CustomTextFormField', () => {
  test('an eleventh digit is refused and no counter is shown', async () => {
    const { controller, input } = await renderPhoneField();
    // Characters arrive one at a time, so the first ten are already in the controller when the
    // final 1 makes an eleventh.
    await userEvent.type(input, '98765432101');
    expect(controller.text).toBe('9876543210');
    expect(input).toHaveDisplayValue('9876543210');
    expect(screen.queryByText(/\/10/)).not.toBeOnTheScreen();
  });

  test('a pasted number loses its spaces before the length limit applies', async () => {
    const { controller, onChange } = await renderPhoneField();
    // Twelve digits and two spaces. Removing the spaces first leaves room for ten digits; cutting
    // first would keep "98765 4321", which holds only nine.
    await userEvent.paste(screen.getByLabelText('Phone Number'), '98765 43210 99');
    expect(controller.text).toBe('9876543210');
    expect(onChange).toHaveBeenLastCalledWith('9876543210');
  });

  test('an edit that the filters undo reports no change', async () => {
    const { controller, onChange, input } = await renderPhoneField();
    await fireEventAsync.changeText(input, '12');
    // The filter turns "12 " back into "12", which equals the previous text, so the field returns
    // before it calls onChange.
    await fireEventAsync.changeText(input, '12 ');
    expect(controller.text).toBe('12');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('shows the caller controller text and follows later writes to it', async () => {
    const { controller, input } = await renderPhoneField();
    await fireEventAsync.changeText(input, '123');
    expect(input).toHaveDisplayValue('123');
    // The setter notifies the field's subscription, and act lets that render finish before the
    // display is read.
    await act(() => {
      controller.text = '555';
    });
    expect(input).toHaveDisplayValue('555');
  });

  test('the label sits inside while empty and unfocused; on focus it floats and the hint shows', async () => {
    const controller = new TextEditingController();
    await renderScreen(
      <CustomTextFormField controller={controller} hintText="Enter your full name" label="Full Name" />,
    );
    expect(screen.getByText('Full Name')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your full name')).not.toBeOnTheScreen();
    // Focus alone floats the label, although the text is still empty; the space inside the field
    // then goes to the hint.
    await fireEventAsync(screen.getByLabelText('Full Name'), 'focus');
    expect(screen.getByText('Enter your full name')).toBeOnTheScreen();
    expect(screen.getByText('Full Name')).toHaveStyle({ color: '#3a69dd' });
  });

  test('validation: silent until the focus changes, then shown on leaving and after each edit', async () => {
    const form = new FormKey();
    const controller = new TextEditingController();
    const required = (text: string) => (text === '' ? 'Required' : undefined);
    await renderScreen(
      <CustomTextFormField controller={controller} hintText="Name" formState={form} validator={required} />,
    );
    const input = screen.getByLabelText('Name');
    // No focus event has happened yet, so these edits do not run the validator, even though the
    // text ends up empty.
    await fireEventAsync.changeText(input, 'a');
    await fireEventAsync.changeText(input, '');
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();

    // The focus change switches on validation after edits, and the blur validates the form, which
    // reaches this field's rule.
    await fireEventAsync(input, 'focus');
    await fireEventAsync(input, 'blur');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    await fireEventAsync.changeText(input, 'Asha');
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    await fireEventAsync.changeText(input, '');
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  test('a tap on the field validates its form; the owner can validate it too', async () => {
    const form = new FormKey();
    const controller = new TextEditingController();
    await renderScreen(
      <CustomTextFormField
        controller={controller}
        hintText="Name"
        formState={form}
        validator={() => 'Bad name'}
      />,
    );
    // The handler sits on the outlined box; the event climbs through the parents until it finds
    // it.
    await fireEventAsync(screen.getByLabelText('Name').parent!.parent!, 'startShouldSetResponderCapture');
    expect(screen.getByText('Bad name')).toBeOnTheScreen();
    let valid = true;
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
  });
});
