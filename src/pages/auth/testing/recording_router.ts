/*
 * Gives tests a router that turns each overridden navigation into an entry in `calls` and a
 * one-line summary passed to `onCall`. The overrides do not call the base class, so a test reads
 * what was asked for rather than a changed page.
 */
import {
  NavigationRouter,
  type RouteArgs,
  type RouteName,
  type RouteParams,
} from '../../../navigation/router';

export type RouterCall = [operation: string, name: string, params?: RouteParams];

const blankPage = () => null;

/** Stands in for the router in view-model tests: remembers every navigation, in order, and goes nowhere. */
export class RecordingRouter extends NavigationRouter {
  readonly calls: RouterCall[] = [];
  onCall: (summary: string) => void = () => undefined;

  constructor() {
    // The base class gets two routes that both draw nothing, since no page is opened through the
    // overrides.
    super([
      { path: '/', name: 'splash', page: blankPage },
      { path: '/errorpage', name: 'error', page: blankPage },
    ]);
  }

  override push<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void {
    this.record('push', name, params[0]);
  }
  override pushReplacement<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void {
    this.record('pushReplacement', name, params[0]);
  }
  override pushNamedAndRemoveUntil<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void {
    this.record('pushNamedAndRemoveUntil', name, params[0]);
  }
  override leaveSplash(name: RouteName): void {
    this.record('leaveSplash', name);
  }
  override pop(): void {
    this.record('pop', '');
  }
  /**
   * Code that asks first is told there is no page to go back to.
   */
  override canPop(): boolean {
    return false;
  }

  private record(operation: string, name: string, params?: RouteParams): void {
    // A call without params is kept as a pair, not as a triple ending in undefined, so expected
    // entries can be written as `['pop', '']`.
    this.calls.push(params === undefined ? [operation, name] : [operation, name, params]);
    this.onCall(`${operation} ${name}`);
  }
}
