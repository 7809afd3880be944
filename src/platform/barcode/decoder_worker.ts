import { prepareZXingModule } from 'zxing-wasm/reader';

import type { DecoderReply, DecoderRequest } from './decoder_protocol';
import { FullDecoderSchedule, type NetworkState } from './full_decoder_schedule';
import { JsqrLumaDecoder } from './jsqr_luma_decoder';
import { StagedLumaDecoder } from './staged_luma_decoder';
import { ZxingLumaDecoder, type ZxingModule } from './zxing_decoder';

/**
 * Decodes frames off the page's thread, so the camera picture never waits for the decoder:
 * QR codes with jsQR until zxing-wasm's WebAssembly has been fetched (when, FullDecoderSchedule
 * says) and has arrived, then every format with it.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecoderRequest>) => void) | null;
  postMessage(message: DecoderReply, transfer?: Transferable[]): void;
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online', listener: () => void, options: { once: true }): void;
}

const scope = self as unknown as WorkerScope;
let decoder: StagedLumaDecoder | undefined;
let schedule: FullDecoderSchedule | undefined;

function loadZxing(wasmUrl: string): Promise<ZxingLumaDecoder> {
  const module = prepareZXingModule({
    // Our own copy of the decoder, never the package's default download address.
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return module.then((loaded) => new ZxingLumaDecoder(loaded as ZxingModule));
}

/**
 * Whether the service worker keeps the file (it keeps every file of the app it has served), so that
 * fetching it takes nothing of the link. Asked without a request, which would fail when it is not.
 */
async function keptByTheServiceWorker(url: string): Promise<boolean> {
  // Absent outside secure contexts, where no service worker keeps anything.
  if (typeof caches === 'undefined') return false;
  return (await caches.match(url)) !== undefined;
}

const network: NetworkState = {
  isOnline: () => scope.navigator.onLine,
  onceOnline: (then) => scope.addEventListener('online', then, { once: true }),
};

function load(wasmUrl: string): void {
  let fetchNow!: () => void;
  const due = new Promise<void>((resolve) => (fetchNow = resolve));
  schedule = new FullDecoderSchedule(keptByTheServiceWorker(wasmUrl), fetchNow, network);
  const zxing = due.then(() => loadZxing(wasmUrl));
  decoder = new StagedLumaDecoder(new JsqrLumaDecoder(), zxing);
  zxing.catch((error: unknown) => scope.postMessage({ kind: 'loadFailed', message: String(error) }));
}

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'load') {
    load(request.wasmUrl);
    return;
  }
  if (request.kind === 'codeAnswered') {
    schedule?.codeAnswered();
    return;
  }
  const { id, luma, width, height } = request;
  try {
    if (!decoder) throw new Error('the decoder was not loaded');
    const codes = decoder.decode(new Uint8Array(luma), width, height);
    schedule?.frameLooked(codes.length > 0);
    scope.postMessage({ kind: 'decoded', id, codes, luma }, [luma]);
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: String(error), luma }, [luma]);
  }
};
