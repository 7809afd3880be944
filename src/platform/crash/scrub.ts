import { maskSecret } from '../../core/mask_secret';

// "accessToken=...", "token=...", "token": "...", token: ... in addresses, headers and JSON.
const TOKEN_VALUE = /(token)(\\?["']?\s*[:=]\s*\\?["']?)([^\s&#"'\\,;})\]]+)/gi;

/** Removes the given secrets (also percent-encoded) and every token value from `text`. */
export function scrubSecrets(text: string, secrets: readonly (string | undefined)[]): string {
  let result = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      result = result.replaceAll(form, maskSecret(secret));
    }
  }
  return result.replace(TOKEN_VALUE, (_, name: string, separator: string, value: string) => {
    return `${name}${separator}${maskSecret(value)}`;
  });
}
