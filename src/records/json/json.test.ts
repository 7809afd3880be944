/*
 * Pins the JSON layer's promises: number lexemes survive a parse and write, invalid text throws,
 * and objects are told apart from other values.
 */
import { LosslessNumber } from 'lossless-json';

import { isJsonObject, parseJson, stringifyJson } from './json';

describe('parseJson / stringifyJson', () => {
  test('keeps number lexemes and writes compact text', () => {
    const text = '{ "a": 1.0, "b": 1e0, "c": 12345678901234567890, "d": [ -0.5, "x", true, null ] }';
    expect(stringifyJson(parseJson(text))).toBe(
      '{"a":1.0,"b":1e0,"c":12345678901234567890,"d":[-0.5,"x",true,null]}',
    );
  });

  test('numbers built in code are written as usual', () => {
    expect(stringifyJson({ n: 3, l: new LosslessNumber('3.50') })).toBe('{"n":3,"l":3.50}');
  });

  test('a repeated key keeps its last value', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });

  // The prototype must stay the ordinary one, and a fresh object must not gain the member, which
  // would show that the shared prototype had been changed.
  test('a "__proto__" key is plain data', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}');
    expect(isJsonObject(value) && Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  test.each(['', '{', '{"a":01}', "{'a':1}", '[1,]', 'NaN'])('refuses invalid text %p', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

// The last case matters because a LosslessNumber is an object at run time and would pass a plain
// typeof check.
test.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['x', false],
  [new LosslessNumber('1'), false],
])('isJsonObject(%p) is %p', (value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});
