import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { interFamilyByWeight } from './resources/inter_font';
import { withTextLengths } from './resources/text_size';
import type { TextRoleName } from './resources/text_theme';
import { appTheme, interFont, type InterWeight } from './resources/themes';

export interface AppTextProps extends TextProps {
  /** A role of the theme's type scale (its size, letter spacing, colour and weight). */
  variant?: TextRoleName;
  /** An Inter weight in place of the role's. */
  weight?: InterWeight;
}

// The roles' sizes are the theme's text lengths (rem on the web), and so are a page's own.
const roleStyles = StyleSheet.create(appTheme.textTheme);
const weightStyles = StyleSheet.create(
  Object.fromEntries(
    Object.keys(interFamilyByWeight).map((weight) => [weight, interFont(Number(weight) as InterWeight)]),
  ),
);

/** The app's one text component: the theme's role and weight, then `style` over them. */
export function AppText({ variant, weight, style, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      style={[
        variant && roleStyles[variant],
        weight !== undefined && weightStyles[weight],
        withTextLengths(style),
      ]}
    />
  );
}
