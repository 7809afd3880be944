import { readFileSync } from 'fs';
import { TextDecoder as NodeTextDecoder } from 'util';
import { prepareZXingModule } from 'zxing-wasm/reader';

import { ZxingLumaDecoder, type ZxingModule } from '../zxing_decoder';

/** The live feed's decoder in a Jest test, loaded from the package's own .wasm file. */
export async function zxingInNode(): Promise<ZxingLumaDecoder> {
  // The decoder reads UTF-16 names, which the app environment's stand-in TextDecoder lacks.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const module = await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  return new ZxingLumaDecoder(module as ZxingModule);
}
