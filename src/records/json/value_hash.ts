/** 32-bit hash helpers; records combine their kind and fields in order so that equal records hash equally. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export const ABSENT_HASH = 0;

export function hashSequence(seed: number, hashes: Iterable<number>): number {
  let hash = seed;
  for (const next of hashes) hash = combineHash(hash, next);
  return hash;
}
