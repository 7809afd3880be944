/*
 * Pairs each decode request with its reply by `id`; decoded or failed, the reply hands the frame's
 * `luma` buffer back.
 */
import type { Barcode } from './types';

/** Messages between the scanner and its decoding worker. */
export type DecoderRequest =
  | { kind: 'load'; wasmUrl: string }
  | { kind: 'decode'; id: number; luma: ArrayBuffer; width: number; height: number }
  | { kind: 'codeAnswered' };

/**
 * A load is answered only when it fails.
 */
export type DecoderReply =
  | { kind: 'decoded'; id: number; codes: Barcode[]; luma: ArrayBuffer }
  | { kind: 'failed'; id: number; message: string; luma: ArrayBuffer }
  | { kind: 'loadFailed'; message: string };
