/**
 * Which encoding of a precompressed file to send, by the request's
 * Accept-Encoding (RFC 9110, 12.5.3): the coding with the highest weight that
 * is on offer, br before gzip when the weights tie, the file as it is when
 * the client accepts neither (or names no header). A weight of 0 refuses a
 * coding, also one that `*` would otherwise allow.
 */
export type Coding = 'br' | 'gzip';
export type ChosenCoding = Coding | 'identity';

/** The codings the build writes beside each text file, best first. */
export const CODINGS: readonly Coding[] = ['br', 'gzip'];

/** The file name suffix of each coding's precompressed copy. */
export const CODING_SUFFIX: Readonly<Record<Coding, string>> = { br: '.br', gzip: '.gz' };

/** Coding name (lower case) → weight, for the names the header lists. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q=([0-9](?:\.[0-9]{0,3})?)$/.exec(param);
      if (match) weight = Math.min(1, Number(match[1]));
    }
    // x-gzip is gzip's old name, which HTTP still asks servers to take.
    found.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  return found;
}

export function chooseCoding(
  acceptEncoding: string | undefined,
  available: readonly Coding[],
): ChosenCoding {
  if (acceptEncoding === undefined) return 'identity';
  const listed = weights(acceptEncoding);
  const wildcard = listed.get('*') ?? 0;
  let best: ChosenCoding = 'identity';
  let bestWeight = 0;
  for (const coding of CODINGS) {
    if (!available.includes(coding)) continue;
    const weight = listed.get(coding) ?? wildcard;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}
