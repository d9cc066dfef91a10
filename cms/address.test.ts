/*
 * Checks how a client address becomes a limit key and a network block. An IPv4-mapped IPv6 address
 * counts as its IPv4 address, other IPv6 spellings are expanded before the cut to a /64, and text
 * that is no address comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addressBlock, clientKey } from './address.ts';

describe('client addresses', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7', '203.0.113.0/24'],
    ['::ffff:203.0.113.7', '203.0.113.7', '203.0.113.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:0db8:0001:0002::/64', '2001:0db8:0001:0002::/64'],
    ['2001:DB8:1:2::9', '2001:0db8:0001:0002::/64', '2001:0db8:0001:0002::/64'],
    ['2001:db8::1', '2001:0db8:0000:0000::/64', '2001:0db8:0000:0000::/64'],
    ['::1', '0000:0000:0000:0000::/64', '0000:0000:0000:0000::/64'],
    ['fe80::1%eth0', 'fe80:0000:0000:0000::/64', 'fe80:0000:0000:0000::/64'],
    ['unknown', 'unknown', 'unknown'],
  ])('%s is the client %s in the block %s', (address, client, block) => {
    expect(clientKey(address)).toBe(client);
    expect(addressBlock(address)).toBe(block);
  });
});
