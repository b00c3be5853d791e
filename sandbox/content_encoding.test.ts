/*
 * Checks the choice of a content coding as a plain function, with no server: each row gives an
 * Accept-Encoding header and the codings on offer, and names the one expected. The rows cover
 * weights, ties, refusals, the wildcard and malformed input.
 */
import { chooseCoding, type Coding } from './content_encoding';

const BOTH: Coding[] = ['br', 'gzip'];

describe('chooseCoding', () => {
  // For `*, br;q=0` the explicit 0 for br beats the wildcard, while gzip, not listed, takes the
  // wildcard's weight of 1 and wins.
  it.each<[string, string | undefined, Coding[], string]>([
    ['no header', undefined, BOTH, 'identity'],
    ['an empty header', '', BOTH, 'identity'],
    ["a browser's header", 'gzip, deflate, br, zstd', BOTH, 'br'],
    ['gzip alone', 'gzip', BOTH, 'gzip'],
    ['x-gzip, the old name', 'x-gzip', BOTH, 'gzip'],
    ['names in capitals', 'GZIP, BR', BOTH, 'br'],
    ['br refused by weight 0', 'br;q=0, gzip', BOTH, 'gzip'],
    ['gzip weighted above br', 'br;q=0.5, gzip;q=0.8', BOTH, 'gzip'],
    ['weights with blanks', 'br ; q=0.2 , gzip ; q=0.9', BOTH, 'gzip'],
    ['tied weights: br first', 'gzip;q=0.5, br;q=0.5', BOTH, 'br'],
    ['the wildcard', '*', BOTH, 'br'],
    ['the wildcard, br refused', '*, br;q=0', BOTH, 'gzip'],
    ['every coding refused', 'br;q=0, gzip;q=0', BOTH, 'identity'],
    ['only deflate, not on offer', 'deflate', BOTH, 'identity'],
    ['br asked, only gzip on offer', 'br', ['gzip'], 'identity'],
    ['both asked, only gzip on offer', 'br, gzip', ['gzip'], 'gzip'],
    ['nothing on offer', 'br, gzip', [], 'identity'],
    ['a malformed weight counts as 1', 'gzip;q=high', BOTH, 'gzip'],
  ])('%s: %s → %s', (_case, header, available, chosen) => {
    expect(chooseCoding(header, available)).toBe(chosen);
  });
});
