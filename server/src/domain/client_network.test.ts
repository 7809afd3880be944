/*
 * Pins down the form in which `clientNetwork` counts an address: IPv4 stays whole, even when
 * mapped into IPv6, and other IPv6 addresses keep their first four groups, so `2001:db8::1`
 * becomes `2001:db8:0:0::/64`.
 */
import { clientNetwork } from './client_network';

test.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
  ['2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
])('%s is counted as %s', (address, network) => {
  expect(clientNetwork(address)).toBe(network);
});

test('every address of one /64 is one client; the next /64 is another', () => {
  expect(clientNetwork('2001:db8:0:7::1')).toBe(clientNetwork('2001:db8:0:7:ffff:ffff:ffff:fffe'));
  expect(clientNetwork('2001:db8:0:7::1')).not.toBe(clientNetwork('2001:db8:0:8::1'));
});
