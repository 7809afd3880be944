import { boundAtRoot } from '../../core/provider_container';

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

/** The device's location service; the root binds the adapter, tests FakeLocationPort. */
export const locationPortProvider = boundAtRoot<LocationPort>('locationPortProvider');
