/*
 * Stands in for the camera service in tests, without a device. The port keeps every controller it
 * creates, and a test reaches the newest through last to settle its initialisation, emit frames
 * and inspect the recorded calls. Starting the stream stores the listener that emit feeds, and
 * stopping it removes that listener.
 */
import React from 'react';
import { View } from 'react-native';

import type {
  CameraController,
  CameraDescription,
  CameraImage,
  CameraOptions,
  CameraPort,
  DeviceOrientation,
  FocusMode,
} from './types';

/** A camera whose initialisation the test finishes by hand; every call is recorded in `calls`. */
class FakeCameraController implements CameraController {
  isInitialized = false;
  deviceOrientation: DeviceOrientation = 'portraitUp';
  minZoom = 1;
  maxZoom = 8;
  hasTorch = false;
  /**
   * Entries are in call order with arguments written into the text, such as "setZoomLevel 2", so a
   * test can assert on sequence as well as content.
   */
  readonly calls: string[] = [];
  onImage: ((image: CameraImage) => void) | undefined;
  private _finishInitialize: (() => void) | undefined;
  private _failInitialize: ((error: unknown) => void) | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // The promise stays pending until finishInitialize or failInitialize is called, which lets a
    // test act while the camera is still opening. Calling initialize again replaces both
    // callbacks.
    return new Promise((resolve, reject) => {
      this._finishInitialize = () => {
        // Set before resolving, so code awaiting initialize already sees the camera as
        // initialised.
        this.isInitialized = true;
        resolve();
      };
      this._failInitialize = reject;
    });
  }

  /** Ends the initialisation as the camera service does when it cannot open the camera. */
  failInitialize(error: unknown): void {
    if (!this._failInitialize) throw new Error('initialize was not called');
    this._failInitialize(error);
  }

  finishInitialize(): void {
    if (!this._finishInitialize) throw new Error('initialize was not called');
    this._finishInitialize();
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    this.calls.push(`setFocusMode ${mode}`);
  }

  async getMinZoomLevel(): Promise<number> {
    this.calls.push('getMinZoomLevel');
    return this.minZoom;
  }

  async getMaxZoomLevel(): Promise<number> {
    this.calls.push('getMaxZoomLevel');
    return this.maxZoom;
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    this.calls.push('startImageStream');
    this.onImage = onImage;
  }

  async setZoomLevel(level: number): Promise<void> {
    // Only the request is recorded; the level is neither stored nor checked against minZoom and
    // maxZoom.
    this.calls.push(`setZoomLevel ${level}`);
  }

  async setTorch(on: boolean): Promise<void> {
    this.calls.push(`setTorch ${on}`);
  }

  async stopImageStream(): Promise<void> {
    this.calls.push('stopImageStream');
    this.onImage = undefined;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }

  /** Hands a frame to the stream as the camera would. */
  emit(image: CameraImage): void {
    // Frames emitted before the stream starts or after it stops are dropped silently.
    this.onImage?.(image);
  }
}

/** An NV21 frame of the given size, all mid-grey. */
export function fakeNv21Frame(width = 4, height = 2): CameraImage {
  // NV21 holds a full luminance plane followed by chroma at half that size: the default 4 by 2
  // frame has 8 + 4 = 12 bytes, with rows free of padding.
  return {
    width,
    height,
    formatRaw: 17,
    planes: [{ bytes: new Uint8Array((width * height * 3) / 2).fill(128), bytesPerRow: width }],
  };
}

export class FakeCameraPort implements CameraPort {
  /**
   * Replaceable by a test, for example with an empty list for a device that has no camera.
   */
  cameras: CameraDescription[] = [{ name: 'back camera', lensDirection: 'back', sensorOrientation: 90 }];
  availableCamerasCalls = 0;
  readonly controllers: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    this.availableCamerasCalls++;
    return this.cameras;
  }

  createController(camera: CameraDescription, options: CameraOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options);
    this.controllers.push(controller);
    return controller;
  }

  /**
   * Throws when no controller exists, so a test that expected an opened camera fails with a clear
   * message.
   */
  get last(): FakeCameraController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('no camera was opened');
    return controller;
  }

  readonly Preview = () => React.createElement(View, { testID: 'camera-preview' });
  settingsOpened = 0;
  /** Set to undefined to stand for the web, where the permission is asked again instead. */
  openPermissionSettings: (() => Promise<void>) | undefined = async () => {
    this.settingsOpened++;
  };
}
