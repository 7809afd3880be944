export type Listener = () => void;

/** A list of listeners and a notify operation; the base of every view model. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    if (this._disposed) return () => undefined;
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    // A disposed notifier is silent: async work may finish after its screen is gone.
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
