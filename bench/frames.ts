import { ean13, noisyPaper, renderCodeFrame } from '../src/platform/barcode/synthetic_frame';

/** The 640x480 frames both decoder benchmarks read: blank, then a tilted, noisy code of each kind. */
export const benchFrames: Record<'blank' | 'qr' | 'code128' | 'ean13', Uint8Array> = {
  // Nothing in it but the noise of the sensor.
  blank: noisyPaper(640, 480, 4, 7),
  qr: renderCodeFrame('qr', 'ZMR-7Q3K9XW2', { moduleSize: 6, angleDegrees: 5, noiseSigma: 4 }),
  code128: renderCodeFrame('code128', '4000123456', {
    moduleSize: 3,
    barHeight: 90,
    angleDegrees: 5,
    noiseSigma: 4,
  }),
  ean13: renderCodeFrame('ean13', ean13('890123456789'), {
    moduleSize: 3,
    barHeight: 110,
    angleDegrees: 5,
    noiseSigma: 4,
  }),
};
