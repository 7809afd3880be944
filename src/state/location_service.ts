/*
 * Obtains the member's position through the platform port and keeps it for later readers. A check
 * goes from the current permission, through a prompt if it is not granted, to the reading of the
 * position; refusals end in a snackbar and a failed read in a log line. None of the methods
 * returns the outcome, so callers look at the location field afterwards, where undefined means
 * there is no position.
 */
import { BaseViewModel } from '../core/base_view_model';
import { debugLog } from '../core/debug_log';
import { provider } from '../core/provider_container';
import { scaffoldMessengerProvider, type ScaffoldMessenger } from '../core/scaffold_messenger';
import { locationPortProvider, type LocationPort } from '../platform/location/types';
import { customSnackbar } from '../kit/snackbar';

export interface LocationData {
  readonly latitude: number;
  readonly longitude: number;
}

export const LOCATION_DENIED_MESSAGE = "You can't access until your location is verified.";
export const LOCATION_DENIED_FOREVER_MESSAGE =
  'Go to the device settings and give location access to this application';

/**
 * The coordinate as the server receives it: the shortest text that reads back as the same
 * number, whole numbers with ".0" (28 -> "28.0").
 */
export function formatCoordinate(value: number): string {
  // String(-0) gives "0" and -0 === 0 is true, so the sign has to be caught with Object.is before
  // the conversion.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Very large whole numbers print with an exponent, such as 1e21 as "1e+21", and adding ".0" to
  // that would not give a number. 77.5 is returned unchanged.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Asks for the location permission once per run and keeps the first position it reads. */
export class LocationService extends BaseViewModel {
  location: LocationData | undefined;

  constructor(
    private readonly _platform: LocationPort,
    private readonly _messenger: ScaffoldMessenger,
  ) {
    super();
  }

  async checkPermissions(): Promise<void> {
    // Only a stored position ends the asking. After a refusal, a failed read or switched-off
    // location services, the next call goes through the permission again.
    if (this.location) {
      debugLog('::::::::::::::::::::: location given');
      return;
    }
    const permission = await this._platform.checkPermission();
    debugLog(`Check permission : ${permission}`);
    if (permission === 'always' || permission === 'whileInUse') {
      await this.getLocation();
    } else {
      await this.requestPermission();
    }
  }

  async requestPermission(): Promise<void> {
    const permission = await this._platform.requestPermission();
    debugLog(`:::::::: requestPermission() permission : ${permission}`);
    switch (permission) {
      case 'always':
      case 'whileInUse':
        await this.getLocation();
        break;
      case 'denied':
        this._messenger.showSnackBar(customSnackbar(LOCATION_DENIED_MESSAGE));
        break;
      case 'deniedForever':
        this._messenger.showSnackBar(customSnackbar(LOCATION_DENIED_FOREVER_MESSAGE));
        break;
      // The prompt ended without a decision, so nothing is shown and the location stays undefined.
      case 'undetermined':
        break;
    }
  }

  async getLocation(): Promise<void> {
    try {
      // Permission and the device's location switch are separate, so a granted permission can
      // still end here. The switch is not looked at again after the settings page opens; a later
      // check has to read the position.
      if (!(await this._platform.isLocationServiceEnabled())) {
        await this._platform.openLocationSettings();
        return;
      }
      const position = await this._platform.getCurrentPosition();
      debugLog(
        `::::::::::::: User location : ${formatCoordinate(position.latitude)}, ${formatCoordinate(position.longitude)}`,
      );
      // Overlapping checks may both read; the first position stays for the run.
      this.location ??= { latitude: position.latitude, longitude: position.longitude };
      // Runs after each successful read, including an overlapping one whose position was dropped
      // in favour of the first.
      this.notifyListeners();
    } catch (error) {
      // Without a position the caller goes on as if the permission had been refused.
      debugLog(
        `::::::::::::: User location unavailable : ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

export const locationServiceProvider = provider(
  'locationServiceProvider',
  (ref) => new LocationService(ref.read(locationPortProvider), ref.read(scaffoldMessengerProvider)),
);
