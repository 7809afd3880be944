import { AppConstants } from '../../core/app_constants';
import { BaseViewModel } from '../../core/base_view_model';
import { changeNotifierProvider } from '../../core/provider_container';
import type { WebViewController } from '../../platform/webview/types';
import { memberSessionProvider } from '../../state/member_session';
import { ViewType } from './view_type';

export { ViewType };

export const HOME_TAB = 0;
export const SCAN_TAB = 1;
export const REDEEM_TAB = 2;
export const STORIES_TAB = 3;

/** The selected tab and the web view controllers of the web tabs; lives for the whole run. */
export class DashboardViewModel extends BaseViewModel {
  currentIndex = HOME_TAB;
  redeemController: WebViewController | undefined;
  storiesController: WebViewController | undefined;
  homeController: WebViewController | undefined;

  constructor(private readonly _homeAddress: () => string) {
    super();
  }

  /** The Home tab's address, which carries the member's token. */
  get homeAddress(): string {
    return this._homeAddress();
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  gotoHome(): void {
    this.updateCurrentIndex(HOME_TAB);
  }

  /** Takes the tab's web view back to the tab's start address. */
  async reloadCurrentView(index: number): Promise<void> {
    switch (index) {
      case HOME_TAB:
        await this.homeController?.loadUrl(this.homeAddress);
        break;
      case REDEEM_TAB:
        await this.redeemController?.loadUrl(AppConstants.urlRedeem);
        break;
      case STORIES_TAB:
        await this.storiesController?.loadUrl(AppConstants.urlStories);
        break;
    }
  }

  /** A slot keeps its controller until the tab's next web view replaces it. */
  async updateWebViewController(controller: WebViewController, viewType: ViewType): Promise<void> {
    switch (viewType) {
      case ViewType.home:
        this.homeController = controller;
        break;
      case ViewType.redeem:
        this.redeemController = controller;
        break;
      case ViewType.stories:
        this.storiesController = controller;
        break;
    }
    this.notifyListeners();
  }

  /** The controller the view model holds for a web tab. */
  controllerFor(viewType: ViewType): WebViewController | undefined {
    switch (viewType) {
      case ViewType.home:
        return this.homeController;
      case ViewType.redeem:
        return this.redeemController;
      case ViewType.stories:
        return this.storiesController;
    }
  }
}

export const dashboardViewModelProvider = changeNotifierProvider(
  'dashboardViewModelProvider',
  (ref) => new DashboardViewModel(() => ref.read(memberSessionProvider).homeAddress),
);
