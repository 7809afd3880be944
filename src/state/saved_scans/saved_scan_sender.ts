import { provider } from '../../core/provider_container';
import { scaffoldMessengerProvider, type ScaffoldMessenger } from '../../core/scaffold_messenger';
import { apiServiceProvider, type ApiService } from '../../server_access/api_services';
import { Failure } from '../../server_access/network_error_handling';
import { isNoAnswer } from '../../server_access/network_failure';
import { crossTabLockProvider, type CrossTabLock } from '../../platform/cross_tab_lock/types';
import { customSnackbar } from '../../kit/snackbar';
import { memberSessionProvider } from '../member_session';
import { scanHistoryProvider, type ScanOutcome } from '../scan_history';
import type { SavedScan } from './saved_scan';
import { savedScansAnnouncement } from './saved_scans_announcement';
import { savedScansProvider, type SavedScanAnswer, type SavedScans } from './saved_scans';

// Held for a whole round: one sender across the app's tabs.
const SENDER_LOCK = 'zemora-saved-scans-sender';

/** The server's refusal of a code that is already credited to this member. */
export const SCANNED_BY_SELF = 'You have already scanned this code';

export interface SavedScanSenderDependencies {
  savedScans: SavedScans;
  api: Pick<ApiService, 'postScanCode' | 'getUserDetails'>;
  lock: CrossTabLock;
  messenger: ScaffoldMessenger;
  signedIn: () => boolean;
}

/** Sends the saved scans to the server and tells the member what became of them. */
export class SavedScanSender {
  private _round: Promise<void> | undefined;

  constructor(private readonly _deps: SavedScanSenderDependencies) {}

  /**
   * Sends the saved scans, oldest first and one at a time, until none is left or one meets no
   * answer; a call while a round runs joins it, and a round running in another tab is left to it.
   */
  sendSaved(): Promise<void> {
    this._round ??= this._sendRound().finally(() => (this._round = undefined));
    return this._round;
  }

  private async _sendRound(): Promise<void> {
    const { savedScans, lock, messenger } = this._deps;
    const answers: SavedScanAnswer[] = [];
    await lock.ifFree(SENDER_LOCK, async () => {
      // Each code once per round, even if its entry could not be removed.
      const tried = new Set<string>();
      // Sign-out clears the token: nothing is sent after it.
      while (this._deps.signedIn()) {
        await savedScans.refresh();
        const scan = savedScans.scans.find((saved) => !tried.has(saved.code));
        if (scan === undefined) return;
        tried.add(scan.code);
        const answer = await this._send(scan);
        if (answer === undefined) return;
        await savedScans.answered(answer);
        answers.push(answer);
      }
    });
    const announcement = savedScansAnnouncement(answers);
    if (announcement !== undefined) messenger.showSnackBar(customSnackbar(announcement));
  }

  /** The server's answer for the scan, or undefined when there was none and the scan stays saved. */
  private async _send(scan: SavedScan): Promise<SavedScanAnswer | undefined> {
    const { savedScans, api } = this._deps;
    try {
      if (!scan.sent) await savedScans.sending(scan.code, await this._memberPoints());
      const response = await api.postScanCode(scan.code, scan.latitude, scan.longitude);
      if (response.code !== 1 && scan.sent && response.message === SCANNED_BY_SELF)
        return await this._creditedEarlier(scan, scan.sent.pointsBefore);
      const accepted = response.code === 1;
      return {
        scan,
        accepted,
        message: response.message ?? '',
        points: accepted ? (response.reedemPoint ?? 0) : 0,
      };
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      if (isNoAnswer(error)) return undefined;
      return { scan, accepted: false, message: error.message ?? '', points: 0 };
    }
  }

  /**
   * An earlier send went out and its answer was lost (a reload, the time limit), and the server
   * now says the code is the member's: it was credited then, with what the member's points have
   * grown by since, as far as the app can tell.
   */
  private async _creditedEarlier(
    scan: SavedScan,
    pointsBefore: number | undefined,
  ): Promise<SavedScanAnswer> {
    const pointsNow = await this._memberPoints();
    const grown = pointsBefore !== undefined && pointsNow !== undefined ? pointsNow - pointsBefore : 0;
    return { scan, accepted: true, message: '', points: grown > 0 ? grown : undefined };
  }

  /** The member's redeemable points as the server counts them now; undefined when it does not say. */
  private async _memberPoints(): Promise<number | undefined> {
    try {
      const details = await this._deps.api.getUserDetails();
      return details.code === 1 ? (details.data?.totalReedemablePoint ?? undefined) : undefined;
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      return undefined;
    }
  }
}

function scanOutcome(accepted: boolean, points: number | undefined, message: string): ScanOutcome {
  if (!accepted) return { kind: 'refused', message };
  return points === undefined ? { kind: 'credited' } : { kind: 'points', points };
}

export const savedScanSenderProvider = provider('savedScanSenderProvider', (ref) => {
  const savedScans = ref.read(savedScansProvider);
  const history = ref.read(scanHistoryProvider);
  // The history shows a saved scan as not sent yet until its answer comes.
  savedScans.addAnswerListener(({ scan, accepted, points, message }) =>
    history.settleSaved(scan.code, scanOutcome(accepted, points, message)),
  );
  return new SavedScanSender({
    savedScans,
    api: ref.read(apiServiceProvider),
    lock: ref.read(crossTabLockProvider),
    messenger: ref.read(scaffoldMessengerProvider),
    signedIn: () => ref.read(memberSessionProvider).isSignedIn,
  });
});
