/** Below this wait the member is told the seconds; above it, the time of day. */
const SECONDS_SHOWN_BELOW = 90;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** When a wait of `seconds` from `now` ends: "in 20 seconds", or "at 18:35" by the device's clock. */
export function retryWhen(seconds: number, now: Date): string {
  if (seconds < SECONDS_SHOWN_BELOW) return seconds === 1 ? 'in 1 second' : `in ${seconds} seconds`;
  // Rounded up to the minute, so that the member never comes back too early.
  const end = new Date(Math.ceil((now.getTime() + seconds * 1000) / 60_000) * 60_000);
  return `at ${twoDigits(end.getHours())}:${twoDigits(end.getMinutes())}`;
}

// A message that names its wait already ("Please wait 29 seconds before ...").
const NAMES_A_WAIT = /\b\d+\s+(seconds?|minutes?|hours?)\b/i;

/** The server's message with when the member may try again, when the server said so and the message does not. */
export function withRetryTime(message: string, seconds: number | null | undefined, now: Date): string {
  if (seconds === null || seconds === undefined || seconds <= 0 || NAMES_A_WAIT.test(message)) return message;
  const sentence = message === '' || /[.!?]$/.test(message) ? message : `${message}.`;
  return `${sentence} You can try again ${retryWhen(seconds, now)}.`.trim();
}
