import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import type { FieldShape, WireValue } from '../../records/json/field_types';
import { parseJson, type JsonObject, type JsonValue } from '../../records/json/json';
import type { FieldTable } from '../../records/json/wire_record';

/** A record class together with its table, as the generators need it. */
export interface RecordClass {
  new (init?: never): WireValue;
  readonly recordName: string;
  readonly fieldTable: FieldTable;
  fromJson(json: JsonObject): WireValue;
}

export function isRecordClass(value: unknown): value is RecordClass {
  return typeof value === 'function' && 'fieldTable' in value && 'recordName' in value;
}

/** The record classes a module exports. */
export function recordClassesOf(module: Record<string, unknown>): RecordClass[] {
  return Object.values(module).filter(isRecordClass);
}

// Fixed so that a failure replays; PROPERTY_SEED tries another sequence.
const SEED = Number(process.env.PROPERTY_SEED ?? 15);
// npm test runs the first tenth of each sequence; npm run test:properties (PROPERTY_RUNS=all) all of it.
const SHARE_RUN = process.env.PROPERTY_RUNS === 'all' ? 1 : 0.1;

/** Options of every property: seeded, with `numRuns` cases in the long run and a share of them else. */
export function runs(numRuns: number): fc.Parameters<unknown> {
  return { seed: SEED, numRuns: Math.ceil(numRuns * SHARE_RUN) };
}

/** Any JSON value as the app's parser gives it: numbers keep their lexeme. */
export const parsedJson: fc.Arbitrary<JsonValue> = fc
  .jsonValue({ maxDepth: 3 })
  .map((value) => parseJson(JSON.stringify(value)));

const text = fc.string({ unit: 'binary', maxLength: 12 });
const integer = fc.maxSafeInteger().map((n) => new LosslessNumber(String(n)));
const dateTime = fc.date({ noInvalidDate: true }).map((date) => date.toISOString());
const jsonMap = fc.dictionary(fc.string({ maxLength: 6 }), parsedJson, { maxKeys: 3 });

const orNull = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });

function valueFor(shape: FieldShape): fc.Arbitrary<JsonValue> {
  switch (shape.kind) {
    case 'text':
      return orNull(text);
    case 'integer':
      return orNull(integer);
    case 'boolean':
      return orNull(fc.boolean());
    case 'dateTime':
      return orNull(dateTime);
    case 'json':
      return parsedJson;
    case 'jsonMapOrText':
      return orNull(fc.oneof(text, jsonMap));
    case 'record':
      return orNull(validReplyOf(shape.record as unknown as RecordClass));
    case 'list': {
      const element = shape.element ? validReplyOf(shape.element as unknown as RecordClass) : parsedJson;
      return orNull(fc.array(shape.nullElements ? orNull(element) : element, { maxLength: 3 }));
    }
  }
}

/**
 * A JSON object that `kind` decodes: every key may be missing or null, unknown keys are mixed in,
 * and each present value has the table's type.
 */
export function validReplyOf(kind: RecordClass): fc.Arbitrary<JsonObject> {
  const table = kind.fieldTable;
  const model = Object.fromEntries(Object.entries(table).map(([key, type]) => [key, valueFor(type.shape)]));
  const unknown = fc.dictionary(
    fc.string({ maxLength: 6 }).filter((key) => !Object.hasOwn(table, key) && key !== '__proto__'),
    parsedJson,
    { maxKeys: 2 },
  );
  return fc
    .tuple(unknown, fc.record(model, { requiredKeys: [] }))
    .map(([extra, known]) => ({ ...extra, ...(known as JsonObject) }));
}

/** Every place in a JSON tree, as the path of keys and indexes leading to it. */
function placesIn(value: JsonValue, path: (string | number)[] = []): (string | number)[][] {
  const children: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((item, i) => [i, item])
    : value !== null && typeof value === 'object' && !(value instanceof LosslessNumber)
      ? Object.entries(value)
      : [];
  return [path, ...children.flatMap(([key, child]) => placesIn(child, [...path, key]))];
}

export type Mutation = 'remove' | 'retype' | 'fraction' | 'nullText';

/** `value` with the node at `path` replaced by `replace(node)`, or removed when that gives undefined. */
function rewriteAt(
  value: JsonValue,
  path: readonly (string | number)[],
  replace: (node: JsonValue) => JsonValue | undefined,
): JsonValue | undefined {
  if (path.length === 0) return replace(value);
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = rewriteAt(copy[head as number], rest, replace);
    if (next === undefined) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const copy = { ...(value as JsonObject) };
  const next = rewriteAt(copy[head as string], rest, replace);
  if (next === undefined) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

function mutateNode(node: JsonValue, mutation: Mutation, other: JsonValue): JsonValue | undefined {
  switch (mutation) {
    case 'remove':
      return undefined;
    case 'retype':
      return other;
    case 'fraction':
      return node instanceof LosslessNumber && /^-?\d+$/.test(node.value)
        ? new LosslessNumber(`${node.value}.0`)
        : node;
    case 'nullText':
      return typeof node === 'string' ? null : node;
  }
}

export interface MutatedReply {
  readonly reply: JsonObject;
  readonly mutation: Mutation;
}

/** One mutation at one place of a reply: a member removed, retyped, an integer given a fraction, a text made null. */
export function mutatedReply(
  replies: fc.Arbitrary<JsonObject>,
  mutations: readonly Mutation[] = ['remove', 'retype', 'fraction', 'nullText'],
): fc.Arbitrary<MutatedReply> {
  return fc
    .tuple(replies, fc.nat(), fc.constantFrom(...mutations), parsedJson)
    .map(([reply, pick, mutation, other]) => {
      const places = placesIn(reply).slice(1);
      if (places.length === 0) return { reply, mutation };
      const path = places[pick % places.length];
      const mutated = rewriteAt(reply, path, (node) => mutateNode(node, mutation, other));
      return { reply: mutated as JsonObject, mutation };
    });
}
