/** The tabs that host a web page; each keeps its web view controller in its own slot. */
export enum ViewType {
  home = 'home',
  redeem = 'redeem',
  stories = 'stories',
}
