/*
 * Records navigation instead of performing it. The navigating methods all go through one private
 * recorder, which appends to `calls` and then tells `onCall`, so a test can check the list
 * afterwards or follow along as it grows.
 */
import type { RouteParams } from '../../../services/routes/router';

export type RouterCall = [operation: string, name: string, params?: RouteParams];

/** Stands in for the router in view-model tests: remembers every navigation, in order. */
export class RecordingRouter {
  readonly calls: RouterCall[] = [];
  onCall: (summary: string) => void = () => undefined;

  push(name: string, params?: RouteParams): void {
    this.record('push', name, params);
  }
  pushReplacement(name: string, params?: RouteParams): void {
    this.record('pushReplacement', name, params);
  }
  pushNamedAndRemoveUntil(name: string, params?: RouteParams): void {
    this.record('pushNamedAndRemoveUntil', name, params);
  }
  leaveSplash(name: string): void {
    this.record('leaveSplash', name);
  }
  go(name: string, params?: RouteParams): void {
    this.record('go', name, params);
  }
  pop(): void {
    // With no route to name, `onCall` receives "pop " with a trailing space.
    this.record('pop', '');
  }
  canPop(): boolean {
    return false;
  }

  private record(operation: string, name: string, params?: RouteParams): void {
    // Left-out params give a two-item tuple, without a trailing undefined.
    this.calls.push(params === undefined ? [operation, name] : [operation, name, params]);
    this.onCall(`${operation} ${name}`);
  }
}
