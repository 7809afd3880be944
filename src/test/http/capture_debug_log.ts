import { addDebugLogListener } from '../../core/debug_log';

/** Collects every debug log line until `stop`. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addDebugLogListener((line) => lines.push(line));
  return { lines, stop };
}
