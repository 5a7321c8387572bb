/*
 * Pins the key an address is counted under: IPv4 whole, IPv6 by its first four groups.
 */
import { describe, expect, it } from 'vitest';
import { clientGroup } from './clients';

describe('clientGroup', () => {
  // Mapped IPv4 is unwrapped even in hex: cb00:7107 is 203.0.113.7. Malformed text, such as nine
  // groups, comes back unchanged.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:cb00:7107', '203.0.113.7'],
    ['2001:db8:5:6::1', '2001:db8:5:6::/64'],
    ['2001:0db8:0005:0006:ffff:1:2:3', '2001:db8:5:6::/64'],
    ['2001:db8::5:6:7:8', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8::1::2', '2001:db8::1::2'],
    ['2001:db8:1:2:3:4:5:6:7', '2001:db8:1:2:3:4:5:6:7'],
    ['', ''],
  ])('counts %j as %j', (address, group) => {
    expect(clientGroup(address)).toBe(group);
  });
});
