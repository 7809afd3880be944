/** A ten-digit Indian mobile number, without the +91 prefix; the first digit is 6 to 9. */
export function isIndianMobileNumber(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}
