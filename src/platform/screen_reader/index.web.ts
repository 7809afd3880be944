import type { View } from 'react-native';

import type { ScreenReader } from './types';

// Screen readers miss a live region's first change when the region itself is new, and ignore a
// text that is set again unchanged: the text is emptied now and set a moment later.
const SETTLE_MS = 100;

/** Announces through one polite, visually hidden live region of the page; focus is the browser's. */
function webScreenReader(documentOf: () => Document): ScreenReader {
  let region: HTMLElement | undefined;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const liveRegion = () => {
    if (region?.isConnected) return region;
    const doc = documentOf();
    region = doc.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'announcer');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    doc.body.appendChild(region);
    return region;
  };
  return {
    announce(message) {
      const target = liveRegion();
      target.textContent = '';
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => (target.textContent = message), SETTLE_MS);
    },
    // Its live region says it; here too would say it twice (and show its text twice in the page).
    announceShown() {},
    focus(view: View) {
      // On the web a view is its element.
      (view as unknown as HTMLElement).focus?.();
    },
  };
}

export const screenReader = webScreenReader(() => document) satisfies ScreenReader;
