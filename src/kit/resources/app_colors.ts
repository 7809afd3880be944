/** Turns a 32-bit ARGB value (0xAARRGGBB) into a CSS colour that React Native and the web both read. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour with its alpha replaced, rounded as 255 × opacity. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The palette as ARGB values; `AppColors` holds the CSS forms. */
export const AppArgb = {
  brandBlue: 0xff3a69dd,
  brandGreen: 0xff41991f,
  errorRed: 0xffaf1313,
  white: 0xffffffff,
  black: 0xff000000,
  fieldFill: 0xfff7f7f7,
  lightGrey: 0xffebebeb,
  tabGrey: 0xff5d5c5c,
  darkGreen: 0xff2f6131,
  amber: 0xffffc107,
  disabledFill: 0xffe3e5e5,
  disabledLabel: 0xff979c9e,
  cellErrorRed: 0xffff5252,
  // The toolkit's plain red, blue and grey, where a text or outline is simply "red", "blue" or "grey".
  red: 0xfff44336,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
} as const;

type Palette = { readonly [K in keyof typeof AppArgb]: string };

export const AppColors: Palette & {
  /** Idle field borders. */
  readonly black30: string;
  /** Secondary text, idle icons, and the dimming behind drawers and dialogs. */
  readonly black54: string;
  /** Idle field labels and the code entry's digits. */
  readonly black60: string;
  /** The generic field border. */
  readonly brandBlue30: string;
  readonly transparent: string;
} = {
  ...(Object.fromEntries(Object.entries(AppArgb).map(([name, argb]) => [name, argbToCss(argb)])) as Palette),
  black30: argbToCss(withOpacity(AppArgb.black, 0.3)),
  black54: argbToCss(withOpacity(AppArgb.black, 0.54)),
  black60: argbToCss(withOpacity(AppArgb.black, 0.6)),
  brandBlue30: argbToCss(withOpacity(AppArgb.brandBlue, 0.3)),
  transparent: 'transparent',
};
