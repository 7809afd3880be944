/*
 * Turns a type scale into ready text styles, one per role name. A base role carries a numeric size
 * and a weight; buildAppTextTheme lays the app's overrides over it, then turns the weight into a
 * font family and the size into a text length. The merge works on plain numbers and the conversion
 * comes last, because on the web a converted size is a rem string.
 */
import { AppColors, argbToCss, withOpacity } from './app_colors';
import { interFont, InterWeight } from './inter_font';
import { textLength } from './text_size';

export type TextRoleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A role of the default type scale, before the app's typeface is applied. */
export interface BaseTextRole {
  fontSize: number;
  weight: InterWeight;
  /**
   * Stays a plain number in the finished style too: unlike the font size, it does not go through
   * textLength.
   */
  letterSpacing: number;
  color: string;
}

/** A text role ready to use as a React Native text style; its size a text length (rem on the web). */
export interface TextRole {
  /**
   * Carries the weight as well, which is why this type has no weight field of its own.
   */
  fontFamily: string;
  /**
   * Typed as a number, but on the web it holds text such as '1.5rem' for 24, so do no arithmetic
   * on it.
   */
  fontSize: number;
  letterSpacing: number;
  color: string;
}

/**
 * Both records need an entry for every role name, so a new name fails to compile until the base
 * scale has it.
 */
export type BaseTextTheme = Record<TextRoleName, BaseTextRole>;
export type AppTextTheme = Record<TextRoleName, TextRole>;

const black87 = argbToCss(withOpacity(0xff000000, 0.87));

/** The Material 2 (2018) type scale on a light background. */
export const materialTextTheme: BaseTextTheme = {
  displayLarge: { fontSize: 96, weight: 300, letterSpacing: -1.5, color: AppColors.black54 },
  displayMedium: { fontSize: 60, weight: 300, letterSpacing: -0.5, color: AppColors.black54 },
  displaySmall: { fontSize: 48, weight: 400, letterSpacing: 0, color: AppColors.black54 },
  headlineLarge: { fontSize: 40, weight: 400, letterSpacing: 0.25, color: AppColors.black54 },
  headlineMedium: { fontSize: 34, weight: 400, letterSpacing: 0.25, color: AppColors.black54 },
  headlineSmall: { fontSize: 24, weight: 400, letterSpacing: 0, color: black87 },
  titleLarge: { fontSize: 20, weight: 500, letterSpacing: 0.15, color: black87 },
  titleMedium: { fontSize: 16, weight: 400, letterSpacing: 0.15, color: black87 },
  titleSmall: { fontSize: 14, weight: 500, letterSpacing: 0.1, color: AppColors.black },
  bodyLarge: { fontSize: 16, weight: 400, letterSpacing: 0.5, color: black87 },
  bodyMedium: { fontSize: 14, weight: 400, letterSpacing: 0.25, color: black87 },
  bodySmall: { fontSize: 12, weight: 400, letterSpacing: 0.4, color: AppColors.black54 },
  labelLarge: { fontSize: 14, weight: 500, letterSpacing: 1.25, color: black87 },
  labelMedium: { fontSize: 11, weight: 400, letterSpacing: 1.5, color: AppColors.black },
  labelSmall: { fontSize: 10, weight: 400, letterSpacing: 1.5, color: AppColors.black },
};

// Size and colour per role; roles left out keep the base values.
const overrides: Partial<Record<TextRoleName, Partial<Pick<BaseTextRole, 'fontSize' | 'color'>>>> = {
  displayLarge: { fontSize: 24, color: AppColors.black },
  displayMedium: { fontSize: 22, color: AppColors.black },
  displaySmall: { fontSize: 20, color: AppColors.black },
  headlineMedium: { fontSize: 18, color: AppColors.black },
  headlineSmall: { fontSize: 16, color: AppColors.black },
  titleLarge: { fontSize: 14, color: AppColors.black },
  bodyLarge: { fontSize: 16, color: AppColors.black },
  bodyMedium: { fontSize: 14, color: AppColors.black },
  titleMedium: { fontSize: 12, color: AppColors.black },
  titleSmall: { fontSize: 10, color: AppColors.black },
  labelLarge: { fontSize: 12, color: AppColors.white },
  bodySmall: { color: AppColors.black },
};

/** The app's text roles: Inter on every role of `base`, then the app's sizes and colours. */
export function buildAppTextTheme(base: BaseTextTheme): AppTextTheme {
  const roles = Object.entries(base).map(([name, role]) => {
    // Later keys win, and a key the override lacks keeps its base value: displayLarge goes from 96
    // to 24 and turns black, but keeps weight 300 and spacing -1.5. bodySmall changes colour only
    // and stays at 12; headlineLarge has no override, and spreading undefined adds nothing.
    const merged = { ...role, ...overrides[name as TextRoleName] };
    const style: TextRole = {
      ...interFont(merged.weight),
      fontSize: textLength(merged.fontSize),
      letterSpacing: merged.letterSpacing,
      color: merged.color,
    };
    return [name, style];
  });
  // Object.fromEntries loses the role names from the type; the cast holds because each role of
  // `base` yields one entry under its own name.
  return Object.fromEntries(roles) as AppTextTheme;
}
