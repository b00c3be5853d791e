import { initTranslationsWith, translate } from '../i18n/i18n';
import { readAmount } from './exact_amount';
import { shortAmount, shortAmountOfText, shortAmountText } from './short_amount';

describe('shortAmount', () => {
  it.each<[string, string, 'lakh' | 'crore']>([
    // One lakh is the first amount with a short form.
    ['100000', '1', 'lakh'],
    ['100000.00', '1', 'lakh'],
    ['1250000', '12.5', 'lakh'],
    ['38912345', '3.89', 'crore'],
    ['38912345.00', '3.89', 'crore'],
    // Two decimals, rounded half up, trailing zeros dropped.
    ['123456', '1.23', 'lakh'],
    ['123500', '1.24', 'lakh'],
    ['123499.99', '1.23', 'lakh'],
    ['38950000', '3.9', 'crore'],
    ['38949999.99', '3.89', 'crore'],
    ['38999999', '3.9', 'crore'],
    // Below one crore in lakh, unless the rounding reaches 100 lakh.
    ['9999499', '99.99', 'lakh'],
    ['9999500', '1', 'crore'],
    ['10000000', '1', 'crore'],
    // Large crores keep the Indian grouping.
    ['123456789012', '12,345.68', 'crore'],
    ['123456789012345678901234', '12,34,56,78,90,12,34,567.89', 'crore'],
    // Negative amounts keep their sign and round away from zero.
    ['-38912345', '-3.89', 'crore'],
    ['-123500', '-1.24', 'lakh'],
    ['-100000', '-1', 'lakh'],
  ])('%s is %s %s', (text, figure, unit) => {
    expect(shortAmountOfText(text)).toEqual({ figure, unit });
  });

  it.each(['99999.99', '99999', '0', '-99999.99', '0.00', '', '-', 'abc', '1.2.3', undefined])(
    '%j has no short form',
    (text) => {
      expect(shortAmountOfText(text)).toBeUndefined();
    },
  );

  it('reads exactly past what a double holds', () => {
    // 10^5 − 10^-20 is below one lakh, although a double rounds it to 100000.
    const justBelow = readAmount('99999.99999999999999999999');
    expect(justBelow && shortAmount(justBelow)).toBeUndefined();
  });
});

describe('shortAmountText', () => {
  afterAll(async () => {
    await initTranslationsWith('en_IN');
  });

  it.each<[string, string, string]>([
    ['en_IN', '38912345', '₹ 3.89 crore'],
    ['en_IN', '1250000', '₹ 12.5 lakh'],
    ['hi_IN', '38912345', '₹ 3.89 करोड़'],
    ['hi_IN', '1250000', '₹ 12.5 लाख'],
  ])('in %s writes %s as %s', async (locale, text, shown) => {
    await initTranslationsWith(locale);
    const short = shortAmountOfText(text);
    expect(short && shortAmountText(translate, short)).toBe(shown);
  });
});
