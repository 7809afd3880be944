import type { InputImage, InputImageRotation } from '../../platform/barcode/types';
import { InputImageFormat } from '../../platform/barcode/input_image_format';
import type { CameraDescription, CameraImage, DeviceOrientation } from '../../platform/camera/types';

/** Rotation compensation per device orientation. */
const orientationDegrees: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
};

const ROTATIONS: readonly number[] = [0, 90, 180, 270];

/**
 * Wraps a camera frame for the detector without copying its bytes; undefined when the frame
 * cannot be read (unknown orientation, an odd rotation, not NV21, or not a single plane).
 */
export function inputImageFromCameraImage(
  image: CameraImage,
  camera: CameraDescription,
  deviceOrientation: string,
): InputImage | undefined {
  if (!Object.hasOwn(orientationDegrees, deviceOrientation)) return undefined;
  const compensation = orientationDegrees[deviceOrientation as DeviceOrientation];
  const rotation =
    camera.lensDirection === 'front'
      ? (camera.sensorOrientation + compensation) % 360
      : (camera.sensorOrientation - compensation + 360) % 360;
  if (!ROTATIONS.includes(rotation)) return undefined;
  if (image.formatRaw !== InputImageFormat.nv21) return undefined;
  if (image.planes.length !== 1) return undefined;
  const plane = image.planes[0]!;
  return {
    bytes: plane.bytes,
    metadata: {
      size: { width: image.width, height: image.height },
      rotation: rotation as InputImageRotation,
      format: InputImageFormat.nv21,
      bytesPerRow: plane.bytesPerRow,
    },
    scannedCodes: image.scannedCodes,
  };
}
