/*
 * Exercises the column types through a probe record: decoding, the errors it raises, absence, and
 * the value behaviour of records. Input comes either as text, which yields numbers with lexemes,
 * or as objects built in code, which hold plain numbers; both routes must work. Encoded output is
 * fed back into decoding to show that nothing is lost on the way.
 */
import { field } from './field_types';
import { DecodingError, parseJson, stringifyJson, type JsonObject } from './json';
import { wireRecord } from './wire_record';

class Item extends wireRecord('Item', { name: field.text }) {}

/**
 * Covers the column types except the boolean and the lenient integer. The hyphenated key is the
 * name on the wire; the property on the record is webappBaseUrl.
 */
class Probe extends wireRecord('Probe', {
  count: field.integer,
  'webapp-base-url': field.text,
  when: field.dateTime,
  extra: field.json,
  item: field.record(Item),
  items: field.list(Item),
  maybeItems: field.listWithNulls(Item),
  always: field.listOrEmpty(Item),
  raw: field.jsonListOrEmpty,
  details: field.jsonMapOrText,
}) {}

const fromText = (text: string) => Probe.fromJson(parseJson(text) as JsonObject);

/**
 * Returns the error itself so that a test can check its fields as well as its message. Any other
 * error is rethrown, so a crash isn't taken for a refusal.
 */
function decodeError(json: JsonObject): DecodingError {
  try {
    Probe.fromJson(json);
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  // Reached only when decoding succeeded, which must fail a test that expects an error.
  throw new Error('decoded');
}

describe('integers', () => {
  test.each(['0', '-7', '9007199254740991', '-9007199254740991'])('%s is an integer', (lexeme) => {
    expect(fromText(`{"count":${lexeme}}`).count).toBe(Number(lexeme));
  });

  // The lexeme decides, not the value: 1.0 and 1e0 are refused though they equal 1. Digits alone
  // pass that check, so 9007199254740992, one above the largest safe integer, gets the message
  // that names the range.
  test.each([
    ['1.0', 'expected an integer, found 1.0'],
    ['1e0', 'expected an integer, found 1e0'],
    ['"1"', 'expected an integer, found "1"'],
    ['true', 'expected an integer, found true'],
    ['9007199254740992', 'expected an integer within ±9007199254740991, found 9007199254740992'],
    ['-9007199254740993', 'expected an integer within ±9007199254740991, found -9007199254740993'],
  ])('%s fails clearly', (lexeme, message) => {
    expect(() => fromText(`{"count":${lexeme}}`)).toThrow(`Probe.count: ${message}`);
  });

  test('a plain number built in code must be a safe integer too', () => {
    expect(Probe.fromJson({ count: 4 }).count).toBe(4);
    expect(() => Probe.fromJson({ count: 4.5 })).toThrow('Probe.count: expected an integer, found 4.5');
  });
});

describe('decoding errors name record, key and value', () => {
  // An error in a list element adds its index to the key, as in items[1]. The text of 50 letters
  // is cut to 40 plus dots in the message.
  test.each<[JsonObject, string, string]>([
    [{ 'webapp-base-url': 3 }, 'webapp-base-url', 'expected text, found 3'],
    [{ when: 'soon' }, 'when', 'expected ISO 8601 date-time text, found "soon"'],
    [{ when: 5 }, 'when', 'expected ISO 8601 date-time text, found 5'],
    [{ item: [] }, 'item', 'expected an object, found an array'],
    [{ items: {} }, 'items', 'expected an array, found an object'],
    [{ items: [{}, null] }, 'items[1]', 'expected an object, found null'],
    [{ maybeItems: [null, 'x'] }, 'maybeItems[1]', 'expected an object or null, found "x"'],
    [{ always: 'x'.repeat(50) }, 'always', `expected an array, found "${'x'.repeat(40)}..."`],
    [{ details: 1 }, 'details', 'expected text or an object, found 1'],
  ])('%j', (json, key, message) => {
    const error = decodeError(json);
    expect(error).toMatchObject({ name: 'DecodingError', record: 'Probe', key });
    expect(error.message).toBe(`Probe.${key}: ${message}`);
  });

  test('a nested failure names the inner record', () => {
    expect(() => Probe.fromJson({ items: [{ name: 1 }] })).toThrow('Item.name: expected text, found 1');
  });
});

describe('absence', () => {
  test('missing keys and nulls', () => {
    // The first probe has no keys at all, the second has every wire key set to null; both must
    // decode to the same record.
    const probes = [
      Probe.fromJson({}),
      Probe.fromJson(Object.fromEntries(Object.keys(Probe.fieldTable).map((k) => [k, null]))),
    ];
    for (const probe of probes) {
      expect(probe).toMatchObject({
        count: undefined,
        webappBaseUrl: undefined,
        extra: undefined,
        items: undefined,
      });
      expect(probe.always).toEqual([]);
      expect(probe.raw).toEqual([]);
    }
    expect(probes[0].equals(probes[1])).toBe(true);
  });

  // The copy keeps later changes to the source's own keys out of the record.
  test('text for a map field leaves it absent; an object is copied', () => {
    const source = { a: 1 };
    const probe = Probe.fromJson({ details: source });
    expect(probe.details).toEqual({ a: 1 });
    expect(probe.details).not.toBe(source);
    expect(Probe.fromJson({ details: 'no' }).details).toBeUndefined();
  });

  test('null list elements are kept as absent elements', () => {
    const probe = Probe.fromJson({ maybeItems: [null, { name: 'A' }] });
    expect(probe.maybeItems).toEqual([undefined, new Item({ name: 'A' })]);
    expect(probe.toJson().maybeItems).toEqual([null, { name: 'A' }]);
  });
});

describe('records are values', () => {
  const text =
    '{"count":3,"webapp-base-url":"https://w.example/","when":"2024-01-31T10:20:30.5Z","extra":{"b":[1.50,2]},' +
    '"item":{"name":"i"},"items":[{"name":"a"}],"maybeItems":[null],"always":[],"raw":[1e2,null,"s"],"details":{"k":"v"}}';

  // The date-time is written back as 10:20:30.500Z, not the .5Z of the sample, so the texts
  // compared are two encodings, never the sample itself.
  test('encodes every key in declared order and round-trips through text', () => {
    const probe = fromText(text);
    expect(Object.keys(probe.toJson())).toEqual(Object.keys(Probe.fieldTable));
    const again = fromText(stringifyJson(probe.toJson()));
    expect(again.equals(probe)).toBe(true);
    expect(again.hashCode()).toBe(probe.hashCode());
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(probe.toJson()));
    expect(stringifyJson(again.toJson())).toContain('"extra":{"b":[1.50,2]}');
    expect(stringifyJson(again.toJson())).toContain('"raw":[1e2,null,"s"]');
  });

  // Without text in between, count comes back as a plain number while the numbers inside extra are
  // still LosslessNumbers, and decoding has to take both.
  test('decode of an encoding equals the record, also without text in between', () => {
    const probe = fromText(text);
    expect(Probe.fromJson(probe.toJson()).equals(probe)).toBe(true);
  });

  // Property names are shown here, not wire keys. A text directly in the raw list appears without
  // quotes, whereas extra and details are shown as JSON text.
  test('the text form lists every field in order', () => {
    expect(String(fromText(text))).toBe(
      'Probe(count: 3, webappBaseUrl: https://w.example/, when: 2024-01-31T10:20:30.500Z, extra: {"b":[1.50,2]}, ' +
        'item: Item(name: i), items: [Item(name: a)], maybeItems: [null], always: [], raw: [1e2, null, s], ' +
        'details: {"k":"v"})',
    );
    expect(String(new Item())).toBe('Item(name: null)');
  });

  // Unequal hashes are not promised for unequal records in general; these pairs are known to
  // differ. An absent list hashes to 0 and an empty one to its seed, 1, which keeps the two apart.
  test.each<[string, JsonObject, JsonObject]>([
    ['an integer', { count: 1 }, { count: 2 }],
    ['absent and empty lists', { items: [] }, {}],
    ['one list element', { items: [{ name: 'a' }] }, { items: [{ name: 'b' }] }],
    ['a date-time', { when: '2024-01-01T00:00:00Z' }, { when: '2024-01-01T00:00:01Z' }],
    ['any value', { extra: [1] }, { extra: [1, 2] }],
  ])('differ in %s', (_, a, b) => {
    expect(Probe.fromJson(a).equals(Probe.fromJson(b))).toBe(false);
    expect(Probe.fromJson(a).hashCode()).not.toBe(Probe.fromJson(b).hashCode());
  });

  // 05:30 at +05:30 is midnight UTC, so both instants match. 2 and 2.0 share one canonical form,
  // and the entry hashes of an object are added up, so key order has no effect.
  test('equal values in another form are equal and hash equally', () => {
    const a = Probe.fromJson({ when: '2024-01-01T05:30:00+05:30', extra: { x: 1, y: 2 } });
    const b = fromText('{"when":"2024-01-01T00:00:00Z","extra":{"y":2.0,"x":1}}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Both classes pass the same name and table, so the class itself has to tell them apart.
  test('records of different kinds with the same fields are not equal', () => {
    class Other extends wireRecord('Item', { name: field.text }) {}
    expect(new Item({ name: 'a' }).equals(new Other({ name: 'a' }))).toBe(false);
  });

  test('built from a partial object, frozen, lists read-only', () => {
    const list = [new Item({ name: 'a' })];
    const probe = new Probe({ count: 1, webappBaseUrl: 'u', items: list });
    expect(probe).toMatchObject({ count: 1, webappBaseUrl: 'u', always: [] });
    // Pushing to the caller's array after construction proves that the record holds its own copy:
    // its list still has one element.
    list.push(new Item());
    expect(probe.items).toHaveLength(1);
    expect(Object.isFrozen(probe)).toBe(true);
    expect(Object.isFrozen(probe.items)).toBe(true);
    // The cast gets past the read-only type, so it is the frozen array that throws at run time.
    expect(() => (probe.items as Item[]).push(new Item())).toThrow(TypeError);
  });
});
