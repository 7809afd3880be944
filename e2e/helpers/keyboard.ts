import type { Page } from 'playwright-core';

/** What holds the focus: its accessible name as far as the page states it, and its role. */
export async function focused(page: Page): Promise<{ name: string; role: string; onBody: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const onBody = element === null || element === document.body;
    const input = element as HTMLInputElement | null;
    const name =
      element?.getAttribute('aria-label') ??
      (element?.innerText || input?.value || input?.placeholder || '').trim();
    return {
      name: name.replace(/\s+/g, ' ').trim(),
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      onBody,
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the control named `name` holds the focus. The
 * focus must never fall to the page's body on the way; what it passed is in the error.
 */
export async function tabTo(page: Page, name: string | RegExp, options: { backwards?: boolean } = {}) {
  const passed: string[] = [];
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press(options.backwards ? 'Shift+Tab' : 'Tab');
    // A control that appears or goes with the focus settles in the next frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const now = await focused(page);
    if (now.onBody) throw new Error(`the focus fell to the page after ${passed.join(' > ')}`);
    if (matches(now.name)) return;
    passed.push(`${now.role} "${now.name}"`);
  }
  throw new Error(`no "${name}" within 40 presses of Tab: ${passed.join(' > ')}`);
}

/**
 * Waits until the control named `name`, of `role`, holds the focus: the app moves it after the
 * page has changed, in a frame of its own.
 */
export async function focusLandsOn(page: Page, name: string, role: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  let now = await focused(page);
  while (!(now.name === name && now.role === role)) {
    if (Date.now() > until)
      throw new Error(`the focus is on ${now.role} "${now.name}", not on ${role} "${name}"`);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    now = await focused(page);
  }
}
