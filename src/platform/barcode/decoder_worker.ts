import { prepareZXingModule } from 'zxing-wasm/reader';

import type { DecoderReply, DecoderRequest } from './decoder_protocol';
import { JsqrLumaDecoder } from './jsqr_luma_decoder';
import { StagedLumaDecoder } from './staged_luma_decoder';
import { ZxingLumaDecoder, type ZxingModule } from './zxing_decoder';

/**
 * Decodes frames off the page's thread, so the camera picture never waits for the decoder:
 * QR codes with jsQR while zxing-wasm's WebAssembly is on its way, then every format with it.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecoderRequest>) => void) | null;
  postMessage(message: DecoderReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let decoder: StagedLumaDecoder | undefined;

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

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'load') {
    const zxing = loadZxing(request.wasmUrl);
    decoder = new StagedLumaDecoder(new JsqrLumaDecoder(), zxing);
    zxing.catch((error: unknown) => scope.postMessage({ kind: 'loadFailed', message: String(error) }));
    return;
  }
  const { id, luma, width, height } = request;
  try {
    if (!decoder) throw new Error('the decoder was not loaded');
    const codes = decoder.decode(new Uint8Array(luma), width, height);
    scope.postMessage({ kind: 'decoded', id, codes, luma }, [luma]);
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: String(error), luma }, [luma]);
  }
};
