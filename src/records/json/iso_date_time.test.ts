/*
 * Pins which date-time texts are read, to which instant, and which give undefined. Cases with a
 * zone compare UTC text, while zoneless ones compare local parts so that they pass in any time
 * zone.
 */
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +05:30 becomes 04:50:30. Year 0050 must stay
  // 50, not turn into 1950.
  test.each([
    ['2024-01-31T10:20:30Z', '2024-01-31T10:20:30.000Z'],
    ['2024-01-31T10:20:30.123456Z', '2024-01-31T10:20:30.123Z'],
    ['2024-01-31T10:20:30+05:30', '2024-01-31T04:50:30.000Z'],
    ['2024-01-31T10:20:30-0100', '2024-01-31T11:20:30.000Z'],
    ['2024-02-29 23:59:59.5z', '2024-02-29T23:59:59.500Z'],
    ['20240131T102030Z', '2024-01-31T10:20:30.000Z'],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
    ['0050-06-01T00:00Z', '0050-06-01T00:00:00.000Z'],
    ['+275760-09-01T00:00:00.000Z', '+275760-09-01T00:00:00.000Z'],
    ['-000400-02-29T00:00:00Z', '-000400-02-29T00:00:00.000Z'],
  ])('reads %p', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  test('text without a zone is local time', () => {
    const date = parseIsoDateTime('2024-03-05T06:07:08.009');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 5, 6,
    ]);
    expect([date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([7, 8, 9]);
    expect(parseIsoDateTime('2024-03-05')?.getHours()).toBe(0);
  });

  // The last text does match the pattern, as year 170669, month 64, day 30; only the range check
  // refuses it.
  test.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31',
    '2024-01-01T24:00:00Z',
    '2024-01-01T10:60:00Z',
    '2024-01-01T10:00:60Z',
    '2024-01-01T10:00:00+24:00',
    '2024-01-01T10:00:00 GMT',
    '1706696430',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
