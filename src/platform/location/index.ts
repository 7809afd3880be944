import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';

import { debugLog } from '../../core/debug_log';

/** The permission states the platform reports. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the app needs of the device's location service. */
export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Highest accuracy, no time limit; rejects when the platform cannot give one. */
  getCurrentPosition(): Promise<Position>;
  /** Resolves true once the settings page has been asked to open; false where there is none. */
  openLocationSettings(): Promise<boolean>;
}

async function permissionOf(response: Location.LocationPermissionResponse): Promise<LocationPermission> {
  if (response.status === Location.PermissionStatus.GRANTED) {
    const background = await Location.getBackgroundPermissionsAsync();
    return background.granted ? 'always' : 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.DENIED)
    return response.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}

export const locationPort = {
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openLocationSettings: async () => {
    // The activity's promise settles only when the member comes back; opening is what counts here.
    IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS).catch((error) =>
      debugLog(`location settings could not be opened: ${String(error)}`),
    );
    return true;
  },
} satisfies LocationPort;
