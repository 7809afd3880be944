import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppText } from './app_text';
import { AppColors, appTheme, interFont } from './resources/themes';
import type { FormKey } from './form_key';
import { applyInputFilters, limitLength, type InputFilter } from './input_filters';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface CustomTextFormFieldProps {
  /** Holds the text; owned by the caller. */
  controller: TextEditingController;
  /** Shown while the field is empty (and its label, if any, has floated up). */
  hintText: string;
  /** Floating label; none when empty. */
  label?: string;
  /** Keyboard the device shows. */
  keyboardType?: KeyboardTypeOptions;
  /** Filters applied to every edit, in order, before the length limit. */
  inputFormatters?: readonly InputFilter[];
  /** Most characters accepted; no counter is shown. */
  maxlength?: number;
  /** Told of every change of the text. */
  onChange?: (text: string) => void;
  /** Shown at the start inside the field, e.g. a fixed "+91 " prefix. */
  prefixIcon?: React.ReactNode;
  /** Shown at the end inside the field, e.g. a button that submits it. */
  suffixIcon?: React.ReactNode;
  /** Empty space above and below the field. */
  verticalPadding?: number;
  /** The form the field belongs to: a tap on the field, or leaving it, validates that form. */
  formState?: FormKey;
  /** The field's rule: the message to show, or undefined when the text passes. */
  validator?: (text: string) => string | undefined;
  /** The keyboard's action key; "next" keeps the keyboard open for the field that follows. */
  returnKeyType?: 'done' | 'next';
  /** Told when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** The keyboard's done key. */
  onSubmitted?: () => void;
  /** Every key pressed in the field, where the platform reports keys (the web). */
  onKeyPress?: (key: string) => void;
  /** Lets the caller move the focus to or from the input. */
  inputRef?: React.Ref<TextInput>;
  testID?: string;
}

const decoration = appTheme.inputDecorationTheme;

/** A one-line text input with the app's outline, floating label, hint and validation message. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { controller, formState } = props;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [validatesOnEdit, setValidatesOnEdit] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const validator = useRef(props.validator);
  validator.current = props.validator;

  const validateSelf = (): boolean => {
    const message = validator.current?.(controller.text);
    setErrorText(message);
    return message === undefined;
  };
  const validateSelfRef = useRef(validateSelf);
  validateSelfRef.current = validateSelf;

  useEffect(() => formState?.register({ validate: () => validateSelfRef.current() }), [formState]);

  const validateForm = () => {
    if (formState?.isPresent) formState.validate();
  };

  const onChangeText = (raw: string) => {
    const previous = controller.text;
    const filters =
      props.maxlength === undefined
        ? (props.inputFormatters ?? [])
        : [...(props.inputFormatters ?? []), limitLength(props.maxlength)];
    const next = applyInputFilters(raw, previous, filters);
    controller.text = next;
    if (next === previous) return;
    props.onChange?.(next);
    if (validatesOnEdit) validateSelf();
  };

  const onFocusChange = (hasFocus: boolean) => {
    props.onFocusChange?.(hasFocus);
    setFocused(hasFocus);
    setValidatesOnEdit(true);
    if (!hasFocus) validateForm();
  };

  const label = props.label ?? '';
  const labelFloats = focused || text !== '';
  const border = errorText
    ? focused
      ? decoration.focusedErrorBorder
      : decoration.errorBorder
    : focused
      ? decoration.focusedBorder
      : decoration.enabledBorder;
  const labelColor = errorText ? AppColors.errorRed : focused ? AppColors.brandBlue : AppColors.black60;
  // While empty, the label sits inside the field until it floats up; then the hint shows.
  const labelInside = label !== '' && !labelFloats;
  const emptyText = text !== '' ? undefined : labelInside ? label : props.hintText;

  return (
    <View style={{ paddingVertical: props.verticalPadding ?? 0 }}>
      <View
        style={[
          styles.box,
          { borderColor: border.color, borderWidth: border.width, borderRadius: border.radius },
        ]}
        // Watches every tap that starts on the field without taking it from the input.
        onStartShouldSetResponderCapture={() => {
          validateForm();
          return false;
        }}
      >
        {props.prefixIcon}
        <View style={[styles.inputArea, props.prefixIcon == null && styles.startPadding]}>
          {/* Unpadded, so that the resting label and the hint start where typed text does. */}
          <View style={styles.textBox}>
            {emptyText !== undefined && (
              <AppText
                weight={400}
                numberOfLines={1}
                style={[
                  styles.overlay,
                  labelInside ? [styles.labelInside, { color: labelColor }] : styles.hint,
                ]}
              >
                {emptyText}
              </AppText>
            )}
            <TextInput
              ref={props.inputRef}
              testID={props.testID}
              returnKeyType={props.returnKeyType}
              submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={props.onSubmitted}
              accessibilityLabel={label !== '' ? label : props.hintText}
              value={text}
              onChangeText={onChangeText}
              onFocus={() => onFocusChange(true)}
              onBlur={() => onFocusChange(false)}
              onKeyPress={props.onKeyPress && (({ nativeEvent }) => props.onKeyPress?.(nativeEvent.key))}
              keyboardType={props.keyboardType ?? 'default'}
              autoCapitalize="none"
              selectionColor={AppColors.brandBlue}
              cursorColor={AppColors.brandBlue}
              style={styles.input}
            />
          </View>
        </View>
        {props.suffixIcon}
        {label !== '' && labelFloats && (
          <AppText weight={400} numberOfLines={1} style={[styles.floatingLabel, { color: labelColor }]}>
            {label}
          </AppText>
        )}
      </View>
      {errorText !== undefined && <AppText style={styles.error}>{errorText}</AppText>}
    </View>
  );
}

const padding = decoration.contentPadding;

// The field draws its own focused border; the browser's focus ring would be a second one.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  inputArea: {
    flex: 1,
    justifyContent: 'center',
    paddingRight: padding.horizontal,
    paddingVertical: padding.vertical,
  },
  startPadding: { paddingLeft: padding.horizontal },
  textBox: { justifyContent: 'center' },
  input: {
    ...interFont(500),
    ...decoration.inputStyle,
    color: AppColors.black,
    padding: 0,
    margin: 0,
    ...noFocusRing,
  },
  overlay: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  labelInside: { fontSize: decoration.labelStyle.fontSize },
  hint: { ...decoration.hintStyle },
  floatingLabel: {
    pointerEvents: 'none',
    position: 'absolute',
    top: -8,
    left: padding.horizontal - decoration.labelGap,
    paddingHorizontal: decoration.labelGap,
    ...decoration.floatingLabelStyle,
    backgroundColor: appTheme.scaffoldBackgroundColor,
  },
  error: {
    ...decoration.errorStyle,
    paddingTop: 6,
    paddingHorizontal: padding.horizontal - decoration.labelGap,
  },
});
