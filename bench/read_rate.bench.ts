/*
 * Builds one set of test pictures and puts every reader through it, so all the printed percentages
 * rest on the same frames. The comparison's outcomes come first; each option set is then decoded
 * alone, and the jsQR stage is last, measured against the cycle's outcome from the first step.
 * Reads are kept as sets of picture names, which is how results of different readers are matched.
 * Blank-frame costs are timed apart from the picture reads.
 */
import { benchFrames } from './frames';
import { JsqrLumaDecoder } from '../src/platform/barcode/jsqr_luma_decoder';
import { liveFeedOptionCycle } from '../src/platform/barcode/zxing_decoder';
import { photographedSet } from '../scripts/scan_images/photographed_set';
import {
  compareReaders,
  isTurnedLinear,
  outcomeOf,
  READERS,
  sharedReads,
  testPictures,
  type ReaderOutcome,
  type TestPicture,
} from '../scripts/scan_images/read_rates';
import { nodeDecoder } from '../scripts/scan_images/scan_images';
import { measure, ms } from './stats';

/**
 * Read rate on pictures of codes as phones take them (scripts/scan_images/photographed_set.ts):
 * the live feed's option cycle, zxing-wasm's defaults and the single quick pass of before, side
 * by side, each with what a blank 640x480 frame costs it; then each option set of the cycle alone;
 * then the first stage, jsQR, which reads QR codes alone until zxing-wasm has arrived.
 */

const BLANK = benchFrames.blank;

/**
 * Opens a decoder of its own for the 90 timed calls and closes it afterwards, so the timing does
 * not share an instance with the read counts.
 */
async function blankCost(cycle: Parameters<typeof nodeDecoder>[0]) {
  const decoder = await nodeDecoder(cycle);
  const cost = measure(90, () => decoder.decode(BLANK, 640, 480));
  decoder.close();
  return cost;
}

/**
 * A whole of 0 is divided as 1, so an empty group prints "0.0 %" instead of NaN; 45 of 60 gives
 * "75.0 %".
 */
const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;

export async function run(): Promise<void> {
  const pictures = await testPictures(photographedSet(300, 12));
  // Only the denominator leaves out the pictures without a code: the readers still get them, as
  // false positives can show up there.
  const withCode = pictures.filter(({ picture }) => picture.text !== null);
  const turned = new Set(
    withCode.filter(({ picture }) => isTurnedLinear(picture)).map(({ picture }) => picture.name),
  );
  const outcomes = await compareReaders(pictures);
  console.log(
    `${withCode.length} pictures with a code (${turned.size} of them linear codes turned near 90 or 270 degrees), ` +
      `${pictures.length - withCode.length} without; blank frame median / 95th percentile in Node:`,
  );
  for (const name of Object.keys(READERS) as (keyof typeof READERS)[]) {
    const outcome = outcomes[name];
    const ofDefaults = sharedReads(outcomes.defaults, outcome);
    const turnedRead = [...outcome.read].filter((n) => turned.has(n)).length;
    const blank = await blankCost(READERS[name]);
    console.log(
      `  ${name.padEnd(8)} read ${percent(outcome.read.size, withCode.length)}` +
        ` | of what the defaults read ${percent(ofDefaults.read, ofDefaults.of)}` +
        ` | turned linear ${percent(turnedRead, turned.size)}` +
        ` | misread ${outcome.misread}, false positives ${outcome.falsePositives}` +
        ` | blank ${ms(blank.median)} / ${ms(blank.p95)}`,
    );
  }
  console.log(
    'each option set of the cycle alone: reads, reads no other set of the cycle makes, blank frame:',
  );
  // Every set's outcome is gathered before anything is printed, because what one set adds depends
  // on the reads of all the others.
  const alone: ReaderOutcome[] = [];
  for (const options of liveFeedOptionCycle) {
    const decoder = await nodeDecoder([options]);
    alone.push(outcomeOf(decoder, pictures));
    decoder.close();
  }
  for (const [index, options] of liveFeedOptionCycle.entries()) {
    // If three sets read {a, b}, {b, c} and {c}, the first adds 1 (a) and the others add 0, since
    // b and c are each read twice.
    const others = new Set(alone.filter((_, i) => i !== index).flatMap((outcome) => [...outcome.read]));
    const adds = [...alone[index]!.read].filter((name) => !others.has(name)).length;
    const blank = await blankCost([options]);
    const label = Object.entries(options)
      .filter(([key, value]) => key.startsWith('try') && key !== 'tryCode39ExtendedMode' && value === true)
      .map(([key]) => key)
      .join('+');
    console.log(
      `  ${index + 1}. ${(options.formats || 'every format').padEnd(16)} ${label.padEnd(40)}` +
        ` read ${percent(alone[index]!.read.size, withCode.length)}, adds ${adds}, blank ${ms(blank.median)} / ${ms(blank.p95)}`,
    );
  }
  firstStage(pictures, outcomes.cycle);
}

/** What a first scan from an empty cache reads before zxing-wasm has arrived, one frame a picture. */
function firstStage(pictures: readonly TestPicture[], cycle: ReaderOutcome): void {
  const decoder = new JsqrLumaDecoder();
  const qr = pictures.filter(({ picture }) => picture.kind === 'qr');
  let read = 0;
  let wrong = 0;
  for (const { picture, frame } of pictures) {
    const text = decoder.decode(frame, 640, 480)[0]?.rawValue;
    if (text === undefined) continue;
    // The text must match and the picture must be a QR code; a text found in any other picture
    // counts as wrong.
    if (text === picture.text && picture.kind === 'qr') read++;
    else wrong++;
  }
  // Cut down to the QR pictures, so the cycle's count has the same total as jsQR's.
  const cycleRead = qr.filter(({ picture }) => cycle.read.has(picture.name)).length;
  const blank = measure(90, () => decoder.decode(BLANK, 640, 480));
  console.log(
    `first stage (jsQR, QR codes only): read ${read} of the ${qr.length} QR pictures (the cycle ${cycleRead}),` +
      ` misread or false positives ${wrong} | blank ${ms(blank.median)} / ${ms(blank.p95)}`,
  );
}
