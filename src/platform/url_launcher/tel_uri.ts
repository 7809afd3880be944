/** A "tel" address; the number is encoded as an address path, so no character of it can add a part. */
export function telUri(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
}
