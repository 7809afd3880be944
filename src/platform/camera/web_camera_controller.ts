import { InputImageFormat } from '../barcode/input_image_format';
import { CameraUnavailable } from './camera_unavailable';
import type { CameraController, CameraDescription, CameraImage, CameraOptions, FocusMode } from './types';
import { nv21Size, rgbaToNv21 } from './nv21';

/** Width and height of the "medium" preset. */
const MEDIUM = { width: 640, height: 480 };

interface ZoomCapabilities {
  zoom?: { min: number; max: number };
  focusMode?: string[];
  torch?: boolean;
}

/** getUserMedia's refusals by name: the member's (or the page's) no, against no camera to be had. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError']);

function unavailable(error: unknown): CameraUnavailable {
  const name = (error as { name?: string } | null)?.name ?? '';
  return new CameraUnavailable(REFUSALS.has(name) ? 'refused' : 'missing', String(error));
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * A getUserMedia stream played into a video element; each new video frame is copied out once and
 * converted into NV21, in buffers kept for the life of the connection.
 */
export class WebCameraController implements CameraController {
  isInitialized = false;
  // Browser frames arrive upright whatever way the device is held.
  readonly deviceOrientation = 'portraitUp';
  readonly video: FrameVideo;
  private _stream: MediaStream | undefined;
  private _buffers: { width: number; height: number; rgba: Uint8ClampedArray; nv21: Uint8Array } | undefined;
  private _copying = false;
  private _frameHandle: number | undefined;
  private _onImage: ((image: CameraImage) => void) | undefined;

  constructor(
    readonly description: CameraDescription & { deviceId?: string },
    private readonly _options: CameraOptions,
  ) {
    this.video = document.createElement('video') as FrameVideo;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
  }

  async initialize(): Promise<void> {
    // Outside a secure page the browser offers no camera at all.
    if (!navigator.mediaDevices?.getUserMedia)
      throw new CameraUnavailable('missing', 'no camera access here');
    await this._open().catch((error: unknown) => {
      throw unavailable(error);
    });
  }

  private async _open(): Promise<void> {
    const { deviceId, lensDirection } = this.description;
    this._stream = await navigator.mediaDevices.getUserMedia({
      audio: this._options.enableAudio,
      video: {
        width: { ideal: MEDIUM.width },
        height: { ideal: MEDIUM.height },
        ...(deviceId
          ? { deviceId: { exact: deviceId } }
          : { facingMode: { ideal: lensDirection === 'front' ? 'user' : 'environment' } }),
      },
    });
    this.video.srcObject = this._stream;
    await this.video.play();
    this.isInitialized = true;
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    const wanted = mode === 'auto' ? 'continuous' : 'manual';
    if (this._capabilities().focusMode?.includes(wanted)) await this._apply({ focusMode: wanted });
  }

  async getMinZoomLevel(): Promise<number> {
    return this._capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this._capabilities().zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    if (this._capabilities().zoom) await this._apply({ zoom: level });
  }

  get hasTorch(): boolean {
    return this._capabilities().torch === true;
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.hasTorch) await this._apply({ torch: on });
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    this._onImage = onImage;
    this._awaitFrame();
  }

  async stopImageStream(): Promise<void> {
    this._onImage = undefined;
    if (this._frameHandle === undefined) return;
    if (this.video.cancelVideoFrameCallback) this.video.cancelVideoFrameCallback(this._frameHandle);
    else cancelAnimationFrame(this._frameHandle);
    this._frameHandle = undefined;
  }

  async dispose(): Promise<void> {
    await this.stopImageStream();
    this._stream?.getTracks().forEach((track) => track.stop());
    this._stream = undefined;
    this.video.srcObject = null;
    this.video.remove();
    this.isInitialized = false;
  }

  private _awaitFrame(): void {
    const next = () => this._onVideoFrame();
    // Without frame callbacks, an animation frame that finds no new picture costs one comparison.
    this._frameHandle = this.video.requestVideoFrameCallback
      ? this.video.requestVideoFrameCallback(next)
      : requestAnimationFrame(next);
  }

  private _onVideoFrame(): void {
    const onImage = this._onImage;
    if (!onImage) return;
    // Ask for the next frame first, so a frame that fails cannot end the stream.
    this._awaitFrame();
    // A frame that comes while the last is still being copied is dropped, as a busy receiver would.
    if (this._copying) return;
    this._copying = true;
    this._grabFrame()
      .then((image) => {
        if (image && this._onImage) this._onImage(image);
      })
      .finally(() => {
        this._copying = false;
      });
  }

  /**
   * Copies the current picture out of the video as RGBA into a buffer kept for the connection, then
   * into NV21. Through a VideoFrame closed at once: drawing the video itself into a canvas left each
   * decoded picture in the renderer's image cache, which grew by hundreds of megabytes a minute.
   */
  private async _grabFrame(): Promise<CameraImage | undefined> {
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    if (!width || !height) return undefined;
    const frame = new VideoFrame(this.video);
    try {
      const buffers = this._buffersOf(width, height);
      const rect = { x: 0, y: 0, width, height };
      await frame.copyTo(buffers.rgba, { rect, format: 'RGBA', layout: [{ offset: 0, stride: width * 4 }] });
      rgbaToNv21(buffers.rgba, width, height, buffers.nv21);
      return {
        width,
        height,
        formatRaw: InputImageFormat.nv21,
        planes: [{ bytes: buffers.nv21, bytesPerRow: width }],
      };
    } finally {
      frame.close();
    }
  }

  private _buffersOf(width: number, height: number) {
    if (this._buffers?.width !== width || this._buffers.height !== height) {
      this._buffers = {
        width,
        height,
        rgba: new Uint8ClampedArray(width * height * 4),
        nv21: new Uint8Array(nv21Size(width, height)),
      };
    }
    return this._buffers;
  }

  private _capabilities(): ZoomCapabilities {
    const track = this._stream?.getVideoTracks()[0];
    return (track?.getCapabilities?.() as ZoomCapabilities | undefined) ?? {};
  }

  private async _apply(constraint: Record<string, unknown>): Promise<void> {
    await this._stream
      ?.getVideoTracks()[0]
      ?.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
  }
}
