import { ChangeNotifier } from '../../core/change_notifier';
import type { BarcodeScanningResult, FocusMode as FocusModeProp } from 'expo-camera';

import { InputImageFormat } from '../barcode/input_image_format';
import { CameraUnavailable } from './camera_unavailable';
import type { CameraController, CameraDescription, CameraImage, FocusMode } from './types';

/** expo-camera opens cameras by facing only; these are the two every phone has, as Android mounts them. */
export const nativeCameras: readonly CameraDescription[] = [
  { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
  { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
];

/** expo-camera takes zoom as a share of the device's range; the levels we offer split it into steps. */
const MAX_ZOOM_LEVEL = 4;

const NO_PIXELS = new Uint8Array(0);

/**
 * expo-camera runs ML Kit on its own frames and reports codes, not pixels. Each report becomes
 * a frame without pixels that carries the codes, so the scanner's frame path stays the same.
 */
export class NativeCameraController extends ChangeNotifier implements CameraController {
  isInitialized = false;
  /** expo-camera's "off" is its continuous autofocus; its "on" focuses once and locks. */
  autofocus: FocusModeProp = 'off';
  zoom = 0;
  torch = false;
  // The app is locked to portrait.
  readonly deviceOrientation = 'portraitUp';
  private _onImage: ((image: CameraImage) => void) | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly _requestPermission: () => Promise<{ granted: boolean; canAskAgain: boolean }>,
  ) {
    super();
  }

  get isStreaming(): boolean {
    return this._onImage !== undefined;
  }

  async initialize(): Promise<void> {
    let permission: { granted: boolean; canAskAgain: boolean };
    try {
      permission = await this._requestPermission();
    } catch (error) {
      // No activity or permissions module to ask with: as good as no camera.
      throw new CameraUnavailable('missing', `camera permission could not be asked: ${String(error)}`);
    }
    // After a first "Don't allow" Android still shows its prompt; after the second only settings can.
    if (!permission.granted)
      throw new CameraUnavailable(
        permission.canAskAgain ? 'refused' : 'blocked',
        'camera permission refused',
      );
    this.isInitialized = true;
    this.notifyListeners();
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    this.autofocus = mode === 'auto' ? 'off' : 'on';
    this.notifyListeners();
  }

  async getMinZoomLevel(): Promise<number> {
    return 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return MAX_ZOOM_LEVEL;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.zoom = (level - 1) / (MAX_ZOOM_LEVEL - 1);
    this.notifyListeners();
  }

  /** expo-camera cannot say; the back camera of an Android phone has the flash beside it. */
  get hasTorch(): boolean {
    return this.description.lensDirection === 'back';
  }

  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
    this.notifyListeners();
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    this._onImage = onImage;
    this.notifyListeners();
  }

  async stopImageStream(): Promise<void> {
    this._onImage = undefined;
    this.notifyListeners();
  }

  override async dispose(): Promise<void> {
    this._onImage = undefined;
    this.isInitialized = false;
    this.notifyListeners();
    super.dispose();
  }

  /**
   * Called by the preview for every code the library reads. Its `data` is ML Kit's display value,
   * which may differ from what was printed; `raw` is the printed text. The Kotlin side stringifies a
   * missing value, so a code without one arrives as "null" and is no code at all.
   */
  readonly deliverScan = (result: BarcodeScanningResult): void => {
    const printed = result.raw ?? result.data;
    if (!printed || printed === 'null') return;
    this._onImage?.({
      width: 0,
      height: 0,
      formatRaw: InputImageFormat.nv21,
      planes: [{ bytes: NO_PIXELS, bytesPerRow: 0 }],
      scannedCodes: [{ rawValue: printed, format: result.type }],
    });
  };
}
