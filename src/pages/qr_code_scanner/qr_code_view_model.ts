/*
 * Submits a scanned code to the server and turns the result into a sound, a history entry and
 * state for the result sheet. A reply is stored, recorded and played, and then any saved copy of
 * the code is dropped. A failure shows a snack bar, and if the network was missing the code is
 * saved with its coordinates. The loading flag and the choice between the two paths come from
 * whileLoading in the base class.
 */
import { BaseViewModel } from '../../core/base_view_model';
import { autoDisposeChangeNotifierProvider } from '../../core/provider_container';
import { scaffoldMessengerProvider, type ScaffoldMessenger } from '../../core/scaffold_messenger';
import type { PostScanResponse } from '../../records/post_scan_response';
import { apiServiceProvider, type ApiService } from '../../server_access/api_services';
import { TIMEOUT_MESSAGE } from '../../server_access/failure_mapping';
import { isNetworkFailure } from '../../server_access/network_failure';
import {
  formatCoordinate,
  locationServiceProvider,
  type LocationService,
} from '../../state/location_service';
import { savedScansProvider, type SavedScans, type SaveResult } from '../../state/saved_scans/saved_scans';
import { scanHistoryProvider, type ScanHistory, type ScanOutcome } from '../../state/scan_history';
import { audioPortProvider, type AudioPort } from '../../platform/audio/types';
import { customSnackbar } from '../../kit/snackbar';
import { scanSounds } from './scan_sounds';

/**
 * Narrowed to the members used here, so a plain object with just these will do. The location
 * service is passed rather than a position, so the position is read at the time of submission.
 */
export interface QrCodeViewModelDependencies {
  api: Pick<ApiService, 'postScanCode'>;
  savedScans: Pick<SavedScans, 'save' | 'forget'>;
  history: Pick<ScanHistory, 'record'>;
  location: Pick<LocationService, 'location'>;
  audio: AudioPort;
  messenger: Pick<ScaffoldMessenger, 'showSnackBar'>;
}

/**
 * Submits one product code with the last known position; one per result sheet. A code that meets
 * no network is saved to be sent later.
 */
export class QrCodeViewModel extends BaseViewModel {
  /**
   * Undefined until a reply has come, and still undefined after a failure. Nothing resets it,
   * which relies on one submission per instance.
   */
  postScanResponse: PostScanResponse | undefined;
  /** Set when the submission met no network: whether the code was saved for later. */
  savedForLater: SaveResult | undefined;

  constructor(private readonly _deps: QrCodeViewModelDependencies) {
    super();
  }

  async postScanCode(code: string): Promise<void> {
    const { api, savedScans, history, audio, messenger } = this._deps;
    const location = this._deps.location.location;
    const latitude = location ? formatCoordinate(location.latitude) : '0.0';
    const longitude = location ? formatCoordinate(location.longitude) : '0.0';
    await this.whileLoading(
      async () => {
        // All three arguments are strings, so the compiler would not notice latitude and longitude
        // being swapped.
        const response = await api.postScanCode(code, latitude, longitude);
        this.postScanResponse = response;
        history.record(code, scanOutcomeOf(response));
        audio.play(response.code === 1 ? scanSounds.success : scanSounds.failed);
        // Listeners hear of the reply while isLoading is still true; the end of loading notifies
        // them again.
        this.notifyListeners();
        // Answered now: a saved copy of the code must not be sent again.
        await savedScans.forget(code);
      },
      async (failure) => {
        messenger.showSnackBar(customSnackbar(failure.message ?? ''));
        // An empty code, as from a barcode without a raw value, is never saved: there would be
        // nothing to send later.
        if (isNetworkFailure(failure) && code !== '') {
          const savedAt = new Date().toISOString();
          // Out of time, the request had gone out: the server may have credited the code.
          const sent = failure.message === TIMEOUT_MESSAGE ? {} : undefined;
          this.savedForLater = await savedScans.save({ code, latitude, longitude, savedAt, sent });
          // Recorded only if the save succeeded, so the history does not promise a later sending
          // that will not happen.
          if (this.savedForLater === 'saved') history.record(code, { kind: 'saved' });
        }
      },
    );
  }
}

/**
 * {"code":1} gives 0 points and {"code":1,"reedemPoint":20} gives 20. Any other code, or none, is
 * a refusal, with an empty message if the server sent none.
 */
function scanOutcomeOf(response: PostScanResponse): ScanOutcome {
  return response.code === 1
    ? { kind: 'points', points: response.reedemPoint ?? 0 }
    : { kind: 'refused', message: response.message ?? '' };
}

export const qrCodeViewModelProvider = autoDisposeChangeNotifierProvider(
  'qrCodeViewModelProvider',
  (ref) =>
    new QrCodeViewModel({
      api: ref.read(apiServiceProvider),
      savedScans: ref.read(savedScansProvider),
      history: ref.read(scanHistoryProvider),
      location: ref.read(locationServiceProvider),
      audio: ref.read(audioPortProvider),
      messenger: ref.read(scaffoldMessengerProvider),
    }),
);
