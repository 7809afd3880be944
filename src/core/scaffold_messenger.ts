import { ChangeNotifier } from './change_notifier';
import { changeNotifierProvider } from './provider_container';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: string;
  /** Infinity: until it is hidden or another takes its place. */
  durationMs: number;
  action?: SnackBarAction;
}

/** Shows one snack bar at a time, above every page; view models call it, the host renders it. */
export class ScaffoldMessenger extends ChangeNotifier {
  current: (SnackBarRequest & { id: number }) | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  showSnackBar(request: SnackBarRequest): void {
    if (this.timer) clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { ...request, id };
    // A timer longer than 2^31 - 1 ms would fire at once.
    this.timer = Number.isFinite(request.durationMs)
      ? setTimeout(() => this.hide(id), request.durationMs)
      : undefined;
    this.notifyListeners();
  }

  hideCurrentSnackBar(): void {
    if (this.current) this.hide(this.current.id);
  }

  private hide(id: number): void {
    // An id that is no longer current is ignored: after bar 2 replaced bar 1, hide(1) must neither
    // close bar 2 nor stop its timer.
    if (this.current?.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.notifyListeners();
  }
}

export const scaffoldMessengerProvider = changeNotifierProvider(
  'scaffoldMessengerProvider',
  () => new ScaffoldMessenger(),
);
