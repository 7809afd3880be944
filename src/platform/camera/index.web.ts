import { CameraPreview } from './camera_preview.web';
import type { CameraDescription, CameraLensDirection, CameraOptions, CameraPort } from './types';
import { WebCameraController } from './web_camera_controller';

type WebCameraDescription = CameraDescription & { deviceId?: string };

function facingOf(device: MediaDeviceInfo): CameraLensDirection | undefined {
  const capabilities = (
    device as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } }
  ).getCapabilities?.();
  const facing = capabilities?.facingMode?.[0] ?? '';
  const label = `${facing} ${device.label}`.toLowerCase();
  if (/environment|back|rear/.test(label)) return 'back';
  if (/\buser\b|front/.test(label)) return 'front';
  return undefined;
}

/**
 * Cameras as the browser lists them. A camera that does not say which way it faces (a laptop's,
 * or any before the first permission grant) counts as the back one when no camera claims to be.
 */
async function availableCameras(): Promise<WebCameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const inputs = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  const facings = inputs.map(facingOf);
  const unknownFacing: CameraLensDirection = facings.includes('back') ? 'external' : 'back';
  return inputs.map((device, index) => ({
    name: device.label || `camera ${index}`,
    lensDirection: facings[index] ?? unknownFacing,
    sensorOrientation: 0,
    deviceId: device.deviceId || undefined,
  }));
}

export const cameraPort = {
  availableCameras,
  createController: (camera: WebCameraDescription, options: CameraOptions) =>
    new WebCameraController(camera, options),
  Preview: CameraPreview,
} satisfies CameraPort;
