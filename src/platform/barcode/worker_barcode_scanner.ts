/*
 * Sends camera frames to a decoding worker and matches each reply to its waiting caller by id. A
 * frame's luminance is copied into a buffer, transferred to the worker and handed back with the
 * reply for reuse. A load failure or worker error rejects everything waiting and every later frame
 * until the scanner is closed; closing instead settles waiting callers with no codes.
 */
import type { DecoderReply, DecoderRequest } from './decoder_protocol';
import type { Barcode, BarcodeScanner, InputImage } from './types';

interface PendingDecode {
  resolve: (codes: Barcode[]) => void;
  reject: (error: Error) => void;
}

/**
 * zxing-wasm in a worker of its own, started when the scanner opens. Only the luminance
 * (the Y plane of the NV21 frame) crosses to the worker, in buffers that travel back and forth.
 */
export class WorkerBarcodeScanner implements BarcodeScanner {
  private readonly _worker: Worker;
  /**
   * Decodes awaiting a reply, keyed by request id, so several frames can be in flight at once.
   */
  private readonly _pending = new Map<number, PendingDecode>();
  private readonly _spareBuffers: ArrayBuffer[] = [];
  private _nextId = 1;
  private _loadError: Error | undefined;
  private _closed = false;

  constructor(createWorker: () => Worker, wasmUrl: string) {
    this._worker = createWorker();
    this._worker.onmessage = (event: MessageEvent<DecoderReply>) => this._onReply(event.data);
    this._worker.onerror = (event) => this._failAll(new Error(`barcode decoder stopped: ${event.message}`));
    this._post({ kind: 'load', wasmUrl });
  }

  get closed(): boolean {
    return this._closed;
  }

  /** The decoder could not be loaded (or its worker stopped): this scanner reads nothing. */
  get failed(): boolean {
    return this._loadError !== undefined;
  }

  processImage(image: InputImage): Promise<Barcode[]> {
    // The closed check comes first, so a scanner that failed and was then closed yields an empty
    // result instead of an error.
    if (this._closed) return Promise.resolve([]);
    if (this._loadError) return Promise.reject(this._loadError);
    const { width, height } = image.metadata.size;
    const luma = this._lumaCopy(image.bytes, width, height, image.metadata.bytesPerRow);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      // Listing luma as a transferable moves it without a copy and detaches it here, so it must
      // not be touched until a reply returns it.
      this._post({ kind: 'decode', id, luma, width, height }, [luma]);
    });
  }

  codeAnswered(): void {
    if (!this._closed) this._post({ kind: 'codeAnswered' });
  }

  async close(): Promise<void> {
    this._closed = true;
    this._worker.terminate();
    // A terminated worker sends no more replies, so these promises would otherwise never settle.
    for (const pending of this._pending.values()) pending.resolve([]);
    this._pending.clear();
  }

  private _lumaCopy(bytes: Uint8Array, width: number, height: number, bytesPerRow: number): ArrayBuffer {
    const size = width * height;
    // Only an exact size match is reused, because the buffer's whole length is the frame sent.
    const index = this._spareBuffers.findIndex((buffer) => buffer.byteLength === size);
    const buffer = index >= 0 ? this._spareBuffers.splice(index, 1)[0]! : new ArrayBuffer(size);
    const target = new Uint8Array(buffer);
    if (bytesPerRow === width) {
      target.set(bytes.subarray(0, size));
    } else {
      // Drops the padding at each row's end: with width 640 and bytesPerRow 704, row 2 is read
      // from byte 1408 and written at 1280.
      for (let row = 0; row < height; row++) {
        target.set(bytes.subarray(row * bytesPerRow, row * bytesPerRow + width), row * width);
      }
    }
    return buffer;
  }

  private _onReply(reply: DecoderReply): void {
    if (reply.kind === 'loadFailed') {
      this._failAll(new Error(`barcode decoder could not be loaded: ${reply.message}`));
      return;
    }
    // Failed decodes bring their buffer back too, so it is reclaimed before the outcome is
    // examined.
    this._spareBuffers.push(reply.luma);
    const pending = this._pending.get(reply.id);
    this._pending.delete(reply.id);
    if (reply.kind === 'decoded') pending?.resolve(reply.codes);
    else pending?.reject(new Error(reply.message));
  }

  private _failAll(error: Error): void {
    this._loadError = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }

  private _post(request: DecoderRequest, transfer: Transferable[] = []): void {
    this._worker.postMessage(request, transfer);
  }
}
