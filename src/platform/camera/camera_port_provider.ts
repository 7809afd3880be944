import { provider } from '../../core/provider_container';
import { cameraPort, type CameraPort } from '.';

/** The device's cameras; tests override it with FakeCameraPort. */
export const cameraPortProvider = provider<CameraPort>('cameraPortProvider', () => cameraPort);
