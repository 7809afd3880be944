import { provider } from '../../core/provider_container';

export type RouteParams = Record<string, string>;

// Placeholder with the router's final operations; the route table and navigator replace it.
export class NavigationRouter {
  push(_name: string, _params: RouteParams = {}): void {}
  pushReplacement(_name: string, _params: RouteParams = {}): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  go(_name: string, _params: RouteParams = {}): void {}
  pushNamedAndRemoveUntil(_name: string, _params: RouteParams = {}): void {}
}

export const navigationProvider = provider('navigationProvider', () => new NavigationRouter());
