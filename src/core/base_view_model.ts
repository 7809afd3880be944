import { ChangeNotifier } from './change_notifier';

export class BaseViewModel extends ChangeNotifier {
  isLoading = false;

  /** Notifies even when the value did not change. */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
