import type { ComponentType } from 'react';

import { boundAtRoot } from '../../core/provider_container';
import type { Barcode } from '../barcode/types';

export type CameraLensDirection = 'front' | 'back' | 'external';

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Clockwise degrees the sensor's picture must turn to stand upright in portrait. */
  readonly sensorOrientation: number;
}

export type ResolutionPreset = 'medium';
export type ImageFormatGroup = 'nv21';
export type FocusMode = 'auto' | 'locked';

export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/** One frame of the stream; its bytes are only valid until the frame callback returns. */
export interface CameraImage {
  readonly width: number;
  readonly height: number;
  /** The platform's raw pixel-format code (17 is NV21). */
  readonly formatRaw: number;
  readonly planes: readonly CameraImagePlane[];
  /** Codes that a camera library decoding by itself found in this frame. */
  readonly scannedCodes?: readonly Barcode[];
}

export interface CameraOptions {
  readonly resolutionPreset: ResolutionPreset;
  readonly enableAudio: boolean;
  readonly imageFormatGroup: ImageFormatGroup;
}

/** One open connection to a camera. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** Rejects with CameraUnavailable when the permission is refused or the camera cannot be had. */
  /** The device's orientation as the frames see it. */
  readonly deviceOrientation: DeviceOrientation;
  initialize(): Promise<void>;
  setFocusMode(mode: FocusMode): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  setZoomLevel(level: number): Promise<void>;
  /** Whether the open camera has a torch; known once initialised. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  stopImageStream(): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
  /** The live picture of an initialised connection, filling its parent. */
  readonly Preview: ComponentType<{ controller: CameraController }>;
  /**
   * Opens where a refused permission can be given again outside the app (Android's app settings);
   * resolves once the member is back in the app. Absent where asking again is the way (the web).
   */
  readonly openPermissionSettings?: () => Promise<void>;
}

/** The device's cameras; the root binds the adapter, tests FakeCameraPort. */
export const cameraPortProvider = boundAtRoot<CameraPort>('cameraPortProvider');
