import { ChangeNotifier } from '../core/change_notifier';
import { boundAtRoot } from '../core/provider_container';
import type { RouteArgs, RouteName } from './route_names';
import { pathOf, RouteParams, RoutePattern } from './route_pattern';

export type { RouteArgs, RouteName, RouteParamMap, TitledRouteName } from './route_names';
export type { RouteParams } from './route_pattern';

/**
 * What becomes of a page the app was opened at (a reload, a typed address) once start-up has led
 * to the route `after`: it is kept over that page, or shown instead of it.
 */
export interface ColdStart {
  readonly after: RouteName;
  readonly keep: 'over' | 'instead';
}

/** One route of the table: its location pattern, its unique name and the page it builds. */
export interface RouteDefinition<Page = unknown> {
  readonly path: string;
  readonly name: RouteName;
  readonly page: (params: RouteParams) => Page;
  /** Absent: a page the app was opened at gives way to wherever start-up leads. */
  readonly coldStart?: ColdStart;
}

/** One page on the stack; `location` is what the browser's address bar shows for it. */
export interface PageEntry {
  readonly key: string;
  readonly name: string;
  readonly params: RouteParams;
  readonly location: string;
}

/** Returns true when it has dealt with the back press, so nothing else sees it. */
export type BackHandler = () => boolean;

export const SPLASH_ROUTE = 'splash' satisfies RouteName;
export const ERROR_ROUTE = 'error' satisfies RouteName;

interface CompiledRoute<Page> {
  readonly definition: RouteDefinition<Page>;
  readonly pattern: RoutePattern;
}

/**
 * The app's one router: the route table, the page stack and the back handlers of the pages.
 * It alone changes the stack; the navigator on screen only shows it, and the platform's back
 * (Android's key, the browser's button) arrives as `handleBack`.
 */
export class NavigationRouter<Page = unknown> extends ChangeNotifier {
  private readonly routes: readonly CompiledRoute<Page>[];
  private readonly byName: ReadonlyMap<string, CompiledRoute<Page>>;
  private readonly backHandlers: { pageKey: string | undefined; handler: BackHandler }[] = [];
  private entries: readonly PageEntry[];
  private nextKey = 1;
  private startedUp = false;

  /**
   * `whileStartingUp` is shown in place of every page but the splash and the error page until the
   * splash has restored the session, so that no page calls the server or forms a page address early.
   */
  constructor(
    routes: readonly RouteDefinition<Page>[],
    private readonly whileStartingUp?: () => Page,
  ) {
    super();
    this.routes = routes.map((definition) => ({ definition, pattern: new RoutePattern(definition.path) }));
    this.byName = new Map(this.routes.map((route) => [route.definition.name, route]));
    if (!this.byName.has(SPLASH_ROUTE) || !this.byName.has(ERROR_ROUTE)) {
      throw new Error('The route table needs a splash and an error route');
    }
    this.entries = [this.entry(SPLASH_ROUTE, {})];
  }

  /** The route names, in table order. */
  get routeNames(): readonly string[] {
    return this.routes.map((route) => route.definition.name);
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get current(): PageEntry {
    return this.entries[this.entries.length - 1];
  }

  /** Opens the named route on top of the current page. */
  push<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void {
    this.setStack([...this.entries, this.entry(name, paramsOf(params))]);
  }

  /** Replaces the current page with the named route. */
  pushReplacement<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void {
    this.setStack([...this.entries.slice(0, -1), this.entry(name, paramsOf(params))]);
  }

  /** Goes back one page; the last page stays (leaving the app is the platform's business). */
  pop(): void {
    if (this.canPop()) this.setStack(this.entries.slice(0, -1));
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Leaves a stack that holds only the new page. */
  pushNamedAndRemoveUntil<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void {
    this.setStack([this.entry(name, paramsOf(params))]);
  }

  /**
   * The splash has restored the session and leads to `target`, which replaces the whole stack.
   * When the app was opened at another page, that page is built now and kept as its route says.
   */
  leaveSplash(target: RouteName): void {
    this.startedUp = true;
    const opened = this.openedPage();
    const rule = opened && this.route(opened.name).definition.coldStart;
    const page = this.entry(target, {});
    if (!opened || rule?.after !== target) return this.setStack([page]);
    const reopened = this.entry(opened.name, opened.params, opened.location);
    this.setStack(rule.keep === 'over' ? [page, reopened] : [reopened]);
  }

  /** The location of a named route, its parameters percent-encoded. */
  locationOf(name: string, params: RouteParams = {}): string {
    return this.route(name).pattern.location(params);
  }

  /** The first route of the table that matches; a location that matches none gets the error page. */
  match(location: string): { name: string; params: RouteParams } {
    const path = pathOf(location);
    for (const { definition, pattern } of this.routes) {
      const params = pattern.match(path);
      if (params) return { name: definition.name, params };
    }
    return { name: ERROR_ROUTE, params: {} };
  }

  /**
   * The stack for a location the app was opened at: its page with the splash beneath, so that
   * the app still starts; a location that matches nothing shows the error page alone.
   */
  stackForLocation(location: string): readonly PageEntry[] {
    const { name, params } = this.match(location);
    const page = this.entry(name, params, location);
    if (name === SPLASH_ROUTE || name === ERROR_ROUTE) return [page];
    return [this.entry(SPLASH_ROUTE, {}), page];
  }

  /** Builds the page of an entry (anew each time). */
  pageOf(entry: Pick<PageEntry, 'name' | 'params'>): Page {
    if (this.whileStartingUp && this.waitsForStartUp(entry.name)) return this.whileStartingUp();
    return this.route(entry.name).definition.page(entry.params);
  }

  /** Whether the route's page is, for now, the page shown while starting up. */
  waitsForStartUp(name: string): boolean {
    return (
      this.whileStartingUp !== undefined && !this.startedUp && name !== SPLASH_ROUTE && name !== ERROR_ROUTE
    );
  }

  /** The app was opened at `location` (a reload, a typed address): its stack replaces the splash's. */
  openAt(location: string): void {
    this.setStack(this.stackForLocation(location));
  }

  /**
   * Lets a page see the back key first; `pageKey` is the page's entry key (undefined: whichever
   * page is on top). The handler added last is asked first. Returns the removal.
   */
  addBackHandler(pageKey: string | undefined, handler: BackHandler): () => void {
    const registration = { pageKey, handler };
    this.backHandlers.push(registration);
    return () => {
      const index = this.backHandlers.indexOf(registration);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the handlers of the page `pageKey`, newest first; true when one of them dealt with it. */
  consultBackHandlers(pageKey: string): boolean {
    for (const { pageKey: owner, handler } of [...this.backHandlers].reverse()) {
      if ((owner === undefined || owner === pageKey) && handler()) return true;
    }
    return false;
  }

  /** The back key: the current page's handlers first, then one page back. False: nothing was left to do. */
  handleBack(): boolean {
    if (this.consultBackHandlers(this.current.key)) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  // The splash opens nothing above itself: a page over it is the location the app was opened at.
  private openedPage(): PageEntry | undefined {
    const [first, opened, ...more] = this.entries;
    return first.name === SPLASH_ROUTE && opened !== undefined && more.length === 0 ? opened : undefined;
  }

  private route(name: string): CompiledRoute<Page> {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  private entry(name: string, params: RouteParams, location?: string): PageEntry {
    const key = `${name}-${this.nextKey++}`;
    return { key, name, params: { ...params }, location: location ?? this.locationOf(name, params) };
  }

  private setStack(entries: readonly PageEntry[]): void {
    this.entries = entries;
    this.notifyListeners();
  }
}

function paramsOf(args: readonly [RouteParams?]): RouteParams {
  return args[0] ?? {};
}

/** The app's router; the root binds it with the route table, so nothing that navigates imports the pages. */
export const navigationProvider = boundAtRoot<NavigationRouter>('navigationProvider');
