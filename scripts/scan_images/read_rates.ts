import type { ZXingReaderOptions } from 'zxing-wasm/reader';

import {
  decodeStill,
  liveFeedOptionCycle,
  plainReaderOptions,
  type ZxingLumaDecoder,
} from '../../src/platform/barcode/zxing_decoder';
import { cameraFrameOf, FRAME_HEIGHT, FRAME_WIDTH } from './camera_frame';
import { encodePicture, type PhotographedPicture } from './photographed_set';
import { nodeDecoder } from './scan_images';

/** zxing-wasm's own defaults: every slow try on, and every code in the frame. */
export const zxingDefaultOptions: ZXingReaderOptions = {
  ...plainReaderOptions,
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  maxNumberOfSymbols: 255,
};

/** The readers compared: the live feed's cycle, zxing-wasm's defaults, and the single pass of before. */
export const READERS: Record<'cycle' | 'defaults' | 'plain', readonly ZXingReaderOptions[]> = {
  cycle: liveFeedOptionCycle,
  defaults: [zxingDefaultOptions],
  plain: [plainReaderOptions],
};

export interface TestPicture {
  picture: PhotographedPicture;
  /** The picture file as the scanner would get it, as a camera frame. */
  frame: Uint8Array;
}

export async function testPictures(pictures: readonly PhotographedPicture[]): Promise<TestPicture[]> {
  return Promise.all(
    pictures.map(async (picture) => ({ picture, frame: await cameraFrameOf(await encodePicture(picture)) })),
  );
}

/** A linear code standing within 20 degrees of upright or of upside down is one a member need not turn. */
export function isTurnedLinear({ kind, angleDegrees }: PhotographedPicture): boolean {
  const fromVertical = Math.abs((((angleDegrees % 180) + 180) % 180) - 90);
  return kind !== 'qr' && kind !== 'none' && fromVertical <= 20;
}

export interface ReaderOutcome {
  /** Names of the pictures read right. */
  read: Set<string>;
  /** Pictures with a code read as some other text. */
  misread: number;
  /** Pictures without a code in which something was read. */
  falsePositives: number;
}

/** Each picture through one reader, as stills (one whole cycle at most). */
export function outcomeOf(decoder: ZxingLumaDecoder, pictures: readonly TestPicture[]): ReaderOutcome {
  const outcome: ReaderOutcome = { read: new Set(), misread: 0, falsePositives: 0 };
  for (const { picture, frame } of pictures) {
    const text = decodeStill(decoder, frame, FRAME_WIDTH, FRAME_HEIGHT).codes[0]?.rawValue;
    if (picture.text === null) outcome.falsePositives += text === undefined ? 0 : 1;
    else if (text === picture.text) outcome.read.add(picture.name);
    else if (text !== undefined) outcome.misread++;
  }
  return outcome;
}

export async function compareReaders(pictures: readonly TestPicture[]) {
  const outcomes = {} as Record<keyof typeof READERS, ReaderOutcome>;
  for (const [name, cycle] of Object.entries(READERS) as [keyof typeof READERS, ZXingReaderOptions[]][]) {
    const decoder = await nodeDecoder(cycle);
    outcomes[name] = outcomeOf(decoder, pictures);
    decoder.close();
  }
  return outcomes;
}

/** How many of the pictures that `reference` read `other` read too. */
export function sharedReads(
  reference: ReaderOutcome,
  other: ReaderOutcome,
  only?: Set<string>,
): { of: number; read: number } {
  const names = [...reference.read].filter((name) => !only || only.has(name));
  return { of: names.length, read: names.filter((name) => other.read.has(name)).length };
}
