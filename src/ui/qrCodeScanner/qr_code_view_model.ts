/*
 * Sends a scanned code to the user repository and spreads the answer: the response is kept for the
 * view to read, the outcome goes into the scan history, and a sound tells success from refusal.
 * Response code 1 alone counts as success, for the sound and the history alike. A Failure from the
 * request skips those steps and ends as a snackbar message; loading is set around the whole
 * attempt.
 */
import { BaseViewModel } from '../../core/base_view_model';
import { autoDisposeChangeNotifierProvider, type ProviderRef } from '../../core/provider_container';
import { scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import type { PostScanResponse } from '../../data/auth/scan/post_scan_response';
import { userRepositoryProvider, type UserRepository } from '../../data/userDetails/user_repository';
import { Failure } from '../../helper/network_error_handling';
import { formatCoordinate, locationServiceProvider } from '../../manager/location_service';
import { scanHistoryProvider, type ScanOutcome } from '../../manager/scan_history';
import { audioPortProvider } from '../../platform/audio/audio_port_provider';
import { customSnackbar } from '../components/custom_snackbar';
import { scanSounds } from './scan_sounds';

/** Submits one product code with the last known position; one per result sheet. */
export class QrCodeViewModel extends BaseViewModel {
  postScanResponse: PostScanResponse | undefined;

  constructor(
    private readonly _ref: ProviderRef,
    private readonly _userRepository: UserRepository,
  ) {
    super();
  }

  async postScanCode(code: string): Promise<void> {
    this.setLoading(true);
    try {
      const location = this._ref.read(locationServiceProvider).location;
      // With no location known the request still goes out, with '0.0' for both coordinates.
      const latitude = location ? formatCoordinate(location.latitude) : '0.0';
      const longitude = location ? formatCoordinate(location.longitude) : '0.0';
      const response = await this._userRepository.postScanCode(code, latitude, longitude);
      this.postScanResponse = response;
      this._ref.read(scanHistoryProvider).record(code, scanOutcomeOf(response));
      this._ref.read(audioPortProvider).play(response.code === 1 ? scanSounds.success : scanSounds.failed);
      this.notifyListeners();
    } catch (error) {
      // A Failure becomes a snackbar; any other error is rethrown to the caller once the finally
      // block has ended loading.
      if (!(error instanceof Failure)) throw error;
      this._ref.read(scaffoldMessengerProvider).showSnackBar(customSnackbar(error.message ?? ''));
    } finally {
      this.setLoading(false);
    }
  }
}

/**
 * Code 1 without reedemPoint is recorded as 0 points, and a refusal without a message as empty
 * text.
 */
function scanOutcomeOf(response: PostScanResponse): ScanOutcome {
  return response.code === 1
    ? { kind: 'points', points: response.reedemPoint ?? 0 }
    : { kind: 'refused', message: response.message ?? '' };
}

export const qrCodeViewModelProvider = autoDisposeChangeNotifierProvider(
  'qrCodeViewModelProvider',
  (ref) => new QrCodeViewModel(ref, ref.read(userRepositoryProvider)),
);
