/**
 * Every form in which a secret could be written down: as is, percent-encoded, and base64 at each of
 * the three offsets it can fall on inside a longer encoded text.
 */
export function secretForms(secret: string): string[] {
  const base64 = [0, 1, 2].map((shift) => {
    const encoded = Buffer.from('x'.repeat(shift) + secret).toString('base64');
    // The first characters carry bits of the padding before it, the last group those of the end.
    return encoded.slice(Math.ceil((shift * 4) / 3) + 1, -4);
  });
  return [...new Set([secret, encodeURIComponent(secret), ...base64])];
}

/** The forms of `secret` found in `text`. */
export function secretHits(text: string, secret: string): string[] {
  return secretForms(secret).filter((form) => text.includes(form));
}
