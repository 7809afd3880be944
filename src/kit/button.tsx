import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Ripple } from './resources/ripple';
import { AppArgb, argbToCss, withOpacity } from './resources/themes';
import { Spinner } from './spinner';
import { FittedText } from './fitted_text';

/** The looks of the button; each prints as "CustomButtonType." and its name. */
export enum CustomButtonType {
  DarkGreen = 'CustomButtonType.DarkGreen',
  DarkGreenOutline = 'CustomButtonType.DarkGreenOutline',
  Primary = 'CustomButtonType.Primary',
  PrimaryOutline = 'CustomButtonType.PrimaryOutline',
  Green = 'CustomButtonType.Green',
  GreenOutline = 'CustomButtonType.GreenOutline',
  Amber = 'CustomButtonType.Amber',
  AmberOutline = 'CustomButtonType.AmberOutline',
  Red = 'CustomButtonType.Red',
  RedOutline = 'CustomButtonType.RedOutline',
  Disabled = 'CustomButtonType.Disabled',
  Default = 'CustomButtonType.Default',
  Ghost = 'CustomButtonType.Ghost',
}

/** The sizes of the button; each prints as "CustomButtonSize." and its name. */
export enum CustomButtonSize {
  ExtraSmall = 'CustomButtonSize.ExtraSmall',
  Small = 'CustomButtonSize.Small',
  Default = 'CustomButtonSize.Default',
  Large = 'CustomButtonSize.Large',
  ExtraLarge = 'CustomButtonSize.ExtraLarge',
}

interface Look {
  /** The colour the type stands for: outline of outlined shapes and track of the busy spinner. */
  typeColor: number;
  fill: number;
  label: number;
  /** Outline colour; pill-shaped looks have none. */
  outline?: number;
}

const { black, white } = AppArgb;
const transparent = 0x00000000;
const pill = (typeColor: number, label: number): Look => ({ typeColor, fill: typeColor, label });
const outlined = (typeColor: number): Look => ({
  typeColor,
  fill: white,
  label: typeColor,
  outline: typeColor,
});

const looks: Record<CustomButtonType, Look> = {
  [CustomButtonType.DarkGreen]: pill(AppArgb.darkGreen, white),
  [CustomButtonType.DarkGreenOutline]: outlined(AppArgb.darkGreen),
  [CustomButtonType.Primary]: pill(AppArgb.brandBlue, white),
  [CustomButtonType.PrimaryOutline]: outlined(AppArgb.brandBlue),
  [CustomButtonType.Green]: pill(AppArgb.brandGreen, white),
  [CustomButtonType.GreenOutline]: outlined(AppArgb.brandGreen),
  [CustomButtonType.Amber]: pill(AppArgb.amber, black),
  [CustomButtonType.AmberOutline]: outlined(AppArgb.amber),
  [CustomButtonType.Red]: pill(AppArgb.errorRed, white),
  [CustomButtonType.RedOutline]: outlined(AppArgb.errorRed),
  [CustomButtonType.Disabled]: {
    typeColor: AppArgb.disabledFill,
    fill: AppArgb.disabledFill,
    label: AppArgb.disabledLabel,
  },
  [CustomButtonType.Default]: { typeColor: black, fill: white, label: black, outline: white },
  [CustomButtonType.Ghost]: (() => {
    const typeColor = withOpacity(black, 0.75);
    return { typeColor, fill: transparent, label: black, outline: typeColor };
  })(),
};

/** Width ('full' takes what the parent allows) and height. */
const sizes: Record<CustomButtonSize, { width: number | 'full'; height: number }> = {
  [CustomButtonSize.ExtraSmall]: { width: 25, height: 20 },
  [CustomButtonSize.Small]: { width: 50, height: 25 },
  [CustomButtonSize.Default]: { width: 'full', height: 44 },
  [CustomButtonSize.Large]: { width: 125, height: 40 },
  [CustomButtonSize.ExtraLarge]: { width: 150, height: 75 },
};

export interface CustomButtonProps {
  /** Label of the button. */
  text: string;
  /** Look: fill, label colour, outline and shape. */
  type: CustomButtonType;
  /** Width and height. */
  size: CustomButtonSize;
  /** Run on a tap; never while busy, never for the `Disabled` type. */
  onPressed?: () => void;
  /** Empty space left and right of the button. */
  horizontalPadding?: number;
  /** Empty space above and below the button. */
  verticalPadding?: number;
  /** Corner radius of outlined looks (pills are always fully round). */
  borderRadius?: number;
  /** Busy: a spinner in place of the label, and every touch is swallowed. */
  isLoading?: boolean;
  /** CSS colour that replaces the type's label colour. */
  textColor?: string;
  testID?: string;
}

/** The app's one push button. */
export function CustomButton(props: CustomButtonProps) {
  const look = looks[props.type];
  const { width, height } = sizes[props.size];
  const isLoading = props.isLoading ?? false;
  const disabled = isLoading || props.type === CustomButtonType.Disabled || !props.onPressed;
  const rippleColor = look.fill === white ? withOpacity(look.label, 0.2) : withOpacity(black, 0.1);
  return (
    <View
      style={[
        { paddingHorizontal: props.horizontalPadding ?? 0, paddingVertical: props.verticalPadding ?? 0 },
        width === 'full' && styles.fullWidth,
      ]}
      // While busy the button takes the touch itself, so nothing beneath reacts either.
      onStartShouldSetResponder={() => isLoading}
    >
      <Ripple
        testID={props.testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: isLoading }}
        disabled={disabled}
        onPress={disabled ? undefined : props.onPressed}
        rippleColor={rippleColor}
        style={[
          styles.surface,
          width !== 'full' && styles.fixedWidth,
          { backgroundColor: argbToCss(look.fill) },
          look.outline === undefined
            ? { borderRadius: height }
            : { borderRadius: props.borderRadius ?? 0, borderWidth: 1, borderColor: argbToCss(look.outline) },
        ]}
      >
        <View style={[styles.content, { height }, width === 'full' ? styles.fullWidth : { width }]}>
          {isLoading ? (
            <Spinner
              size={height - 20}
              strokeWidth={2}
              color={argbToCss(white)}
              trackColor={argbToCss(look.typeColor)}
            />
          ) : (
            <FittedText
              text={props.text}
              variant="labelLarge"
              weight={700}
              style={{ color: props.textColor ?? argbToCss(look.label) }}
            />
          )}
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  // A fixed-size surface hugs its box, centred where the parent stretches it.
  fixedWidth: { alignSelf: 'center' },
  surface: { overflow: 'hidden' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
