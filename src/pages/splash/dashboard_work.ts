import type { ProviderRef } from '../../core/provider_container';
import { locationServiceProvider, type LocationService } from '../../state/location_service';
import { savedScanSenderProvider, type SavedScanSender } from '../../state/saved_scans/saved_scan_sender';

/** What the splash starts on its way to the dashboard: the saved codes' sending and the location check. */
export interface DashboardWork {
  savedScanSender: Pick<SavedScanSender, 'sendSaved'>;
  location: Pick<LocationService, 'checkPermissions'>;
}

export function dashboardWork(ref: ProviderRef): DashboardWork {
  return { savedScanSender: ref.read(savedScanSenderProvider), location: ref.read(locationServiceProvider) };
}
