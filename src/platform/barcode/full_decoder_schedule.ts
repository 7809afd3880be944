/** How long the first stage looks at frames without reading a code before zxing-wasm is fetched. */
export const LOOK_BEFORE_FETCHING_MS = 1000;

/** Whether the device has a network, as the browser sees it. */
export interface NetworkState {
  isOnline(): boolean;
  /** Calls `then` once, when the device is next online. */
  onceOnline(then: () => void): void;
}

/**
 * When the worker fetches zxing-wasm's WebAssembly. Kept by the service worker already (the
 * dashboard's prefetch, an earlier scanner): at once. Otherwise its few hundred kilobytes would hold a phone's
 * link ahead of the first code's reply, and jsQR reads the programme's QR codes meanwhile, so it
 * waits for the first of: the first stage having looked at frames for LOOK_BEFORE_FETCHING_MS
 * without reading a code (a barcode, or a QR code jsQR cannot read, needs zxing), or a code having
 * had its reply; and, without a network, until there is one. It loads once.
 */
export class FullDecoderSchedule {
  private _loading = false;
  private _waitingForNetwork = false;
  private _emptySince: number | undefined;

  constructor(
    kept: Promise<boolean>,
    private readonly _load: () => void,
    private readonly _network: NetworkState,
    private readonly _now: () => number = () => performance.now(),
  ) {
    kept.then(
      (isKept) => isKept && this._loadOnce(),
      () => undefined,
    );
  }

  /** A frame was looked at; `read` says whether a code was found in it. */
  frameLooked(read: boolean): void {
    if (read) {
      this._emptySince = undefined;
      return;
    }
    const now = this._now();
    this._emptySince ??= now;
    if (now - this._emptySince >= LOOK_BEFORE_FETCHING_MS) this._fetch();
  }

  /** A code has had its reply: the link is free. */
  codeAnswered(): void {
    this._fetch();
  }

  private _fetch(): void {
    if (this._loading || this._waitingForNetwork) return;
    if (this._network.isOnline()) {
      this._loadOnce();
      return;
    }
    this._waitingForNetwork = true;
    this._network.onceOnline(() => this._loadOnce());
  }

  private _loadOnce(): void {
    if (this._loading) return;
    this._loading = true;
    this._load();
  }
}
