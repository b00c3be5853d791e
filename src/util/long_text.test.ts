/*
 * Checks that long texts are cut by characters, not UTF-16 code units, and that the count left out
 * is right. The words after a cut come from the caller, here from a small English function.
 */
import { SHOWN_CHARACTERS, cutLongText, shownText } from './long_text';

const more = (n: number) => ` … (${n} more)`;

describe('cutLongText', () => {
  // One character but two code units: five of them have length 10, so they pass the quick length
  // check for a limit of 5 and must be counted pair by pair.
  const face = '😀';
  it.each<[string, string, number, string, number]>([
    ['a short text, whole', 'abc', 3, 'abc', 0],
    ['a text of exactly the limit, whole', 'abcde', 5, 'abcde', 0],
    ['one character over the limit', 'abcdef', 5, 'abcde', 1],
    ['far over the limit', 'x'.repeat(25), 10, 'x'.repeat(10), 15],
    // Letters outside the Basic Multilingual Plane count once and are never split.
    ['surrogate pairs within the limit, whole', face.repeat(5), 5, face.repeat(5), 0],
    ['surrogate pairs over the limit', face.repeat(7), 5, face.repeat(5), 2],
    ['a pair straddling the limit', `abcd${face}${face}`, 5, `abcd${face}`, 1],
    ['Devanagari letters, one character each', 'क'.repeat(8), 6, 'क'.repeat(6), 2],
  ])('%s', (_what, text, limit, head, left) => {
    expect(cutLongText(text, limit)).toEqual({ head, more: left });
  });

  it('cuts at 10,000 characters by default', () => {
    expect(SHOWN_CHARACTERS).toBe(10_000);
    expect(cutLongText('1'.repeat(10_000)).more).toBe(0);
    const cut = cutLongText('1'.repeat(1_000_000));
    // Length counts code units, which equals characters here because digits take one each.
    expect(cut.head).toHaveLength(10_000);
    expect(cut.more).toBe(990_000);
  });
});

describe('shownText', () => {
  it.each<[string, string, string]>([
    ['a text at the limit, as it is', 'y'.repeat(10_000), 'y'.repeat(10_000)],
    [
      'a longer one, cut, the rest said in words',
      'z'.repeat(10_003),
      `${'z'.repeat(10_000)} … (3 more)`,
    ],
  ])('%s', (_what, text, shown) => {
    expect(shownText(text, more)).toBe(shown);
  });
});
