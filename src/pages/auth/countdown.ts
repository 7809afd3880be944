import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debug_log';

/** Five minutes before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 300;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time left as "mm: ss": "05: 00" at the start, "00: 01" a second before the end. */
export function timerText(elapsedSeconds: number): string {
  const remaining = COUNTDOWN_SECONDS - elapsedSeconds;
  return `${twoDigits(Math.floor(remaining / 60))}: ${twoDigits(remaining % 60)}`;
}

/** A one-second countdown that starts with the page and stops when the page goes. */
export function useCountdown(): { elapsedSeconds: number; startTimeout: () => void; stop: () => void } {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimeout = useCallback(() => {
    stop();
    setElapsedSeconds(0);
    let tick = 0;
    timer.current = setInterval(() => {
      tick += 1;
      debugLog('Countdown - ' + tick);
      setElapsedSeconds(tick);
      if (tick > COUNTDOWN_SECONDS - 1) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => {
    startTimeout();
    return stop;
  }, [startTimeout, stop]);

  return { elapsedSeconds, startTimeout, stop };
}

/** Whether `until` is still ahead; the page is drawn again when it passes. */
export function useIsBefore(until: Date | undefined): boolean {
  const [, setPassed] = useState(0);
  const left = until === undefined ? 0 : until.getTime() - Date.now();
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setPassed((passes) => passes + 1), left);
    return () => clearTimeout(timer);
  }, [left]);
  return left > 0;
}
