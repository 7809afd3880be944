import { Failure } from '../server_access/network_error_handling';
import { ChangeNotifier } from './change_notifier';

export class BaseViewModel extends ChangeNotifier {
  isLoading = false;

  /** Notifies even when the value did not change. */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * Runs a server request with `isLoading` set, and clears it once the request has been handled,
   * `onFailure` included. A `Failure` goes to `onFailure` (dropped by default); any other error
   * goes on to the crash hooks.
   */
  protected async whileLoading(
    request: () => Promise<unknown>,
    onFailure: (failure: Failure) => void | Promise<void> = () => undefined,
  ): Promise<void> {
    this.setLoading(true);
    try {
      await request();
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      await onFailure(error);
    } finally {
      this.setLoading(false);
    }
  }
}
