import { debugLog } from '../../core/debug_log';
import type { LocationPermission, LocationPort, Position } from './types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) return reject(new Error('geolocation is not available'));
    api.getCurrentPosition(resolve, reject, { enableHighAccuracy: true });
  });
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    if (status.state === 'denied') return 'denied';
  } catch {
    // Older browsers have no permissions API; asking is the only way to find out.
  }
  return 'undetermined';
}

// The position read to ask for the permission; the read that follows a grant takes it instead of asking again.
let positionOfGrant: GeolocationPosition | undefined;

export const locationPort = {
  checkPermission: queryPermission,
  // Browsers have no separate prompt: asking for a position is what shows it.
  requestPermission: async (): Promise<LocationPermission> => {
    try {
      positionOfGrant = await readPosition();
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError).code === PERMISSION_DENIED) return 'denied';
      return queryPermission();
    }
  },
  isLocationServiceEnabled: async () => geolocation() !== undefined,
  getCurrentPosition: async (): Promise<Position> => {
    const { coords } = positionOfGrant ?? (await readPosition());
    positionOfGrant = undefined;
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openLocationSettings: async () => {
    debugLog('no location settings page on the web');
    return false;
  },
} satisfies LocationPort;
