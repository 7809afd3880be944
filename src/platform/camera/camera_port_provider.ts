import { provider } from '../../core/provider_container';
import { cameraPort } from '.';
import type { CameraPort } from './types';

/** The device's cameras; tests override it with FakeCameraPort. */
export const cameraPortProvider = provider<CameraPort>('cameraPortProvider', () => cameraPort);
