import type { BackKeyPort } from './types';

// The tab's history holds two entries of the app's: a floor, and above it the page entry, whose
// address names the page on top (the app replaces it on every change). The browser's back lands on
// the floor; the app asks the listeners and steps forward onto the page entry again. That step is
// the app's only one: its `popstate` carries the page entry's state, so however late it comes it is
// never taken for the member's back, and if it has not come within a bound the page entry is pushed
// anew instead. Forward rather than a push, since Chrome's back button skips entries a page pushed
// without a tap since the last step. The frames of the web view add no entries of their own.
const FLOOR = 'appHistoryFloor';
const PAGE = 'appHistoryPage';

/** `earlier`: the entries of other documents beneath the floor, where leaving the app goes. */
type FloorState = { [FLOOR]: true; earlier: number };

/** How long the step forward onto the page entry may take before the entry is pushed anew. */
const STEP_BOUND_MS = 1000;

const listeners: (() => boolean)[] = [];
const opened = addressOf(window.location);
let shown = opened;
let installed = false;
let leaving = false;
let stepBound: ReturnType<typeof setTimeout> | undefined;

function addressOf(location: Location): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

function isFloor(state: unknown): state is FloorState {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;
}

function isPage(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[PAGE] === true;
}

/** The current entry, whichever it is, keeps its state and names `shown`. */
function nameShownPage(): void {
  window.history.replaceState(window.history.state, '', shown);
}

function pushPage(): void {
  window.history.pushState({ [PAGE]: true }, '', shown);
}

function stepOntoPage(): void {
  window.history.forward();
  stepBound = setTimeout(() => {
    if (isFloor(window.history.state)) pushPage();
  }, STEP_BOUND_MS);
}

function onPopState(event: PopStateEvent): void {
  // On the page entry again (the app's own step, or a fragment typed into the address bar and gone
  // back from): the address names the page on top.
  if (!isFloor(event.state)) {
    clearTimeout(stepBound);
    return nameShownPage();
  }
  if (leaving) return;
  // Standing on the floor, the address still names the page on top.
  nameShownPage();
  const dealtWith = [...listeners].reverse().some((listener) => listener());
  // With nothing of another document beneath the floor there is nowhere to leave to: the app stays.
  if (dealtWith || event.state.earlier === 0) return stepOntoPage();
  leaving = true;
  window.history.back();
}

// Come back to from the next document, out of the browser's cache: standing on the floor again.
function onPageShow(event: PageTransitionEvent): void {
  if (!event.persisted || !isFloor(window.history.state)) return;
  leaving = false;
  stepOntoPage();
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
    if (installed) nameShownPage();
  },
} satisfies BackKeyPort;
