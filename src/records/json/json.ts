import type { LosslessNumber } from 'lossless-json';

import { jsonCode } from './json_code';

/**
 * A JSON value as the app handles it. Numbers read from text stay `LosslessNumber`s (their lexeme is
 * kept, so 1.0 is not 1 and big integers never round); numbers built in code may be plain numbers.
 */
export type JsonValue = string | number | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export type { LosslessNumber };
export { loadJsonCode } from './json_code';

// The mark lossless-json gives its numbers (a registered symbol): known without the library's code.
const LOSSLESS_NUMBER = Symbol.for('lossless-json.LosslessNumber');

/** A number read from JSON text, its lexeme kept. */
export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true
  );
}

/**
 * Parses JSON text keeping every number's lexeme. A repeated key keeps its last value, as JSON.parse
 * does. Only after `loadJsonCode`: on the web the reader comes in a chunk of its own.
 */
export function parseJson(text: string): JsonValue {
  return jsonCode().parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Compact JSON text (no whitespace); kept number lexemes are written back exactly. Only after `loadJsonCode`. */
export function stringifyJson(value: JsonValue): string {
  return jsonCode().stringify(value) as string;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const FOUND_TEXT_LIMIT = 40;

/** How a wrong value is named in a decoding error: numbers by their lexeme, texts quoted and shortened. */
export function describeJsonValue(value: JsonValue): string {
  if (Array.isArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  if (typeof value === 'string') {
    const shown = value.length > FOUND_TEXT_LIMIT ? `${value.slice(0, FOUND_TEXT_LIMIT)}...` : value;
    return JSON.stringify(shown);
  }
  return String(value);
}

/** A reply (or cached text) that does not have the shape of its record; names record, key and value. */
export class DecodingError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${record}.${key}: expected ${expected}, found ${found}`);
    this.name = 'DecodingError';
  }
}
