import type { FieldType, WireValue } from './field_types';
import type { JsonObject, JsonValue } from './json';
import { hashSequence, hashString } from './value_hash';

/** A record's table: JSON key to column type, in declared order. */
export type FieldTable = { readonly [key: string]: FieldType<any> };

/** "webapp-base-url" -> "webappBaseUrl"; keys without hyphens stay as they are. */
type CamelCase<S extends string> = S extends `${infer Head}-${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type ValueOf<F> = F extends FieldType<infer V> ? V : never;

export type RecordFields<T extends FieldTable> = {
  readonly [K in keyof T & string as CamelCase<K>]: ValueOf<T[K]>;
};

/** Constructor argument: any subset of the fields. */
export type RecordInit<T extends FieldTable> = Partial<{
  [K in keyof T & string as CamelCase<K>]: ValueOf<T[K]>;
}>;

export interface WireRecordClass<T extends FieldTable> {
  new (init?: RecordInit<T>): WireValue & RecordFields<T>;
  readonly recordName: string;
  readonly fieldTable: T;
  /** Decodes strictly in declared order; the first value of a wrong type fails the whole record. */
  fromJson<R>(this: new (init?: RecordInit<T>) => R, json: JsonObject): R;
}

function camelCase(key: string): string {
  return key.replace(/-(.)/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Builds an immutable record class from its table; decode, encode, equality, hash and text form all follow
 * from it. Use as `class GetOtpResponse extends wireRecord('GetOtpResponse', { code: field.integer, ... }) {}`.
 */
export function wireRecord<T extends FieldTable>(name: string, table: T): WireRecordClass<T> {
  const columns = Object.entries(table).map(([key, type]) => ({ key, property: camelCase(key), type }));

  class Record implements WireValue {
    static readonly recordName = name;
    static readonly fieldTable = table;

    constructor(init: { [property: string]: unknown } = {}) {
      const values = this as unknown as { [property: string]: unknown };
      for (const { property, type } of columns) values[property] = type.adopt(init[property]);
      Object.freeze(this);
    }

    static fromJson<R>(this: new (init: { [property: string]: unknown }) => R, json: JsonObject): R {
      const init: { [property: string]: unknown } = {};
      for (const { key, property, type } of columns) {
        const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
        init[property] = type.decode(raw, { record: name, key });
      }
      return new this(init);
    }

    private _value(property: string): unknown {
      return (this as unknown as { [property: string]: unknown })[property];
    }

    toJson(): JsonObject {
      const json: { [key: string]: JsonValue } = {};
      for (const { key, property, type } of columns) json[key] = type.encode(this._value(property));
      return json;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      return columns.every(({ property, type }) =>
        type.equals(this._value(property), other._value(property)),
      );
    }

    hashCode(): number {
      return hashSequence(
        hashString(name),
        columns.map(({ property, type }) => type.hash(this._value(property))),
      );
    }

    toString(): string {
      const shown = columns.map(({ property, type }) => `${property}: ${type.show(this._value(property))}`);
      return `${name}(${shown.join(', ')})`;
    }
  }

  return Record as unknown as WireRecordClass<T>;
}
