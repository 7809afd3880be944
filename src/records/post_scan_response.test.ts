/*
 * Checks the scan reply on hand-written JSON text: decoding, the text form, the way back to JSON,
 * absent against empty lists, and the wording of refusals. Everything goes through decode, so the
 * JSON parser and the field types are exercised together with the two record classes.
 */
import { parseJson, stringifyJson, type JsonObject } from './json/json';
import { PointDatum, PostScanResponse } from './post_scan_response';

const accepted =
  '{"code":1,"message":"Points credited successfully","reedemPoint":50,"nonReedemPoint":10,"totalPoints":60,' +
  '"pointData":[{"userId":"U1001","typeName":"Redeemable","isReedemable":true,"point":50},' +
  '{"userId":"U1001","typeName":"Non Redeemable","isReedemable":false,"point":10}]}';

const decode = (text: string) => PostScanResponse.fromJson(parseJson(text) as JsonObject);

test('decodes an accepted scan', () => {
  const reply = decode(accepted);
  expect(reply).toMatchObject({ code: 1, reedemPoint: 50, nonReedemPoint: 10, totalPoints: 60 });
  expect(reply.pointData?.[1]).toEqual(
    new PointDatum({ userId: 'U1001', typeName: 'Non Redeemable', isReedemable: false, point: 10 }),
  );
});

test('text form', () => {
  const refused = decode('{"code":0,"message":"Code already scanned","pointData":[{"point":0}]}');
  expect(String(refused)).toBe(
    'PostScanResponse(code: 0, message: Code already scanned, reedemPoint: null, nonReedemPoint: null, ' +
      'totalPoints: null, pointData: [PointDatum(userId: null, typeName: null, isReedemable: null, point: 0)])',
  );
});

test('round-trips through its JSON text', () => {
  const reply = decode(accepted);
  // Exact text equality works because `accepted` holds every key in declared order; a key left out
  // would come back written as null.
  expect(stringifyJson(reply.toJson())).toBe(accepted);
  expect(decode(stringifyJson(reply.toJson())).equals(reply)).toBe(true);
});

test('an empty object has every field absent', () => {
  expect(decode('{}').equals(new PostScanResponse())).toBe(true);
});

test('an empty list differs from an absent one', () => {
  const empty = decode('{"code":1,"pointData":[]}');
  const absent = decode('{"code":1}');
  expect(empty.pointData).toEqual([]);
  expect(absent.pointData).toBeUndefined();
  // A list that is present but empty must stay distinct from no list, for callers and for
  // equality.
  expect(empty.equals(absent)).toBe(false);
});

// Numbers are judged as written, so 1.0 is refused although it equals 1. A fault inside a list
// element is reported under the nested record's own name, as PointDatum.point shows, because its
// fromJson passes that name on.
test.each([
  ['{"code":1.0}', 'PostScanResponse.code: expected an integer, found 1.0'],
  ['{"code":"1"}', 'PostScanResponse.code: expected an integer, found "1"'],
  ['{"code":1,"pointData":[5]}', 'PostScanResponse.pointData[0]: expected an object, found 5'],
  ['{"code":1,"pointData":[{"point":2.5}]}', 'PointDatum.point: expected an integer, found 2.5'],
])('refuses %s', (text, message) => {
  expect(() => decode(text)).toThrow(message);
});
