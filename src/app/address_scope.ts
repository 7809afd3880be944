const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)/i;

function partsOf(address: string): { origin: string; segments: string[] } | undefined {
  const found = ADDRESS.exec(address);
  if (!found || found[2] === '') return undefined;
  return { origin: `${found[1]}://${found[2]}`.toLowerCase(), segments: found[3].split('/') };
}

function isDotSegment(segment: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(segment);
}

/**
 * Whether `address` is a page at or below `base`: same scheme, host and port, and a path
 * inside the base's path. Dot segments are refused, since they could climb out of it.
 */
export function isAddressUnder(address: string, base: string | undefined): boolean {
  if (!base) return false;
  const page = partsOf(address);
  const root = partsOf(base);
  if (!page || !root || page.origin !== root.origin) return false;
  if (page.segments.some(isDotSegment)) return false;
  const rootSegments =
    root.segments[root.segments.length - 1] === '' ? root.segments.slice(0, -1) : root.segments;
  return rootSegments.every((segment, i) => page.segments[i] === segment);
}
