import { AppColors } from './app_colors';
import { interFont } from './inter_font';
import { buildAppTextTheme, materialTextTheme, type AppTextTheme, type TextRole } from './text_theme';
import { textLength } from './text_size';

export { AppArgb, AppColors, argbToCss, withOpacity } from './app_colors';
export { interFont, type InterWeight } from './inter_font';
export { buildAppTextTheme, materialTextTheme, type AppTextTheme, type TextRole } from './text_theme';

export interface OutlineBorder {
  radius: number;
  color: string;
  width: number;
}

export interface InputDecorationTheme {
  border: OutlineBorder;
  enabledBorder: OutlineBorder;
  disabledBorder: OutlineBorder;
  focusedBorder: OutlineBorder;
  errorBorder: OutlineBorder;
  focusedErrorBorder: OutlineBorder;
  /** Space kept around a floating label where it cuts the outline. */
  labelGap: number;
  // Sizes are text lengths (rem on the web), so the fields' text follows the text size setting.
  /** The text typed into a field. */
  inputStyle: { fontSize: number };
  labelStyle: { fontSize: number };
  /** The label once it has floated onto the outline: three quarters of its size inside. */
  floatingLabelStyle: { fontSize: number };
  helperStyle: { fontSize: number };
  prefixStyle: { fontSize: number };
  suffixStyle: { fontSize: number };
  hintStyle: { fontSize: number; color: string };
  errorStyle: { fontSize: number; fontFamily: string; color: string };
  contentPadding: { horizontal: number; vertical: number };
  /** Drawn only by fields that ask to be filled. */
  fillColor: string;
  focusColor: string;
}

export interface AppBarTheme {
  backgroundColor: string;
  elevation: number;
  iconTheme: { size: number; color: string };
  actionsIconTheme: { size: number; color: string };
  centerTitle: boolean;
}

export interface TabBarTheme {
  indicator: { color: string; width: number };
  labelStyle: TextRole;
  unselectedLabelStyle: TextRole;
}

/** The colour scheme roles, as the theme defines them. */
export interface AppColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

/** The app's theme: its colour roles, text roles and parts (the toolkit's own theme adds these, toolkit_scope.tsx). */
export interface AppTheme {
  colorScheme: AppColorScheme;
  textTheme: AppTextTheme;
  inputDecorationTheme: InputDecorationTheme;
  appBarTheme: AppBarTheme;
  tabBarTheme: TabBarTheme;
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  focusColor: string;
  indicatorColor: string;
  iconTheme: { color: string };
  scaffoldBackgroundColor: string;
  cardColor: string;
  errorColor: string;
  /** Page transitions: the iOS-style horizontal slide on every platform. */
  pageTransition: 'slide_from_right';
}

const outline = (color: string, width: number): OutlineBorder => ({ radius: 8, color, width });

const colorScheme: AppColorScheme = {
  brightness: 'light',
  primary: AppColors.brandBlue,
  onPrimary: AppColors.brandBlue,
  secondary: AppColors.brandBlue,
  onSecondary: AppColors.brandGreen,
  error: AppColors.errorRed,
  onError: AppColors.errorRed,
  background: AppColors.white,
  onBackground: AppColors.white,
  surface: AppColors.brandBlue,
  onSurface: AppColors.brandBlue,
};

/** The complete theme: the app's colours, typeface and parts. */
function buildAppTheme(): AppTheme {
  const textTheme = buildAppTextTheme(materialTextTheme);
  const tabLabel = { ...textTheme.bodyMedium, ...interFont(700), fontSize: textLength(14) };
  return {
    colorScheme,
    textTheme,
    inputDecorationTheme: {
      border: outline(AppColors.brandBlue30, 0.5),
      enabledBorder: outline(AppColors.black30, 0.5),
      disabledBorder: outline(AppColors.black30, 0.5),
      focusedBorder: outline(AppColors.brandBlue, 1),
      errorBorder: outline(AppColors.errorRed, 1),
      focusedErrorBorder: outline(AppColors.errorRed, 1),
      labelGap: 4,
      inputStyle: { fontSize: textLength(14) },
      labelStyle: { fontSize: textLength(14) },
      floatingLabelStyle: { fontSize: textLength(14 * 0.75) },
      helperStyle: { fontSize: textLength(14) },
      prefixStyle: { fontSize: textLength(14) },
      suffixStyle: { fontSize: textLength(14) },
      // Light grey on white cannot be read (1.2 : 1); this grey reads at 4.6 : 1.
      hintStyle: { fontSize: textLength(12), color: AppColors.black54 },
      errorStyle: { fontSize: textLength(10), ...interFont(700), color: AppColors.errorRed },
      contentPadding: { horizontal: 16, vertical: 8 },
      fillColor: AppColors.fieldFill,
      focusColor: AppColors.lightGrey,
    },
    appBarTheme: {
      backgroundColor: AppColors.white,
      elevation: 0,
      iconTheme: { size: 20, color: AppColors.black },
      actionsIconTheme: { size: 20, color: AppColors.black },
      centerTitle: false,
    },
    tabBarTheme: {
      indicator: { color: AppColors.brandBlue, width: 4 },
      labelStyle: { ...tabLabel, color: AppColors.brandBlue },
      unselectedLabelStyle: { ...tabLabel, color: AppColors.tabGrey },
    },
    primaryColor: AppColors.brandBlue,
    primaryColorDark: AppColors.brandBlue,
    primaryColorLight: AppColors.brandBlue,
    focusColor: AppColors.brandBlue,
    indicatorColor: AppColors.brandBlue,
    iconTheme: { color: AppColors.brandBlue },
    scaffoldBackgroundColor: AppColors.white,
    cardColor: AppColors.white,
    errorColor: AppColors.errorRed,
    pageTransition: 'slide_from_right',
  };
}

/** The app's theme, built once for the whole run. */
export const appTheme: AppTheme = buildAppTheme();
