import type { BackKeyPort } from './types';

const FLOOR = 'appHistoryFloor';
const listeners: (() => boolean)[] = [];
let installed = false;
let returningFromFloor = false;

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;
}

/**
 * The browser's back on the app's first page would leave the document before the app sees it.
 * A floor entry beneath that page catches it: the app steps forward again at once and asks the
 * listeners; if none deals with it, the browser goes on past the floor and leaves.
 */
function onPopState(event: PopStateEvent): void {
  if (isFloor(event.state)) {
    event.stopImmediatePropagation();
    returningFromFloor = true;
    window.history.forward();
    return;
  }
  if (!returningFromFloor) return;
  event.stopImmediatePropagation();
  returningFromFloor = false;
  const dealtWith = [...listeners].reverse().some((listener) => listener());
  // Past the floor; where nothing lies before it, the browser stays and so does the app.
  if (!dealtWith) window.history.go(-2);
}

function installFloor(): void {
  if (installed) return;
  installed = true;
  if (!isFloor(window.history.state)) window.history.replaceState({ [FLOOR]: true }, '');
  window.history.pushState(null, '', window.location.href);
  // Capture listeners on the window run before the navigator's own popstate listener.
  window.addEventListener('popstate', onPopState, { capture: true });
}

export const backKeyPort = {
  addListener(listener) {
    installFloor();
    listeners.push(listener);
    return () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
} satisfies BackKeyPort;
