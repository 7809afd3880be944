import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';

import { debugLog } from '../../core/debug_log';
import { orFallback } from '../native_fallback';
import type { LocationPermission, LocationPort } from './types';

// Background location is neither declared nor wanted: on Android 10 and later asking about it
// throws, since the manifest does not hold it. A granted foreground permission is while-in-use.
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  if (response.status === Location.PermissionStatus.DENIED)
    return response.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}

export const locationPort = {
  checkPermission: () =>
    orFallback(
      'location permission check',
      async () => permissionOf(await Location.getForegroundPermissionsAsync()),
      'undetermined',
    ),
  requestPermission: () =>
    orFallback(
      'location permission request',
      async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
      'undetermined',
    ),
  // Unknown counts as on: the position request that follows then says what is wrong.
  isLocationServiceEnabled: () =>
    orFallback('location service check', () => Location.hasServicesEnabledAsync(), true),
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
