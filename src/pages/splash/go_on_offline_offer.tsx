// An app bundles all its code: the offer is the button itself.
export { GoOnOfflineButton as GoOnOfflineOffer } from './go_on_offline_button';
