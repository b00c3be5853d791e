/**
 * IP address literals as URLs write them, read strictly: no other notation
 * passes. Our own: the policy needs only these two readings, and an address
 * library would add some 3.5 KB (gzipped) to the web bundle for them.
 */

const DECIMAL_OCTET = '(0|[1-9][0-9]{0,2})';
const DOTTED_QUAD = new RegExp(
  `^${DECIMAL_OCTET}\\.${DECIMAL_OCTET}\\.${DECIMAL_OCTET}\\.${DECIMAL_OCTET}$`,
);

export type IPv4Octets = readonly [number, number, number, number];

/** The four octets of a dotted-decimal IPv4 address (no leading zeros), or undefined. */
export function parseIPv4(text: string): IPv4Octets | undefined {
  const match = DOTTED_QUAD.exec(text);
  if (!match) return undefined;
  const octets = [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4])] as const;
  return octets.every((octet) => octet <= 255) ? octets : undefined;
}

/** The eight 16-bit groups of an IPv6 address (no zone), or undefined. */
export function parseIPv6(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  // Only the last group of the whole address may be written as an IPv4 address.
  const parseHalf = (half: string, last: boolean): number[] | undefined => {
    if (half === '') return [];
    const groups: number[] = [];
    const parts = half.split(':');
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i] as string;
      if (last && i === parts.length - 1 && part.includes('.')) {
        const octets = parseIPv4(part);
        if (!octets) return undefined;
        groups.push((octets[0] << 8) | octets[1], (octets[2] << 8) | octets[3]);
      } else if (/^[0-9A-Fa-f]{1,4}$/.test(part)) {
        groups.push(parseInt(part, 16));
      } else {
        return undefined;
      }
    }
    return groups;
  };
  const head = parseHalf(halves[0] as string, halves.length === 1);
  const tail = halves.length === 2 ? parseHalf(halves[1] as string, true) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const missing = 8 - head.length - tail.length;
  if (missing < 1) return undefined;
  return [...head, ...new Array<number>(missing).fill(0), ...tail];
}
