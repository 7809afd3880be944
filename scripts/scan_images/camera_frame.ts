import sharp from 'sharp';

import { nv21Size, rgbaToNv21 } from '../../src/platform/camera/nv21';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/**
 * A picture file (PNG, JPEG, WebP) as the camera adapter would hand it on: turned upright as
 * its EXIF says, scaled to fit inside a 640x480 frame with its aspect kept (small ones enlarged),
 * the rest of the frame white, and converted to luminance by the adapter's own NV21 converter.
 */
export async function cameraFrameOf(file: string | Buffer): Promise<Uint8Array> {
  const { data } = await sharp(file)
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize(FRAME_WIDTH, FRAME_HEIGHT, { fit: 'contain', background: '#ffffff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const nv21 = new Uint8Array(nv21Size(FRAME_WIDTH, FRAME_HEIGHT));
  rgbaToNv21(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    FRAME_WIDTH,
    FRAME_HEIGHT,
    nv21,
  );
  return nv21.subarray(0, FRAME_WIDTH * FRAME_HEIGHT);
}
