const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Where the keyboard's focus goes when the page on top changes; the browser would leave it on the
 * page's body, so that the next Tab starts from the first control of the app again.
 */
export class PageFocus {
  // Per page key: what held the focus when another page came over it.
  private readonly held = new Map<string, HTMLElement>();
  // The browser places the focus on the pages the app opens with.
  private changed = false;

  /** Another page is coming over this one: what holds the focus now is given back when it goes. */
  covered(pageKey: string): void {
    this.changed = true;
    const element = document.activeElement;
    if (element instanceof HTMLElement && element !== document.body) this.held.set(pageKey, element);
  }

  /** Keeps only what the pages still on the stack held. */
  keepOnly(pageKeys: readonly string[]): void {
    for (const key of this.held.keys()) if (!pageKeys.includes(key)) this.held.delete(key);
  }

  /**
   * `page` has come on top: back to what held the focus when it was covered if that is still there;
   * otherwise, unless the page or a dialog over it took the focus itself, to its heading or first
   * control. A page whose content is still on its way holds the focus until its heading arrives.
   * Returns what stops waiting for it.
   */
  shown(pageKey: string, page: HTMLElement): () => void {
    if (!this.changed) return () => undefined;
    const held = this.held.get(pageKey);
    this.held.delete(pageKey);
    if (held?.isConnected && page.contains(held)) {
      held.focus({ preventScroll: true });
      return () => undefined;
    }
    return focusPage(page);
  }
}

function focusPage(page: HTMLElement): () => void {
  const focus = document.activeElement;
  const pageTookIt = focus !== null && focus !== page && page.contains(focus);
  // A dialog open over the page (the drawer coming back) gives the focus itself.
  if (pageTookIt || document.querySelector('[aria-modal="true"]')) return () => undefined;
  const target = page.querySelector<HTMLElement>(HEADING) ?? page.querySelector<HTMLElement>(CONTROL);
  if (target) {
    focusable(target).focus({ preventScroll: true });
    return () => undefined;
  }
  // The page itself until its content has come; a heading or control that comes while nothing else
  // took the focus gets it.
  focusable(page).focus({ preventScroll: true });
  const arrival = new MutationObserver(() => {
    if (document.activeElement !== page) arrival.disconnect();
    else if (page.querySelector(`${HEADING}, ${CONTROL}`)) {
      arrival.disconnect();
      focusPage(page);
    }
  });
  arrival.observe(page, { childList: true, subtree: true });
  return () => arrival.disconnect();
}

/** A heading or the page's own box takes the focus from a script, without joining the Tab order. */
function focusable(element: HTMLElement): HTMLElement {
  if (!element.hasAttribute('tabindex') && !element.matches(CONTROL)) element.tabIndex = -1;
  return element;
}
