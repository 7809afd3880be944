/*
 * Stands between the scanner and its source of frames: `DetectorView` hands the frame callback and
 * lens direction on to `CameraView`.
 */
import React from 'react';

import type { InputImage } from '../../platform/barcode/types';
import type { CameraLensDirection } from '../../platform/camera/types';
import { CameraView } from './camera_view';

/** Where the detector's frames come from; only the live camera so far. */
export class DetectorViewMode {
  static readonly liveFeed = new DetectorViewMode('liveFeed');

  /**
   * Being private, it leaves the static members as the only instances, so modes can be compared by
   * identity.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `DetectorViewMode.${this.name}`;
  }
}

export interface DetectorViewProps {
  mode: DetectorViewMode;
  onImage: (image: InputImage) => void;
  initialCameraLensDirection: CameraLensDirection;
}

export function DetectorView({ onImage, initialCameraLensDirection }: DetectorViewProps) {
  return <CameraView onImage={onImage} initialCameraLensDirection={initialCameraLensDirection} />;
}
