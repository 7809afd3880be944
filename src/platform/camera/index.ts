import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { NativeCameraController, nativeCameras } from './native_camera_controller';
import { CameraPreview } from './camera_preview';
import type { CameraDescription, CameraPort } from './types';

export const cameraPort = {
  availableCameras: async () => [...nativeCameras],
  createController: (camera: CameraDescription) =>
    new NativeCameraController(camera, () => Camera.requestCameraPermissionsAsync()),
  Preview: CameraPreview,
  openPermissionSettings: () => Linking.openSettings(),
} satisfies CameraPort;
