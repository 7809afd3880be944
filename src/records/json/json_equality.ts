import { isJsonObject, isLosslessNumber, type JsonValue } from './json';
import { jsonCode } from './json_code';
import { combineHash, hashSequence, hashString } from './value_hash';

/** The number written as sign, significant digits and exponent, so 1, 1.0 and 1e0 compare (and hash) equal. */
function canonicalNumber(value: number | { value: string }): string {
  const lexeme = typeof value === 'number' ? String(value) : value.value;
  if (typeof value === 'number' && !Number.isFinite(value)) return lexeme;
  const { sign, digits, exponent } = jsonCode().splitNumber(lexeme);
  return `${sign}${digits}e${exponent}`;
}

/** Deep equality of JSON values; numbers compare by exact value, object keys regardless of order. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if ((typeof a === 'number' || isLosslessNumber(a)) && (typeof b === 'number' || isLosslessNumber(b))) {
    return canonicalNumber(a) === canonicalNumber(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && jsonEquals(a[key], b[key]))
  );
}

export function jsonHash(value: JsonValue): number {
  if (typeof value === 'number' || isLosslessNumber(value)) return hashString(canonicalNumber(value));
  if (Array.isArray(value)) return hashSequence(hashString('[]'), value.map(jsonHash));
  if (isJsonObject(value)) {
    // Order-independent, like the equality above.
    let hash = hashString('{}');
    for (const key of Object.keys(value))
      hash = (hash + combineHash(hashString(key), jsonHash(value[key]))) | 0;
    return hash;
  }
  return hashString(`${typeof value}:${String(value)}`);
}
