import { ChangeNotifier } from '../core/change_notifier';
import { changeNotifierProvider } from '../core/provider_container';
import { backOnlineProvider, type BackOnlinePort } from '../platform/back_online/types';
import { userSessionManagerProvider, type UserSession } from './user_session_manager';

/**
 * A start without a network that went on from the member's last details: the hosted pages wait for
 * the network, and the details are asked for again each time it may be back, until they come.
 */
export class OfflineStart extends ChangeNotifier {
  /** Running on the last details; the hosted pages need the network. */
  isOffline = false;
  private _stopListening: (() => void) | undefined;

  constructor(
    private readonly _session: Pick<UserSession, 'getUserDetails' | 'restoreLastDetails'>,
    private readonly _backOnline: BackOnlinePort,
  ) {
    super();
  }

  /** Goes on from the details kept on the device; false when it holds none. */
  async begin(): Promise<boolean> {
    if (!(await this._session.restoreLastDetails?.())) return false;
    this.isOffline = true;
    this._stopListening ??= this._backOnline.onBackOnline(() => void this._fetchAgain());
    this.notifyListeners();
    return true;
  }

  private async _fetchAgain(): Promise<void> {
    if (!this.isOffline || !(await this._session.getUserDetails())) return;
    this.isOffline = false;
    this._stopListening?.();
    this._stopListening = undefined;
    this.notifyListeners();
  }
}

export const offlineStartProvider = changeNotifierProvider(
  'offlineStartProvider',
  (ref) => new OfflineStart(ref.read(userSessionManagerProvider), ref.read(backOnlineProvider)),
);
