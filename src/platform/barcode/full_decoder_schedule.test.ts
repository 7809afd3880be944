/*
 * Checks when FullDecoderSchedule starts its one load: at once for a kept decoder, else after
 * enough empty frames or a code's reply, and only with a network. Jest's fake timers also replace
 * `performance.now`, the schedule's default clock, so advancing them is what makes its time pass.
 */
import { FullDecoderSchedule, LOOK_BEFORE_FETCHING_MS } from './full_decoder_schedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A schedule whose kept check answers when the test says so, on a device that is online until the
 * test says otherwise; frames come every FRAME_MS.
 */
function schedule() {
  let answerKept!: (kept: boolean) => void;
  const kept = new Promise<boolean>((resolve) => (answerKept = resolve));
  const load = jest.fn();
  let online = true;
  const whenOnline: Array<() => void> = [];
  const setOnline = (value: boolean) => {
    online = value;
    // `splice(0)` empties the list before the callbacks run, so each is called once however often
    // the network returns.
    if (online) whenOnline.splice(0).forEach((then) => then());
  };
  const network = { isOnline: () => online, onceOnline: (then: () => void) => whenOnline.push(then) };
  const subject = new FullDecoderSchedule(kept, load, network);
  const frames = (count: number, read = false) => {
    for (let i = 0; i < count; i++) {
      jest.advanceTimersByTime(FRAME_MS);
      subject.frameLooked(read);
    }
  };
  const keptIs = async (value: boolean) => {
    answerKept(value);
    // The schedule subscribed to `kept` in its constructor, so its reaction is queued ahead of
    // this await and has run when `keptIs` returns.
    await Promise.resolve();
  };
  return { subject, load, frames, keptIs, setOnline };
}

const FRAME_MS = 50;
/**
 * 1000 / 50 = 20 frames.
 */
const FRAMES_TO_WAIT = LOOK_BEFORE_FETCHING_MS / FRAME_MS;

test('a decoder the browser keeps is loaded at once, and once', async () => {
  const { subject, load, frames, keptIs } = schedule();
  await keptIs(true);
  expect(load).toHaveBeenCalledTimes(1);
  frames(FRAMES_TO_WAIT * 2);
  subject.codeAnswered();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['frames without a code for long enough', (s: ReturnType<typeof schedule>) => s.frames(FRAMES_TO_WAIT)],
  ["a code's reply", (s: ReturnType<typeof schedule>) => s.subject.codeAnswered()],
])('a decoder not kept waits, then loads on %s, and once', async (_trigger, trigger) => {
  const s = schedule();
  await s.keptIs(false);
  // It runs from frame 1 at 50 ms to frame 20 at 1000 ms, which is 950 ms and just short of the
  // limit.
  s.frames(FRAMES_TO_WAIT); // The first empty frame starts the clock.
  expect(s.load).not.toHaveBeenCalled();
  trigger(s);
  expect(s.load).toHaveBeenCalledTimes(1);
  s.frames(FRAMES_TO_WAIT * 2);
  s.subject.codeAnswered();
  expect(s.load).toHaveBeenCalledTimes(1);
});

test('a decoder the browser keeps loads without a network too', async () => {
  const { load, keptIs, setOnline } = schedule();
  setOnline(false);
  await keptIs(true);
  expect(load).toHaveBeenCalledTimes(1);
});

test('without a network a decoder not kept waits for one, then loads once', async () => {
  const { subject, load, frames, keptIs, setOnline } = schedule();
  await keptIs(false);
  setOnline(false);
  subject.codeAnswered();
  // These frames pass the limit while a callback is already registered; a second registration must
  // not follow.
  frames(FRAMES_TO_WAIT * 2);
  expect(load).not.toHaveBeenCalled();
  setOnline(true);
  expect(load).toHaveBeenCalledTimes(1);
  subject.codeAnswered();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a code read starts the wait for empty frames afresh', async () => {
  const { load, frames, keptIs } = schedule();
  await keptIs(false);
  frames(FRAMES_TO_WAIT - 1);
  frames(1, true);
  // The read at 1000 ms cleared the clock, so it restarts at 1050 ms; the 20th empty frame, at
  // 2000 ms, has waited 950 ms, and the next one reaches 1000.
  frames(FRAMES_TO_WAIT);
  expect(load).not.toHaveBeenCalled();
  frames(1);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a trigger before the kept check has answered loads once, whatever it answers', async () => {
  const { subject, load, keptIs } = schedule();
  subject.codeAnswered();
  // The reply has already loaded it, so this late yes must stop at the loading flag.
  await keptIs(true);
  expect(load).toHaveBeenCalledTimes(1);
});

test('no frames, no reply: nothing is loaded (a covered scanner sends no frames)', async () => {
  const { load, keptIs } = schedule();
  await keptIs(false);
  // Time alone triggers nothing, because the schedule compares times only when a frame is looked
  // at.
  jest.advanceTimersByTime(LOOK_BEFORE_FETCHING_MS * 10);
  expect(load).not.toHaveBeenCalled();
});
