/*
 * Builds the native camera port from expo-camera's permission request and React Native's settings
 * link, handing the permission request to each controller as a function.
 */
import { Camera } from 'expo-camera';
import { AppState, Linking } from 'react-native';

import { NativeCameraController, nativeCameras } from './native_camera_controller';
import { CameraPreview } from './camera_preview';
import type { CameraDescription, CameraPort } from './types';

async function openPermissionSettings(): Promise<void> {
  await Linking.openSettings();
  await new Promise<void>((back) => {
    const watch = AppState.addEventListener('change', (state) => {
      // Other states are skipped; only a change to active removes the listener and resolves the
      // promise.
      if (state !== 'active') return;
      watch.remove();
      back();
    });
  });
}

export const cameraPort = {
  availableCameras: async () => [...nativeCameras],
  createController: (camera: CameraDescription) =>
    new NativeCameraController(camera, () => Camera.requestCameraPermissionsAsync()),
  Preview: CameraPreview,
  openPermissionSettings,
} satisfies CameraPort;
