/** Pixel layouts a detector frame may carry, by the raw codes the Android camera reports. */
export enum InputImageFormat {
  nv21 = 17,
  yuv420 = 35,
  yv12 = 842094169,
  bgra8888 = 1111970369,
}
