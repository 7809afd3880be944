/** A Material-like shadow for an elevation level, drawn the same on Android, iOS and the web. */
export function elevationShadow(level: number): { boxShadow: string } | Record<string, never> {
  if (level <= 0) return {};
  return { boxShadow: `0px ${level / 2}px ${level}px rgba(0, 0, 0, 0.25)` };
}
