import type { BackKeyPort } from './types';

// The tab's history holds two entries of the app's: a floor, and above it the page entry, whose
// address names the page on top. The app only ever replaces the page entry and pushes it anew, both
// synchronous: it never steps through the history itself, so no step of its own can be waited for,
// be late, or be taken for the member's. The browser's back lands on the floor, the app asks the
// listeners and puts the page entry back; the frames of the web view add no entries of their own.
const FLOOR = 'appHistoryFloor';
const PAGE = 'appHistoryPage';

/** `earlier`: the entries of other documents beneath the floor, where leaving the app goes. */
type FloorState = { [FLOOR]: true; earlier: number };

const listeners: (() => boolean)[] = [];
const opened = addressOf(window.location);
let shown = opened;
let installed = false;
let leaving = false;

function addressOf(location: Location): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

function isFloor(state: unknown): state is FloorState {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;
}

function isPage(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[PAGE] === true;
}

function pushPage(): void {
  window.history.pushState({ [PAGE]: true }, '', shown);
}

function onPopState(event: PopStateEvent): void {
  // Another entry above the floor (a fragment typed into the address bar): the address names the page again.
  if (!isFloor(event.state)) return window.history.replaceState(window.history.state, '', shown);
  if (leaving) return;
  const dealtWith = [...listeners].reverse().some((listener) => listener());
  // With nothing of another document beneath the floor there is nowhere to leave to: the app stays.
  if (dealtWith || event.state.earlier === 0) return pushPage();
  leaving = true;
  window.history.back();
}

// Come back to from the next document, out of the browser's cache: standing on the floor again.
function onPageShow(event: PageTransitionEvent): void {
  if (!event.persisted || !isFloor(window.history.state)) return;
  leaving = false;
  pushPage();
}

function install(): void {
  if (installed) return;
  installed = true;
  const state: unknown = window.history.state;
  // A reload keeps the tab's entries: on the page entry the floor lies beneath already.
  if (!isPage(state)) {
    if (!isFloor(state)) {
      const floor: FloorState = { [FLOOR]: true, earlier: window.history.length - 1 };
      window.history.replaceState(floor, '');
    }
    pushPage();
  }
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
}

export const backKeyPort = {
  addListener(listener) {
    install();
    listeners.push(listener);
    return () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
  openedLocation: () => opened,
  showLocation(location) {
    shown = location;
    if (installed) window.history.replaceState(window.history.state, '', location);
  },
} satisfies BackKeyPort;
