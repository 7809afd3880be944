/** A scanned code kept on the device until the server has answered for it. */
export interface SavedScan {
  readonly code: string;
  readonly latitude: string;
  readonly longitude: string;
  /** When it was scanned, as an ISO 8601 text. */
  readonly savedAt: string;
}

const FIELDS = ['code', 'latitude', 'longitude', 'savedAt'] as const;

function isSavedScan(value: unknown): value is SavedScan {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return FIELDS.every((name) => typeof record[name] === 'string');
}

export function encodeSavedScans(scans: readonly SavedScan[]): string {
  return JSON.stringify(
    scans.map(({ code, latitude, longitude, savedAt }) => ({ code, latitude, longitude, savedAt })),
  );
}

/** The stored list read back; what is not a saved scan is left out rather than trusted. */
export function decodeSavedScans(text: string | undefined): SavedScan[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isSavedScan) : [];
}
