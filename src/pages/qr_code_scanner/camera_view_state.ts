import { ChangeNotifier } from '../../core/change_notifier';
import { debugLog } from '../../core/debug_log';
import { provider } from '../../core/provider_container';
import type { InputImage } from '../../platform/barcode/types';
import type {
  CameraController,
  CameraDescription,
  CameraImage,
  CameraLensDirection,
  CameraPort,
} from '../../platform/camera/types';
import { CameraUnavailable, type CameraProblem } from '../../platform/camera/camera_unavailable';
import { inputImageFromCameraImage } from './input_image';

/** The device's cameras, listed once and kept for the run. */
export const availableCamerasProvider = provider('availableCamerasProvider', () => ({
  cameras: [] as CameraDescription[],
}));

/** The camera part of the scanner: which camera, its connection, its zoom, and the frames it hands on. */
export class CameraViewState extends ChangeNotifier {
  cameraIndex = -1;
  controller: CameraController | undefined;
  currentZoomLevel = 1.0;
  minZoomLevel = 1.0;
  maxZoomLevel = 1.0;
  /** Why no picture shows: the camera was refused, or there is none; cleared by a new try. */
  cameraProblem: CameraProblem | undefined;
  torchOn = false;
  private _shown = true;

  constructor(
    private readonly _port: CameraPort,
    private readonly _cameras: { cameras: CameraDescription[] },
    private readonly _initialCameraLensDirection: CameraLensDirection,
    /** Receives every frame that converts; the view keeps it current. */
    public onImage: (image: InputImage) => void,
  ) {
    super();
  }

  /** The live picture shows once a camera is open and initialised. */
  get showsLiveFeed(): boolean {
    return this._cameras.cameras.length > 0 && this.controller?.isInitialized === true;
  }

  /** The torch button shows only on a live camera that has one. */
  get hasTorch(): boolean {
    return this.showsLiveFeed && this.controller?.hasTorch === true;
  }

  async _initialize(): Promise<void> {
    if (this._cameras.cameras.length === 0)
      this._cameras.cameras.push(...(await this._port.availableCameras()));
    this.cameraIndex = this._cameras.cameras.findIndex(
      (camera) => camera.lensDirection === this._initialCameraLensDirection,
    );
    if (this.cameraIndex === -1) {
      this._setProblem('missing');
      return;
    }
    if (this._shown) await this._startLiveFeed();
  }

  /**
   * The camera box's button: the camera is asked for again, which asks the member again while the
   * platform still can; once it no longer asks, its settings come first where it has them.
   */
  async _askAgain(): Promise<void> {
    if (this.cameraProblem === 'blocked' && this._port.openPermissionSettings)
      await this._port.openPermissionSettings();
    if (!this._shown) return;
    const failed = this.controller;
    this.controller = undefined;
    this.cameraProblem = undefined;
    this.notifyListeners();
    await failed?.dispose();
    await this._initialize();
  }

  async _startLiveFeed(): Promise<void> {
    const controller = this._port.createController(this._cameras.cameras[this.cameraIndex]!, {
      resolutionPreset: 'medium',
      enableAudio: false,
      imageFormatGroup: 'nv21',
    });
    this.controller = controller;
    try {
      await controller.initialize();
    } catch (error) {
      debugLog(`camera could not be opened: ${String(error)}`);
      if (this._shown) this._setProblem(error instanceof CameraUnavailable ? error.problem : 'missing');
      return;
    }
    if (!this._shown) {
      // Left while opening: the camera came up after its stop, so close it here.
      await controller.dispose();
      return;
    }
    this._unawaited(controller.setFocusMode('auto'));
    this._unawaited(
      controller.getMinZoomLevel().then((level) => {
        this.currentZoomLevel = level;
        this.minZoomLevel = level;
      }),
    );
    this._unawaited(controller.getMaxZoomLevel().then((level) => (this.maxZoomLevel = level)));
    this._unawaited(controller.startImageStream(this._processCameraImage));
    this.notifyListeners();
  }

  readonly _processCameraImage = (image: CameraImage): void => {
    const inputImage = this._inputImageFromCameraImage(image);
    if (inputImage) this.onImage(inputImage);
  };

  _inputImageFromCameraImage(image: CameraImage): InputImage | undefined {
    const controller = this.controller;
    const camera = this._cameras.cameras[this.cameraIndex];
    if (!controller || !camera) return undefined;
    return inputImageFromCameraImage(image, camera, controller.deviceOrientation);
  }

  _toggleTorch(): void {
    if (!this.controller) return;
    this.torchOn = !this.torchOn;
    this._unawaited(this.controller.setTorch(this.torchOn));
    this.notifyListeners();
  }

  _zoomIn(): void {
    this._setZoomLevel(this.currentZoomLevel + 1.0);
  }

  _zoomOut(): void {
    this._setZoomLevel(this.currentZoomLevel - 1.0);
  }

  _setZoomLevel(wanted: number): void {
    const level = Math.min(Math.max(wanted, this.minZoomLevel), this.maxZoomLevel);
    if (this.controller) this._unawaited(this.controller.setZoomLevel(level));
    this.currentZoomLevel = level;
    this.notifyListeners();
  }

  /** Run when the view is removed. */
  async _stopLiveFeed(): Promise<void> {
    this._shown = false;
    const controller = this.controller;
    this.controller = undefined;
    if (controller) {
      // Closing the camera may leave some torches lit: put it out first.
      if (this.torchOn)
        await controller.setTorch(false).catch((error) => debugLog(`torch stays on: ${String(error)}`));
      this.torchOn = false;
      await controller.stopImageStream();
      await controller.dispose();
    }
    this.dispose();
  }

  private _setProblem(problem: CameraProblem): void {
    this.cameraProblem = problem;
    this.notifyListeners();
  }

  private _unawaited(work: Promise<unknown>): void {
    work.catch((error) => debugLog(`camera request failed: ${String(error)}`));
  }
}
