import { scaleForRootFontSize } from './font_scale';
import { fitFontSize, linesNeeded, shouldStack, widestRunEms } from './tile_layout';

describe('shouldStack', () => {
  it.each([
    // label, value, text scale, window width, stacked
    ['Receipt Amount', '₹ 31,43,41,343.64', 1, 390, false],
    ['Receipt Amount', '₹ 31,43,41,343.64', 1, 320, false],
    ['Scheme Name', 'Fourteenth Finance Commission Grant', 1, 320, false],
    ['योजना का नाम', 'चौदहवाँ वित्त आयोग अनुदान', 1, 320, false],
    // "Receipt" alone is wider than the label box at twice the size.
    ['Receipt Amount', '₹ 0.00', 2, 390, true],
    ['Voucher No.', 'PV/1', 1.3, 390, false],
    // The amount moves as a whole: at 320 px and 200 % it needs the full width.
    ['No.', '₹ 31,43,41,343.64', 2, 320, true],
    ['No.', '₹ 1.00', 2, 320, false],
  ])('"%s" beside "%s" at %s× in %i px: stacked %s', (label, value, scale, width, stacked) => {
    expect(shouldStack({ label, values: [value] }, scale, width)).toBe(stacked);
  });
});

describe('widestRunEms', () => {
  it('counts an amount with its sign as one run, and skips combining marks', () => {
    expect(widestRunEms('₹ 1,00,000.00')).toBeGreaterThan(widestRunEms('1,00,000.00'));
    // Vowel signs and the virama take no width of their own.
    expect(widestRunEms('क्षि')).toBeCloseTo(widestRunEms('कष'));
  });
});

describe('fitFontSize', () => {
  it('keeps the normal size when every word fits, and shrinks otherwise', () => {
    expect(fitFontSize('Kerala > Thrissur (32070000)', 14, 1, 280)).toBe(14);
    const shrunk = fitFontSize('Kerala > Thiruvananthapuram (32010000)', 14, 2, 280);
    expect(shrunk).toBeLessThan(14);
    expect(widestRunEms('Thiruvananthapuram') * shrunk * 2).toBeLessThanOrEqual(280);
  });

  it('fits a text into its lines, and never goes below half the normal size', () => {
    const name = 'Approved Development Plan';
    expect(linesNeeded(name, 28, 160)).toBe(3);
    const size = fitFontSize(name, 14, 2, 160, 2);
    expect(size).toBeLessThan(14);
    expect(linesNeeded(name, size * 2, 160)).toBe(2);
    // Too narrow for two lines even at half the size: half the size, and more lines.
    expect(fitFontSize(name, 14, 2, 100, 2)).toBe(7);
    expect(fitFontSize('x'.repeat(200), 14, 2, 100)).toBe(7);
  });
});

describe('scaleForRootFontSize', () => {
  it.each([
    [16, 1],
    [12, 1],
    [20, 1.25],
    [32, 2],
    [80, 3],
    [Number.NaN, 1],
  ])('a root font of %s px scales texts by %s', (px, scale) => {
    expect(scaleForRootFontSize(px)).toBe(scale);
  });
});
