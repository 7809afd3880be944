/*
 * Checks which camera frames become detector images and with what rotation. Accepted frames are
 * tried over several sensor and device orientations; the rest each break one condition and must
 * give undefined.
 */
import type { CameraDescription, CameraImage } from '../../platform/camera/types';
import { fakeNv21Frame } from '../../platform/camera/fake';
import { inputImageFromCameraImage } from './input_image';

const back90: CameraDescription = { name: 'back', lensDirection: 'back', sensorOrientation: 90 };
const front270: CameraDescription = { name: 'front', lensDirection: 'front', sensorOrientation: 270 };

describe('inputImageFromCameraImage', () => {
  // Front cameras add the device's degrees, others subtract them, modulo 360. Front 270 at
  // landscape left: 270 + 90 = 360, so 0. Back 90 upside down: 90 - 180 + 360 = 270. The external
  // camera follows the back rule: 0 - 270 + 360 = 90.
  test.each([
    ['back 90 in portrait', back90, 'portraitUp', 90],
    ['front 270 in portrait', front270, 'portraitUp', 270],
    ['back 90 held landscape left', back90, 'landscapeLeft', 0],
    ['front 270 held landscape left', front270, 'landscapeLeft', 0],
    ['back 90 upside down', back90, 'portraitDown', 270],
    [
      'external 0 landscape right',
      { ...back90, lensDirection: 'external', sensorOrientation: 0 },
      'landscapeRight',
      90,
    ],
  ] as const)('%s gives rotation %i', (_name, camera, orientation, rotation) => {
    const image = inputImageFromCameraImage(fakeNv21Frame(), camera, orientation);
    expect(image?.metadata.rotation).toBe(rotation);
  });

  test('wraps the plane without copying it', () => {
    const frame = fakeNv21Frame(6, 4);
    const image = inputImageFromCameraImage(frame, back90, 'portraitUp')!;
    // `toBe` compares identity, so a copy with equal bytes would fail.
    expect(image.bytes).toBe(frame.planes[0]!.bytes);
    expect(image.metadata).toEqual({
      size: { width: 6, height: 4 },
      rotation: 90,
      format: 17,
      bytesPerRow: 6,
    });
  });

  // Both planes are valid on their own; only their number is wrong.
  const twoPlanes: CameraImage = {
    ...fakeNv21Frame(),
    planes: [...fakeNv21Frame().planes, ...fakeNv21Frame().planes],
  };
  // `toString` is found on any object through its prototype, so the orientation lookup must accept
  // own keys only. A sensor at 45 gives a rotation of 45, which is not a quarter turn.
  test.each([
    ['an unknown device orientation', fakeNv21Frame(), back90, 'faceUp'],
    ['a key of the object prototype as orientation', fakeNv21Frame(), back90, 'toString'],
    [
      'a sensor orientation that is no right angle',
      fakeNv21Frame(),
      { ...back90, sensorOrientation: 45 },
      'portraitUp',
    ],
    ['a YUV 420 frame', { ...fakeNv21Frame(), formatRaw: 35 }, back90, 'portraitUp'],
    ['a BGRA frame', { ...fakeNv21Frame(), formatRaw: 1111970369 }, back90, 'portraitUp'],
    ['two planes', twoPlanes, back90, 'portraitUp'],
  ])('drops a frame with %s', (_name, frame, camera, orientation) => {
    expect(inputImageFromCameraImage(frame, camera, orientation)).toBeUndefined();
  });
});
