import { boundAtRoot } from '../../core/provider_container';
import type { CameraPort } from './types';

/** The device's cameras; the root binds the adapter, tests FakeCameraPort. */
export const cameraPortProvider = boundAtRoot<CameraPort>('cameraPortProvider');
