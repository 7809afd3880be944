import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';

import { debugLog } from '../../core/debug_log';
import type { LocationPermission, LocationPort } from './types';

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
