const DEFAULT_ORIGIN = 'https://www.rewardsprogramme.in';

/**
 * The maker's privacy-policy page, the same for every flavor. Builds for the local programme
 * server point EXPO_PUBLIC_PRIVACY_POLICY_ORIGIN at it (Expo inlines the value at build time).
 */
export function privacyPolicyAddress(): string {
  const origin = process.env.EXPO_PUBLIC_PRIVACY_POLICY_ORIGIN || DEFAULT_ORIGIN;
  return `${origin.replace(/\/+$/, '')}/privacy-policy/`;
}
