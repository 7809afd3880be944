/** The browser's default root font size, at which the app's sizes are what the styles say. */
const BASE_PX = 16;
const PX_LENGTH = /^(-?\d*\.?\d+)px$/;
const SIZES_IN_RULE = /(font-size|line-height):\s*(-?\d*\.?\d+)px/g;

const toRem = (px: string) => `${Number(px) / BASE_PX}rem`;

/** A text length in px as the same length in rem; anything else unchanged. */
export function remLength(value: string): string {
  const match = PX_LENGTH.exec(value.trim());
  return match ? toRem(match[1]!) : value;
}

/** A CSS rule's text with its font sizes and line heights in rem. */
export function remRule(cssText: string): string {
  return cssText.replace(SIZES_IN_RULE, (_, property: string, px: string) => `${property}:${toRem(px)}`);
}

let following = false;

/**
 * React Native for the web writes text sizes in px, which ignore the browser's text size (the root
 * font size): every font size and line height, in the style sheets and on elements, is turned into
 * rem as it is set, so the app's text grows with the member's setting as Android's does.
 */
export function followSystemTextSize(): void {
  if (following || typeof document === 'undefined') return;
  following = true;

  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insertRule.call(this, remRule(rule), index);
  };
  for (const property of ['fontSize', 'lineHeight'] as const) {
    const descriptor = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, property);
    if (!descriptor?.set || !descriptor.get) continue;
    const { get, set } = descriptor;
    Object.defineProperty(CSSStyleDeclaration.prototype, property, {
      ...descriptor,
      get,
      set(value: string) {
        set.call(this, typeof value === 'string' ? remLength(value) : value);
      },
    });
  }
  // The rules already written (style sheets made as the modules loaded).
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      for (const property of ['font-size', 'line-height']) {
        const value = rule.style.getPropertyValue(property);
        if (value)
          rule.style.setProperty(property, remLength(value), rule.style.getPropertyPriority(property));
      }
    }
  }
}
