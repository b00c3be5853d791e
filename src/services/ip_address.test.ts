/*
 * Checks the strict reading of IP address literals with tables of texts and results: octets or
 * 16-bit groups for an accepted literal, undefined for a refused one.
 */
import { parseIPv4, parseIPv6 } from './ip_address';

describe('IPv4 literals', () => {
  it.each<[string, readonly number[] | undefined]>([
    ['127.0.0.1', [127, 0, 0, 1]],
    ['0.0.0.0', [0, 0, 0, 0]],
    ['255.255.255.255', [255, 255, 255, 255]],
    ['256.0.0.1', undefined],
    ['127.1', undefined],
    ['1.2.3.4.5', undefined],
    ['010.0.0.1', undefined],
    ['0x7f.0.0.1', undefined],
    ['1.2.3.', undefined],
    [' 1.2.3.4', undefined],
  ])('%j reads as %j', (text, octets) => {
    expect(parseIPv4(text)).toEqual(octets);
  });
});

describe('IPv6 literals', () => {
  const zeros = (count: number) => new Array<number>(count).fill(0);
  // In the mixed form, 192.168 becomes 0xc0a8 and 1.2 becomes 0x0102. "1:2:3:4::5:6:7:8" is
  // refused because "::" must stand for at least one group.
  it.each<[string, number[] | undefined]>([
    ['::1', [...zeros(7), 1]],
    ['::', zeros(8)],
    ['1::', [1, ...zeros(7)]],
    ['2001:db8::8:800:200c:417a', [0x2001, 0xdb8, 0, 0, 0x8, 0x800, 0x200c, 0x417a]],
    ['0:0:0:0:0:0:0:1', [...zeros(7), 1]],
    ['::ffff:192.168.1.2', [...zeros(5), 0xffff, 0xc0a8, 0x0102]],
    ['1:2:3:4:5:6:7', undefined],
    ['1:2:3:4:5:6:7:8:9', undefined],
    ['1:2:3:4::5:6:7:8', undefined],
    ['1::2::3', undefined],
    ['1:::2', undefined],
    ['12345::', undefined],
    ['::1.2.3', undefined],
    ['1.2.3.4::', undefined],
    ['fe80::1%eth0', undefined],
  ])('%j reads as %j', (text, groups) => {
    expect(parseIPv6(text)).toEqual(groups);
  });
});
