import { parseIsoDateTime } from './iso_date_time';
import {
  DecodingError,
  describeJsonValue,
  isJsonObject,
  isLosslessNumber,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';
import { jsonEquals, jsonHash } from './json_equality';
import { ABSENT_HASH, hashSequence, hashString } from './value_hash';

/** What every record offers to the records that contain it. */
export interface WireValue {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A record class as a field type needs it. */
export interface RecordKind<R extends WireValue> {
  new (init?: never): R;
  fromJson(json: JsonObject): WireValue;
}

/** Where a value sits, for the decoding error. */
export type FieldPlace = { readonly record: string; readonly key: string };

/** What a column holds on the wire: lets a table describe the JSON it accepts (test generators read it). */
export type FieldShape =
  | { readonly kind: 'text' | 'integer' | 'boolean' | 'dateTime' | 'json' | 'jsonMapOrText' }
  | { readonly kind: 'record'; readonly record: RecordKind<WireValue> }
  | {
      readonly kind: 'list';
      /** A record kind, or undefined for elements of any JSON kind. */
      readonly element: RecordKind<WireValue> | undefined;
      readonly nullElements: boolean;
      /** What a missing key or null gives. */
      readonly whenMissing: 'absent' | 'empty';
    };

/** One column of a record table: how a field is read, written, compared, hashed and shown. */
export interface FieldType<V> {
  readonly shape: FieldShape;
  /** `raw` is undefined for a missing key. */
  decode(raw: JsonValue | undefined, place: FieldPlace): V;
  encode(value: V): JsonValue;
  /** Turns a constructor argument (undefined when not given) into the stored value. */
  adopt(value: V | undefined): V;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  show(value: V): string;
}

type Fail = (expected: string) => never;

/** How one present value (a field's or a list element's) is read and treated. */
interface ValueSpec<V> {
  read(raw: JsonValue, fail: Fail): V;
  encode(value: V): JsonValue;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  show(value: V): string;
}

function failAt(raw: JsonValue, place: FieldPlace): Fail {
  return (expected) => {
    throw new DecodingError(place.record, place.key, expected, describeJsonValue(raw));
  };
}

const same = <V>(a: V, b: V) => a === b;

/** JSON null reads as absent; absent is written as null and shown as "null". */
function orNull<V>(spec: ValueSpec<V>): ValueSpec<V | undefined> {
  return {
    read: (raw, fail) => (raw === null ? undefined : spec.read(raw, fail)),
    encode: (value) => (value === undefined ? null : spec.encode(value)),
    equals: (a, b) => (a === undefined || b === undefined ? a === b : spec.equals(a, b)),
    hash: (value) => (value === undefined ? ABSENT_HASH : spec.hash(value)),
    show: (value) => (value === undefined ? 'null' : spec.show(value)),
  };
}

/** A field that a missing key or null leaves absent. */
function optional<V>(spec: ValueSpec<V>, shape: FieldShape): FieldType<V | undefined> {
  const nullable = orNull(spec);
  return {
    ...nullable,
    shape,
    decode: (raw, place) => (raw === undefined ? undefined : nullable.read(raw, failAt(raw, place))),
    adopt: (value) => value,
  };
}

const INTEGER_LEXEME = /^-?\d+$/;

/** The integer `raw` holds exactly, or undefined. */
function integerValue(raw: JsonValue): number | undefined {
  const value = typeof raw === 'number' ? raw : isIntegerLexeme(raw) ? Number(raw.value) : undefined;
  return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
}

function isIntegerLexeme(raw: JsonValue): raw is JsonValue & { value: string } {
  return isLosslessNumber(raw) && INTEGER_LEXEME.test(raw.value);
}

function readInteger(raw: JsonValue, fail: Fail): number {
  const value = integerValue(raw);
  if (value !== undefined) return value;
  return fail(isIntegerLexeme(raw) ? `an integer within ±${Number.MAX_SAFE_INTEGER}` : 'an integer');
}

function readDateTime(raw: JsonValue, fail: Fail): Date {
  const date = typeof raw === 'string' ? parseIsoDateTime(raw) : undefined;
  return date ?? fail('ISO 8601 date-time text');
}

const identity = <V>(value: V) => value;

const textSpec: ValueSpec<string> = {
  read: (raw, fail) => (typeof raw === 'string' ? raw : fail('text')),
  encode: identity,
  equals: same,
  hash: hashString,
  show: identity,
};

const integerSpec: ValueSpec<number> = {
  read: readInteger,
  encode: identity,
  equals: same,
  hash: (value) => hashString(String(value)),
  show: String,
};

const booleanSpec: ValueSpec<boolean> = {
  read: (raw, fail) => (typeof raw === 'boolean' ? raw : fail('a boolean')),
  encode: identity,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  show: String,
};

const dateTimeSpec: ValueSpec<Date> = {
  read: readDateTime,
  encode: (value) => value.toISOString(),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashString(String(value.getTime())),
  show: (value) => value.toISOString(),
};

const jsonSpec: ValueSpec<JsonValue> = {
  read: identity,
  encode: identity,
  equals: jsonEquals,
  hash: jsonHash,
  show: (value) => (typeof value === 'string' ? value : stringifyJson(value)),
};

// A value of another kind is read as no value: a hint that may be left out, not worth the record.
const integerOrAbsentSpec: ValueSpec<number | undefined> = {
  ...orNull(integerSpec),
  read: integerValue,
};

const jsonMapOrTextSpec: ValueSpec<JsonObject | undefined> = {
  ...orNull(jsonSpec as ValueSpec<JsonObject>),
  read: (raw, fail) => {
    if (typeof raw === 'string') return undefined;
    return isJsonObject(raw) ? { ...raw } : fail('text or an object');
  },
};

function recordSpec<R extends WireValue>(kind: RecordKind<R>): ValueSpec<R> {
  return {
    read: (raw, fail) => (isJsonObject(raw) ? (kind.fromJson(raw) as R) : fail('an object')),
    encode: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: String,
  };
}

function recordOrNullSpec<R extends WireValue>(kind: RecordKind<R>): ValueSpec<R | undefined> {
  const nullable = orNull(recordSpec(kind));
  return { ...nullable, read: (raw, fail) => nullable.read(raw, () => fail('an object or null')) };
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const LIST_SEED = 1;

function freezeList<E>(list: readonly E[]): readonly E[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** A JSON array read element by element; held frozen. A missing key or null gives `whenMissing`. */
function listOf<E, M extends undefined | readonly never[]>(
  element: ValueSpec<E>,
  whenMissing: M,
  shape: Omit<FieldShape & { kind: 'list' }, 'kind' | 'whenMissing'>,
): FieldType<readonly E[] | M> {
  return {
    shape: { kind: 'list', ...shape, whenMissing: whenMissing === undefined ? 'absent' : 'empty' },
    decode(raw, place) {
      if (raw === undefined || raw === null) return whenMissing;
      if (!Array.isArray(raw)) return failAt(raw, place)('an array');
      const items = raw.map((item, i) =>
        element.read(item, failAt(item, { ...place, key: `${place.key}[${i}]` })),
      );
      return Object.freeze(items);
    },
    encode: (list) => (list === undefined ? null : list.map(element.encode)),
    adopt: (list) => (list === undefined ? whenMissing : freezeList(list)),
    equals: (a, b) =>
      a === undefined || b === undefined
        ? a === b
        : a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    hash: (list) => (list === undefined ? ABSENT_HASH : hashSequence(LIST_SEED, list.map(element.hash))),
    show: (list) => (list === undefined ? 'null' : `[${list.map(element.show).join(', ')}]`),
  };
}

/** The column types a record table is written with. */
export const field = {
  text: optional(textSpec, { kind: 'text' }),
  integer: optional(integerSpec, { kind: 'integer' }),
  /** An integer; a value of any other kind leaves the field absent instead of failing the record. */
  integerOrAbsent: optional(integerOrAbsentSpec, { kind: 'integer' }) as FieldType<number | undefined>,
  boolean: optional(booleanSpec, { kind: 'boolean' }),
  /** ISO 8601 text on the wire; text that is no valid date-time fails. */
  dateTime: optional(dateTimeSpec, { kind: 'dateTime' }),
  /** Any JSON value, kept as decoded (number lexemes included) and written back unchanged; null is absent. */
  json: optional(jsonSpec, { kind: 'json' }),
  /** A JSON object copied as a map; a text value is accepted and leaves the field absent. */
  jsonMapOrText: optional(jsonMapOrTextSpec, { kind: 'jsonMapOrText' }) as FieldType<JsonObject | undefined>,
  record: <R extends WireValue>(kind: RecordKind<R>) =>
    optional(recordSpec(kind), { kind: 'record', record: kind }),
  /** A missing key or null leaves the list absent, which differs from an empty list. */
  list: <R extends WireValue>(kind: RecordKind<R>) =>
    listOf(recordSpec(kind), undefined, { element: kind, nullElements: false }),
  /** As `list`, but null elements are kept as absent elements. */
  listWithNulls: <R extends WireValue>(kind: RecordKind<R>) =>
    listOf(recordOrNullSpec(kind), undefined, { element: kind, nullElements: true }),
  /** Never absent: a missing key or null gives an empty list. */
  listOrEmpty: <R extends WireValue>(kind: RecordKind<R>) =>
    listOf(recordSpec(kind), EMPTY_LIST, { element: kind, nullElements: false }),
  /** Never absent; elements of any JSON kind (null included) are kept as they are. */
  jsonListOrEmpty: listOf(jsonSpec, EMPTY_LIST, { element: undefined, nullElements: true }),
};
