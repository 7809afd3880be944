/*
 * Runs the input filters as plain functions on pairs of next and previous text, with nothing
 * rendered. The simple character filters ignore the previous text, so they get an empty one.
 * `limitLength` and `mobileNumber` compare the two texts, so their tables give both.
 */
import { applyInputFilters, InputFilters, limitLength } from './input_filters';

describe('input filters', () => {
  test.each([
    ['removeSpaces', InputFilters.removeSpaces, ' 98 76\t5 ', '98765'],
    ['lettersOnly', InputFilters.lettersOnly, 'Uttar Pradesh 2', 'UttarPradesh'],
    ['digitsOnly', InputFilters.digitsOnly, '12ab3-4', '1234'],
  ])('%s', (_name, filter, input, expected) => {
    expect(filter(input, '')).toBe(expected);
  });

  test.each([
    ['within the limit', '1234', '123', '1234'],
    ['a full field refuses the extra character', '12354', '1234', '1234'],
    ['a paste into a shorter text keeps the first characters', '12abcdef', '12', '12ab'],
  ])('limitLength: %s', (_case, next, previous, expected) => {
    // The previous text decides a too-long edit: '12354' over a full '1234' gives back '1234',
    // while '12abcdef' over '12' is cut to '12ab'.
    expect(limitLength(4)(next, previous)).toBe(expected);
  });

  test.each([
    ['a number with spaces', '98765 43210', '', '9876543210'],
    ['the country code with "+"', '+91 98765 43210', '', '9876543210'],
    ['the country code without "+"', '919876543210', '', '9876543210'],
    ['the trunk prefix', '098765-43210', '', '9876543210'],
    ['a ten-digit number that starts with 91', '9198765432', '', '9198765432'],
    ['more digits without a prefix keep the first ten', '123456789012', '', '1234567890'],
    ['a digit typed into a full field is left to the limit', '09876543210', '0987654321', '09876543210'],
    ['letters and signs typed', '98a-7', '98', '987'],
  ])('mobileNumber: %s', (_case, next, previous, expected) => {
    // '919876543210' loses its two-digit prefix, but '09876543210' over ten characters grew by
    // just one, so it counts as typing and all eleven digits come back.
    expect(InputFilters.mobileNumber(next, previous)).toBe(expected);
  });

  test('filters run in order before the limit', () => {
    // Limiting first would count the spaces: '1 2 ' would be kept and end as '12'.
    expect(applyInputFilters('1 2 3 4 5', '', [InputFilters.removeSpaces, limitLength(4)])).toBe('1234');
  });
});
