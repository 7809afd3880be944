/*
 * Fake timers check that an infinite duration arms no timer, while a finite one clears the bar
 * when it runs out.
 */
import { ScaffoldMessenger } from './scaffold_messenger';

test('a snack bar for good stays until hidden, with no timer; one for a while goes after it', () => {
  jest.useFakeTimers();
  try {
    const messenger = new ScaffoldMessenger();
    messenger.showSnackBar({ message: 'Retry?', durationMs: Number.POSITIVE_INFINITY });
    expect(jest.getTimerCount()).toBe(0);
    // Thirty days is 2,592,000,000 ms, beyond the 2^31 - 1 ms limit of a timer.
    jest.advanceTimersByTime(30 * 24 * 60 * 60 * 1000);
    expect(messenger.current?.message).toBe('Retry?');
    messenger.showSnackBar({ message: 'Saved', durationMs: 3000 });
    jest.advanceTimersByTime(3000);
    expect(messenger.current).toBeUndefined();
  } finally {
    // Restored even when an expectation throws, so fake time cannot leak out of this test.
    jest.useRealTimers();
  }
});
