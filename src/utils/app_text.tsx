import React from 'react';
import { Text, type TextProps } from 'react-native';

import { appTheme, interFont, type InterWeight } from '../resources/themes';
import type { TextRoleName } from '../resources/text_theme';

export interface AppTextProps extends TextProps {
  /** A role of the theme's type scale (its size, letter spacing, colour and weight). */
  variant?: TextRoleName;
  /** An Inter weight in place of the role's. */
  weight?: InterWeight;
}

/** The app's one text component: the theme's role and weight, then `style` over them. */
export function AppText({ variant, weight, style, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      style={[variant && appTheme.textTheme[variant], weight !== undefined && interFont(weight), style]}
    />
  );
}
