import { provider } from '../../core/provider_container';
import { locationPort, type LocationPort } from '.';

/** The device's location service; tests override it with FakeLocationPort. */
export const locationPortProvider = provider<LocationPort>('locationPortProvider', () => locationPort);
