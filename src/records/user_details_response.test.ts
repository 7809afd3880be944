/*
 * Checks the largest reply, user details, against a fixture text that fills the whole table. The
 * fixture is decoded, compared, written back and used as the reference for key order, while small
 * literals cover nulls, list elements, misspelt keys and refusals. Tests of the outer reply start
 * from text, and those of the inner record start from parsed JSON objects.
 */
import { parseJson, stringifyJson, type JsonObject } from './json/json';
import { userDetailsReplyText } from './user_details_reply_fixture';
import {
  BeneficiaryDetail,
  CounterBoy,
  Data,
  PaytmDetails,
  UseDetailsResponse,
} from './user_details_response';

const decode = (text: string) => UseDetailsResponse.fromJson(parseJson(text) as JsonObject);
/**
 * Enters one level down, so a test can give just the members it cares about without wrapping them
 * in a reply.
 */
const decodeData = (json: JsonObject) => Data.fromJson(json);
/**
 * Parsed once and shared by several tests, so they must copy it rather than change it.
 */
const fixtureData = (parseJson(userDetailsReplyText) as { data: JsonObject }).data;

test('decodes a full reply', () => {
  const reply = decode(userDetailsReplyText);
  expect(reply).toMatchObject({ message: 'User details fetched successfully', code: 1 });
  const data = reply.data!;
  // The constructor assigns every column, so an absent field such as profilePhotoPath is still a
  // property of the record, holding undefined.
  expect(data).toMatchObject({
    userId: 'U1001',
    roleId: '3',
    aniversary: '2015-11-20',
    TwittterHandle: '@ravik',
    dateOfBirth: '1988-04-02',
    Latitude: '18.5204303',
    totalReedemablePoint: 1250,
    IsLatLong: 1,
    profilePhotoPath: undefined,
    isPanVerified: false,
  });
  expect(data.createdOn).toEqual(new Date('2023-08-14T09:12:45.000Z'));
  expect(data.paytmDetails).toEqual(new PaytmDetails({ mobile: '9876543210' }));
  expect(data.beneficiaryDetail?.ifscNumber).toBe('HDFC0000123');
  // A null element keeps its place in the list and reads as undefined; dropping it would shift the
  // positions of those after it.
  expect(data.CounterBoys).toEqual([
    new CounterBoy({ countername: 'Sunil', contactnumber: '9123456780' }),
    undefined,
  ]);
});

test('round-trips through its JSON text with every key in order', () => {
  const reply = decode(userDetailsReplyText);
  const text = stringifyJson(reply.toJson());
  // The fixture is parsed and written again so that its whitespace does not count. Key order and
  // the spelling of values still do, which ties the fixture to the declared order of the table.
  expect(text).toBe(stringifyJson(parseJson(userDetailsReplyText)));
  const again = decode(text);
  expect(again.equals(reply)).toBe(true);
  expect(again.hashCode()).toBe(reply.hashCode());
});

// A missing member and an explicit null decode alike, so the record cannot tell which one the
// server sent.
test.each(['{"code":1}', '{"code":1,"data":null}'])('%s has no details', (text) => {
  expect(decode(text).data).toBeUndefined();
});

test('an empty "data" has all 94 fields absent and writes all 94 keys as null', () => {
  const data = decodeData({});
  const encoded = data.toJson();
  // The fixture doubles as the list of expected keys: a column added to Data needs its key at the
  // same place in the fixture, and the count below raised.
  expect(Object.keys(encoded)).toEqual(Object.keys(fixtureData));
  expect(Object.keys(encoded)).toHaveLength(94);
  expect(Object.values(encoded).every((value) => value === null)).toBe(true);
  expect(data.equals(new Data())).toBe(true);
});

test('text forms', () => {
  expect(String(new CounterBoy({ countername: 'Sunil', contactnumber: '9123456780' }))).toBe(
    'CounterBoy(countername: Sunil, contactnumber: 9123456780)',
  );
  expect(String(decode('{"code":1}'))).toBe('UseDetailsResponse(message: null, code: 1, data: null)');
  // The text is too long to compare whole, so the checks pin its start, two stretches in the
  // middle and its end. The anchors in the patterns prove that nothing comes before the first
  // column or after the last.
  const shown = String(decode(userDetailsReplyText).data);
  expect(shown).toMatch(
    /^Data\(userId: U1001, mobileNumber: 9876543210, userName: ravi\.kumar, active: true, /,
  );
  expect(shown).toContain(', createdOn: 2023-08-14T09:12:45.000Z, ');
  expect(shown).toContain(
    ', CounterBoys: [CounterBoy(countername: Sunil, contactnumber: 9123456780), null], StateName: Maharashtra, ',
  );
  expect(shown).toMatch(
    /, beneficiaryDetail: BeneficiaryDetail\(name: Ravi Kumar, .*\), isAadharVerified: true, isPanVerified: false\)$/,
  );
});

describe('CounterBoys', () => {
  test.each<[JsonObject, readonly (CounterBoy | undefined)[] | undefined]>([
    [{}, undefined],
    [{ CounterBoys: null }, undefined],
    [{ CounterBoys: [] }, []],
    [{ CounterBoys: [null, { countername: 'A' }] }, [undefined, new CounterBoy({ countername: 'A' })]],
  ])('%j', (json, expected) => {
    expect(decodeData(json).CounterBoys).toEqual(expected);
  });

  test('an empty list differs from an absent one', () => {
    expect(decodeData({ CounterBoys: [] }).equals(decodeData({}))).toBe(false);
  });

  test('two decodes are equal until one element changes', () => {
    // The spread copies the members, leaving fixtureData as it was. The second element stays null
    // as in the fixture, so the one difference is the first element's contactnumber.
    const changed = {
      ...fixtureData,
      CounterBoys: [{ countername: 'Sunil', contactnumber: '9000000000' }, null],
    };
    // Two separate decodes are needed, since comparing a record with itself returns true before
    // any column is looked at.
    const [a, b] = [decodeData(fixtureData), decodeData(fixtureData)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(decodeData(changed))).toBe(false);
  });

  test('is read-only', () => {
    // The cast drops the readonly type so that the calls compile; what is tested is the freezing
    // at run time.
    const boys = decodeData(fixtureData).CounterBoys as CounterBoy[];
    expect(() => boys.push(new CounterBoy())).toThrow(TypeError);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(boys[0]!, 'countername', 'X')).toBe(false);
    expect(boys[0]?.countername).toBe('Sunil');
  });
});

// Keys are looked up exactly, letter case included. "anniversary" and "Aniversary" both miss the
// column "aniversary", and unknown members are skipped without an error.
test('keys spelt otherwise are ignored', () => {
  const data = decodeData({ anniversary: '2015-11-20', email: 'a@b.example', Aniversary: 'x' });
  expect(data.aniversary).toBeUndefined();
  expect(data.Email).toBeUndefined();
});

// toThrow with a string looks for a part of the message, so a row may stop before the "found"
// half. 2e0 is refused though its value is 2, and 30 February is refused though its text has the
// right form. An element of CounterBoys may be null, hence "an object or null" there.
test.each([
  ['{"code":"1"}', 'UseDetailsResponse.code: expected an integer, found "1"'],
  ['{"data":{"totalReedemablePoint":12.5}}', 'Data.totalReedemablePoint: expected an integer, found 12.5'],
  [
    '{"data":{"FirmUploadDocumentTypeId":2e0}}',
    'Data.FirmUploadDocumentTypeId: expected an integer, found 2e0',
  ],
  ['{"data":{"Latitude":18.5204303}}', 'Data.Latitude: expected text, found 18.5204303'],
  ['{"data":{"active":"true"}}', 'Data.active: expected a boolean, found "true"'],
  [
    '{"data":{"createdOn":"14/08/2023"}}',
    'Data.createdOn: expected ISO 8601 date-time text, found "14/08/2023"',
  ],
  [
    '{"data":{"lastUpdatedOn":"2024-02-30T10:00:00Z"}}',
    'Data.lastUpdatedOn: expected ISO 8601 date-time text',
  ],
  ['{"data":{"CounterBoys":[3]}}', 'Data.CounterBoys[0]: expected an object or null, found 3'],
  ['{"data":{"CounterBoys":{}}}', 'Data.CounterBoys: expected an array, found an object'],
  ['{"data":{"paytmDetails":"9876543210"}}', 'Data.paytmDetails: expected an object, found "9876543210"'],
  ['{"data":{"beneficiaryDetail":{"bankName":1}}}', 'BeneficiaryDetail.bankName: expected text, found 1'],
  ['{"data":"none"}', 'UseDetailsResponse.data: expected an object, found "none"'],
])('refuses %s', (text, message) => {
  expect(() => decode(text)).toThrow(message);
});

test('records built in code', () => {
  const detail = new BeneficiaryDetail({ name: 'Ravi Kumar', bankName: 'HDFC Bank' });
  const reply = new UseDetailsResponse({
    code: 1,
    data: new Data({ userId: 'U1001', beneficiaryDetail: detail }),
  });
  // toJson gives plain JSON that fromJson takes directly. Fields left out of the constructors are
  // written as null and come back as absent, so the two records are equal.
  expect(UseDetailsResponse.fromJson(reply.toJson()).equals(reply)).toBe(true);
});
