import { BaseViewModel } from '../../core/base_view_model';
import { autoDisposeChangeNotifierProvider, type ProviderRef } from '../../core/provider_container';
import { scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import type { PostScanResponse } from '../../records/post_scan_response';
import { apiServiceProvider, type ApiService } from '../../server_access/api_services';
import { TIMEOUT_MESSAGE } from '../../server_access/failure_mapping';
import { isNetworkFailure } from '../../server_access/network_failure';
import { formatCoordinate, locationServiceProvider } from '../../state/location_service';
import { savedScansProvider, type SavedScans, type SaveResult } from '../../state/saved_scans/saved_scans';
import { scanHistoryProvider, type ScanOutcome } from '../../state/scan_history';
import { audioPortProvider } from '../../platform/audio/types';
import { customSnackbar } from '../../kit/snackbar';
import { scanSounds } from './scan_sounds';

/**
 * Submits one product code with the last known position; one per result sheet. A code that meets
 * no network is saved to be sent later.
 */
export class QrCodeViewModel extends BaseViewModel {
  postScanResponse: PostScanResponse | undefined;
  /** Set when the submission met no network: whether the code was saved for later. */
  savedForLater: SaveResult | undefined;

  constructor(
    private readonly _ref: ProviderRef,
    private readonly _api: Pick<ApiService, 'postScanCode'>,
    private readonly _savedScans: SavedScans,
  ) {
    super();
  }

  async postScanCode(code: string): Promise<void> {
    const location = this._ref.read(locationServiceProvider).location;
    const latitude = location ? formatCoordinate(location.latitude) : '0.0';
    const longitude = location ? formatCoordinate(location.longitude) : '0.0';
    await this.whileLoading(
      async () => {
        const response = await this._api.postScanCode(code, latitude, longitude);
        this.postScanResponse = response;
        this._ref.read(scanHistoryProvider).record(code, scanOutcomeOf(response));
        this._ref.read(audioPortProvider).play(response.code === 1 ? scanSounds.success : scanSounds.failed);
        this.notifyListeners();
        // Answered now: a saved copy of the code must not be sent again.
        await this._savedScans.forget(code);
      },
      async (failure) => {
        this._ref.read(scaffoldMessengerProvider).showSnackBar(customSnackbar(failure.message ?? ''));
        if (isNetworkFailure(failure) && code !== '') {
          const savedAt = new Date().toISOString();
          // Out of time, the request had gone out: the server may have credited the code.
          const sent = failure.message === TIMEOUT_MESSAGE ? {} : undefined;
          this.savedForLater = await this._savedScans.save({ code, latitude, longitude, savedAt, sent });
          if (this.savedForLater === 'saved')
            this._ref.read(scanHistoryProvider).record(code, { kind: 'saved' });
        }
      },
    );
  }
}

function scanOutcomeOf(response: PostScanResponse): ScanOutcome {
  return response.code === 1
    ? { kind: 'points', points: response.reedemPoint ?? 0 }
    : { kind: 'refused', message: response.message ?? '' };
}

export const qrCodeViewModelProvider = autoDisposeChangeNotifierProvider(
  'qrCodeViewModelProvider',
  (ref) => new QrCodeViewModel(ref, ref.read(apiServiceProvider), ref.read(savedScansProvider)),
);
