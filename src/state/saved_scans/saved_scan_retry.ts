import { Backoff } from '../../core/backoff';
import { provider } from '../../core/provider_container';
import { backOnlineProvider, type BackOnlinePort } from '../../platform/back_online/types';
import { serverAnswersProvider, type ServerAnswers } from '../../server_access/http/server_answers';
import { memberSessionProvider } from '../member_session';
import { savedScanSenderProvider, type SavedScanSender } from './saved_scan_sender';
import { savedScansProvider, type SavedScans } from './saved_scans';

export interface SavedScanRetryDependencies {
  sender: Pick<SavedScanSender, 'sendSaved'>;
  savedScans: SavedScans;
  backOnline: BackOnlinePort;
  serverAnswers: ServerAnswers;
  signedIn: () => boolean;
}

/**
 * Sends the saved codes until none is left, without waiting for a signal the platform may never
 * give: a round now, another after each wait while codes stay unsent, and one at once when the app
 * comes back to the front or online, or the server answers another request.
 */
export class SavedScanRetry {
  private readonly _waits = new Backoff();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _sending = false;
  // A sign that the network is back came during a round: it may have met the network still down.
  private _askedAgain = false;
  private _stopped = true;

  constructor(private readonly _deps: SavedScanRetryDependencies) {}

  /** Starts trying; the returned function stops it (the member's dashboard is gone). */
  start(): () => void {
    const { backOnline, serverAnswers, savedScans } = this._deps;
    this._stopped = false;
    const stops = [
      backOnline.onBackOnline(() => this._sendNow()),
      serverAnswers.onAnswer(() => {
        if (savedScans.scans.length > 0) this._sendNow();
      }),
      // A code saved while nothing waits starts the wait: it has just met no network.
      savedScans.addListener(() => this._waitIfUnsent()),
    ];
    this._sendNow();
    return () => {
      this._stopped = true;
      this._cancelWait();
      for (const stop of stops) stop();
    };
  }

  private _sendNow(): void {
    this._waits.reset();
    if (this._sending) {
      this._askedAgain = true;
      return;
    }
    this._cancelWait();
    void this._round();
  }

  private async _round(): Promise<void> {
    this._sending = true;
    this._askedAgain = false;
    try {
      await this._deps.sender.sendSaved();
    } finally {
      this._sending = false;
    }
    if (this._askedAgain && this._unsent()) this._sendNow();
    else this._waitIfUnsent();
  }

  private _waitIfUnsent(): void {
    if (this._sending || this._timer !== undefined) return;
    if (!this._unsent()) {
      this._waits.reset();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._unsent()) void this._round();
    }, this._waits.next());
  }

  private _unsent(): boolean {
    return !this._stopped && this._deps.signedIn() && this._deps.savedScans.scans.length > 0;
  }

  private _cancelWait(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

export const savedScanRetryProvider = provider(
  'savedScanRetryProvider',
  (ref) =>
    new SavedScanRetry({
      sender: ref.read(savedScanSenderProvider),
      savedScans: ref.read(savedScansProvider),
      backOnline: ref.read(backOnlineProvider),
      serverAnswers: ref.read(serverAnswersProvider),
      signedIn: () => ref.read(memberSessionProvider).isSignedIn,
    }),
);
