import { ChangeNotifier } from '../core/change_notifier';
import { changeNotifierProvider } from '../core/provider_container';

/**
 * How far above the screen's bottom edge the snack bar sits: the height of the current page's bottom
 * bar, so that a message never covers the tabs; 0 on pages without one.
 */
export class SnackBarLift extends ChangeNotifier {
  private _height = 0;
  private _owner: object | undefined;
  private _covers = 0;

  get height(): number {
    return this._height;
  }

  /** A modal layer with a snack bar host of its own lies over the root's, which then shows nothing. */
  get covered(): boolean {
    return this._covers > 0;
  }

  /** A modal layer's host takes over the snack bar; the returned function gives it back. */
  cover(): () => void {
    this._covers += 1;
    this.notifyListeners();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._covers -= 1;
      this.notifyListeners();
    };
  }

  /** The current page's bottom bar is `height` high; the returned function takes that back. */
  raise(height: number): () => void {
    const owner = {};
    this._owner = owner;
    this._set(height);
    return () => {
      if (this._owner !== owner) return;
      this._owner = undefined;
      this._set(0);
    };
  }

  private _set(height: number): void {
    if (height === this._height) return;
    this._height = height;
    this.notifyListeners();
  }
}

export const snackBarLiftProvider = changeNotifierProvider('snackBarLiftProvider', () => new SnackBarLift());
