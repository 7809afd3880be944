/** A request the programme understood and declines: HTTP 200 with "code" 0 and the reason. */
export function refusal(message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 0, message, ...extra };
}
