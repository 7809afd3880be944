/*
 * Checks how a reply holding a list of states or districts is decoded from JSON text, written back
 * and refused when its shape is wrong. The samples run through one helper that parses the text
 * first, so numbers reach the field readers with their lexemes kept.
 */
import { parseJson, stringifyJson, type JsonObject } from './json/json';
import { GetStateListResponse, StateDatum } from './get_registration_response';

const stateList =
  '{"code":1,"success":true,"data":[{"stateId":"9","stateName":"Uttar Pradesh"},' +
  '{"stateId":"27","stateName":"Maharashtra"}]}';
/**
 * The second entry lacks both ids, so it shows that missing keys leave members undefined instead
 * of failing the reply.
 */
const districtList =
  '{"code":1,"success":true,"data":[{"districtId":"519","districtName":"Pune","stateId":"27"},' +
  '{"districtName":"Nagpur"}]}';

/**
 * The cast is unchecked: the text passed in must hold a JSON object.
 */
const decode = (text: string) => GetStateListResponse.fromJson(parseJson(text) as JsonObject);

test('decodes a state list in server order', () => {
  const reply = decode(stateList);
  expect(reply.code).toBe(1);
  expect(reply.success).toBe(true);
  expect(reply.data).toEqual([
    new StateDatum({ stateId: '9', stateName: 'Uttar Pradesh' }),
    new StateDatum({ stateId: '27', stateName: 'Maharashtra' }),
  ]);
});

test('decodes a district list; an entry may carry only a name', () => {
  const [pune, nagpur] = decode(districtList).data!;
  expect(pune).toMatchObject({
    districtId: '519',
    districtName: 'Pune',
    stateId: '27',
    stateName: undefined,
  });
  expect(nagpur).toMatchObject({ districtId: undefined, districtName: 'Nagpur' });
});

test('round-trips through its JSON text; the list is read-only', () => {
  const reply = decode(districtList);
  expect(decode(stringifyJson(reply.toJson())).equals(reply)).toBe(true);
  expect(Object.isFrozen(reply.data)).toBe(true);
  // Fields not given are written as null, not dropped, so the output keeps all three keys in
  // declared order.
  expect(stringifyJson(new GetStateListResponse({ code: 1 }).toJson())).toBe(
    '{"code":1,"success":null,"data":null}',
  );
});

test.each(['{"code":1}', '{"code":1,"data":null}'])('%s has no list', (text) => {
  expect(decode(text).data).toBeUndefined();
});

// The innermost record that fails is named: a numeric stateId fails inside StateDatum, while a
// bare "Pune" fails in the list itself and so carries its index.
test.each([
  ['{"data":[{"stateId":9,"stateName":"Uttar Pradesh"}]}', 'StateDatum.stateId: expected text, found 9'],
  ['{"data":{"stateId":"9"}}', 'GetStateListResponse.data: expected an array, found an object'],
  ['{"data":["Pune"]}', 'GetStateListResponse.data[0]: expected an object, found "Pune"'],
  ['{"success":"true"}', 'GetStateListResponse.success: expected a boolean, found "true"'],
])('refuses %s', (text, message) => {
  expect(() => decode(text)).toThrow(message);
});
