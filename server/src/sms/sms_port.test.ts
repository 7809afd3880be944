/*
 * Checks through an injected print function what each adapter writes for the same message.
 */
import { ConsoleSms, LoggingSms, maskedNumber } from './sms_port';

test('the dev console prints the code; the logging adapter only the masked number', () => {
  const lines: string[] = [];
  new ConsoleSms((line) => lines.push(line)).sendCode('9876543210', '123456');
  new LoggingSms((line) => lines.push(line)).sendCode('9876543210', '123456');
  expect(lines).toEqual([
    '[sms] +919876543210: 123456',
    'SMS not delivered: sign-in code for +91 98******10',
  ]);
});

// Five characters is the shortest number that shows any digits: two, one star, two.
test.each([
  ['9876543210', '98******10'],
  ['12345', '12*45'],
  ['1234', '****'],
])('%s is logged as %s', (number, masked) => {
  expect(maskedNumber(number)).toBe(masked);
});
