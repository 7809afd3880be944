/** A scanned code kept on the device until the server has answered for it. */
export interface SavedScan {
  readonly code: string;
  readonly latitude: string;
  readonly longitude: string;
  /** When it was scanned, as an ISO 8601 text. */
  readonly savedAt: string;
  /**
   * Set once a send of it has gone out without an answer the app read: the server may have credited
   * it. `pointsBefore`: the member's redeemable points just before that send, when known.
   */
  readonly sent?: { readonly pointsBefore?: number };
}

const FIELDS = ['code', 'latitude', 'longitude', 'savedAt'] as const;

function isSavedScan(value: unknown): value is SavedScan {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return FIELDS.every((name) => typeof record[name] === 'string') && isSent(record.sent);
}

function isSent(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { pointsBefore } = value as Record<string, unknown>;
  return pointsBefore === undefined || typeof pointsBefore === 'number';
}

export function encodeSavedScans(scans: readonly SavedScan[]): string {
  return JSON.stringify(
    // Absent members (undefined) are left out.
    scans.map(({ code, latitude, longitude, savedAt, sent }) => ({
      code,
      latitude,
      longitude,
      savedAt,
      sent: sent && { pointsBefore: sent.pointsBefore },
    })),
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
