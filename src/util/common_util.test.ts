import * as fc from 'fast-check';

import { isAmountZero, toMoney } from './common_util';
import { exponentFormDecimal } from './exponent_form';
import { indianDigitsToAscii } from './indian_digits';

// The reference: the steps of the money format with its patterns. They take
// time in the square of the length for long digit runs, so the app runs
// one-pass code instead; these tests pin it to them.
const _sanitize = /[^0-9.]+/g;
const _decimal = /(?<=\.)([0-9]{0,2})[0-9]*/g;
const _lastThree = /(\d+)(\d{3})/g;
const _twoSplit = /(\d)(?=(\d{2})+(?!\d))/g;
// A minus sign somewhere before the first digit: the amount is negative.
const _negative = /^[^0-9]*-/;
const _nonZeroDigit = /[1-9]/;
const _allZeroDigits = /^0+$/;
const _oneDotNumber = /^[0-9]*\.[0-9]*$/;

/** A decimal in exponent form written out first, as the money format does before its steps. */
function writtenOut(amount: string): string {
  const decimal = exponentFormDecimal(amount);
  return typeof decimal === 'string' ? decimal : amount;
}

/** `toMoney` by its patterns, for any text. */
function toMoneyByPatterns(amount: string): string {
  const ascii = indianDigitsToAscii(writtenOut(amount));
  const kept = ascii.replace(_sanitize, '');
  if (kept === '') return '₹ -';
  const cut = kept.replace(_decimal, '$1');
  const pieces = cut.split('.');
  const integerDigits = pieces[0] ?? '';
  const decimals = pieces[1] ?? '';
  const shownNonZero = _nonZeroDigit.test(integerDigits) || _nonZeroDigit.test(decimals);
  const sign = shownNonZero && _negative.test(ascii) ? '-' : '';
  const integerPart = integerDigits.replace(
    _lastThree,
    (_match, head: string, lastThree: string) => `${head.replace(_twoSplit, '$1,')},${lastThree}`,
  );
  const decimalPart = decimals === '' ? '' : `.${decimals.padEnd(2, '0')}`;
  return `₹ ${sign}${integerPart}${decimalPart}`;
}

/** `isAmountZero` by its patterns, for any text. */
function isAmountZeroByPatterns(amount: string): boolean {
  const kept = indianDigitsToAscii(writtenOut(amount)).replace(_sanitize, '');
  if (kept === '') return true;
  if (!kept.includes('.')) return _allZeroDigits.test(kept);
  if (kept.length > 1 && _oneDotNumber.test(kept)) return Number(kept) === 0;
  return false;
}

describe('toMoney and isAmountZero', () => {
  it.each([
    ['1234567.891', '₹ 12,34,567.89', false],
    ['1234567.899', '₹ 12,34,567.89', false],
    ['100', '₹ 100', false],
    ['1000', '₹ 1,000', false],
    ['99999', '₹ 99,999', false],
    ['100000', '₹ 1,00,000', false],
    ['12345678901', '₹ 12,34,56,78,901', false],
    ['1000.5', '₹ 1,000.50', false],
    ['1500.0', '₹ 1,500.00', false],
    ['1234.5678', '₹ 1,234.56', false],
    ['12,345.678', '₹ 12,345.67', false],
    // Decided mend: a negative amount keeps its sign.
    ['-2500', '₹ -2,500', false],
    ['0', '₹ 0', true],
    ['0.00', '₹ 0.00', true],
    ['0.005', '₹ 0.00', false],
    ['007', '₹ 007', false],
    ['.5', '₹ .50', false],
    ['5.', '₹ 5', false],
    ['1.2.3', '₹ 1.20', false],
    ['.', '₹ ', false],
    ['', '₹ -', true],
    ['-', '₹ -', true],
    ['abc', '₹ -', true],
  ])('%j → toMoney %j, isAmountZero %j', (input, money, zero) => {
    expect(toMoney(input)).toBe(money);
    expect(isAmountZero(input)).toBe(zero);
  });
});

describe('toMoney beyond the table', () => {
  it.each([
    // Grouping on both sides of each boundary.
    ['999', '₹ 999'],
    ['9999', '₹ 9,999'],
    ['999999', '₹ 9,99,999'],
    ['1000000', '₹ 10,00,000'],
    ['10000000', '₹ 1,00,00,000'],
    // Leading zeros count as digits.
    ['0001234', '₹ 00,01,234'],
    // Blanks, currency marks and letters go.
    ['  1500 ', '₹ 1,500'],
    ['₹ 12,34,567.00', '₹ 12,34,567.00'],
    // The dot of "Rs." is kept like any dot (the money steps treat every dot alike), so the digits become decimals.
    ['Rs. 1500', '₹ .15'],
    // The sign rule: a minus before the first digit only.
    ['- 2500', '₹ -2,500'],
    ['₹ -2,500', '₹ -2,500'],
    ['-.5', '₹ -.50'],
    ['-2500.999', '₹ -2,500.99'],
    ['25-00', '₹ 2,500'],
    ['2500-', '₹ 2,500'],
    ['-.', '₹ '],
    ['--', '₹ -'],
    ['1..5', '₹ 1'],
    ['1.234.5678', '₹ 1.23'],
  ])('%j → %j', (input, money) => {
    expect(toMoney(input)).toBe(money);
  });
});

describe('isAmountZero beyond the table', () => {
  it.each([
    ['000', true],
    ['0.', true],
    ['.0', true],
    ['-0.00', true],
    ['0'.repeat(40), true],
    [`${'0'.repeat(30)}1`, false],
    ['99999999999999999999', false],
    ['₹ 0.00', true],
    ['1,000', false],
    ['0.0.0', false],
    ['..', false],
    ['0.0001', false],
    [`0.${'0'.repeat(319)}1`, false],
    [`0.${'0'.repeat(399)}1`, true],
  ])('%j → %j', (input, zero) => {
    expect(isAmountZero(input)).toBe(zero);
  });
});

describe('a zero never carries a minus sign', () => {
  it.each([
    ['-0', '₹ 0', true],
    ['-0.00', '₹ 0.00', true],
    ['-0.0', '₹ 0.00', true],
    ['-000', '₹ 000', true],
    ['- 0', '₹ 0', true],
    ['-.0', '₹ .00', true],
    ['-0.', '₹ 0', true],
    ['₹ -0.00', '₹ 0.00', true],
    // Digits cut off by the two decimals: the shown amount is zero, so is its sign.
    ['-0.001', '₹ 0.00', false],
    ['-0.0.5', '₹ 0.00', false],
    // A shown digit that is not zero keeps the sign.
    ['-0.01', '₹ -0.01', false],
    ['-0.10', '₹ -0.10', false],
    ['-.5', '₹ -.50', false],
    ['-1', '₹ -1', false],
    ['-1000.00', '₹ -1,000.00', false],
  ])('%j → %j (zero: %j)', (input, money, zero) => {
    expect(toMoney(input)).toBe(money);
    expect(toMoneyByPatterns(input)).toBe(money);
    expect(isAmountZero(input)).toBe(zero);
  });
});

describe('digits of the Indian scripts read as ASCII digits', () => {
  it.each([
    ['Devanagari', '१२,३४,५६७.८९', '₹ 12,34,567.89', false],
    ['Devanagari zero', '०.००', '₹ 0.00', true],
    ['Devanagari, negative', '-२५००', '₹ -2,500', false],
    ['Devanagari minus zero', '-०', '₹ 0', true],
    ['Bengali', '১২৩৪৫৬৭', '₹ 12,34,567', false],
    ['Gurmukhi', '੧੦੦੦੦੦', '₹ 1,00,000', false],
    ['Gujarati', '૯૯૯૯૯', '₹ 99,999', false],
    ['Oriya', '୧୦୦୦.୫', '₹ 1,000.50', false],
    ['Tamil', '௧௨௩௪.௫௬௭௮', '₹ 1,234.56', false],
    ['Telugu', '౧౫౦౦.౦', '₹ 1,500.00', false],
    ['Kannada', '೦೦೭', '₹ 007', false],
    ['Malayalam', '൧൨൩൪൫൬൭൮൯൦൧', '₹ 12,34,56,78,901', false],
    ['Ol Chiki', '᱑᱒᱓᱔', '₹ 1,234', false],
    ['Meetei Mayek', '꯱꯰꯰', '₹ 100', false],
    ['mixed with ASCII', '१2३4', '₹ 1,234', false],
    ['in a currency text', '₹ १२,३४,५६७.००', '₹ 12,34,567.00', false],
    // The dot of "रु." is a dot like that of "Rs.".
    ['after "रु."', 'रु. १५००', '₹ .15', false],
    ['Devanagari letters alone', 'शून्य', '₹ -', true],
    // Digits of scripts outside India are not read.
    ['Arabic-Indic', '١٢٣', '₹ -', true],
    ['fullwidth', '１２３', '₹ -', true],
  ])('%s: %j → %j (zero: %j)', (_script, input, money, zero) => {
    expect(toMoney(input)).toBe(money);
    expect(toMoneyByPatterns(input)).toBe(money);
    expect(isAmountZero(input)).toBe(zero);
  });
});

describe('decimals in exponent form, read as the plain decimals they stand for', () => {
  // As Java's Double.toString writes large and small doubles, and variants of it.
  it.each([
    ['E, positive exponent', '1.5E7', '₹ 1,50,00,000', false],
    ['e, positive exponent', '1.5e7', '₹ 1,50,00,000', false],
    ['E with a plus', '1.5E+7', '₹ 1,50,00,000', false],
    ['a minus on the number', '-1.5E7', '₹ -1,50,00,000', false],
    ["Java's form of a round number", '1.0E10', '₹ 10,00,00,00,000', false],
    ['a negative exponent', '2.5E-3', '₹ 0.00', false],
    // -0.0025: the two decimals shown are zeros, so no minus.
    ['a minus and a negative exponent', '-2.5E-3', '₹ 0.00', false],
    ['a negative exponent that keeps decimals', '1.2345E-1', '₹ 0.12', false],
    ['seventeen digits', '1.2345678901234567E8', '₹ 12,34,56,789.01', false],
    [
      'sixteen digits, exponent 22',
      '9.999999999999999E22',
      '₹ 99,99,99,99,99,99,99,99,00,00,000',
      false,
    ],
    ['the smallest double', '4.9E-324', '₹ 0.00', false],
    ['zero with an exponent', '0.0E1', '₹ 00', true],
    ['minus zero', '-0.0E0', '₹ 0.00', true],
    ['no digit after the dot', '5.E1', '₹ 50', false],
    ['no digit before the dot', '.5E2', '₹ 50', false],
    ['blanks around', '  1.5E7 ', '₹ 1,50,00,000', false],
    ['Devanagari digits', '१.५E७', '₹ 1,50,00,000', false],
    // Not a decimal in exponent form: the money steps as for any text.
    ['no digits before the E', 'E7', '₹ 7', false],
    ['no exponent digits', '1.5E', '₹ 1.50', false],
    ['a dot in the exponent', '1.5E7.5', '₹ 1.57', false],
    ['a word with an e', 'fee 1500', '₹ 1,500', false],
    // Beyond every double: no plain decimal is written out for it.
    ['an exponent no double reaches', '1e999', '₹ 1,999', false],
  ])('%s: %j → %j (zero: %j)', (_form, input, money, zero) => {
    expect(toMoney(input)).toBe(money);
    expect(toMoneyByPatterns(input)).toBe(money);
    expect(isAmountZero(input)).toBe(zero);
    expect(isAmountZeroByPatterns(input)).toBe(zero);
  });

  it('writes out the largest double digit by digit', () => {
    const money = toMoney('1.7976931348623157E308');
    expect(money.slice(2).replace(/,/g, '')).toBe(`17976931348623157${'0'.repeat(292)}`);
  });
});

describe('long amount texts', () => {
  const digits = (count: number) => '1234567890'.repeat(Math.ceil(count / 10)).slice(0, count);
  const LENGTH = 3000;
  // Every shape that leaves the plain path, and the plain ones, at a length the patterns still manage.
  it.each<[string, string]>([
    ['plain digits', digits(LENGTH)],
    // Both sides of the length from which the groups are written into one buffer.
    ['4,096 digits', digits(4096)],
    ['4,097 digits', digits(4097)],
    ['4,098 digits, a minus and decimals', `-${digits(4098)}.75`],
    ['"Rs " and digits', `Rs ${digits(LENGTH)}`],
    ['digits with commas', digits(LENGTH).replace(/(\d{3})/g, '$1,')],
    ['digits with blanks', digits(LENGTH).replace(/(\d)/g, '$1 ')],
    ['a long fraction', `-${digits(LENGTH)}.${digits(LENGTH)}`],
    ['many dots', '1.2'.repeat(LENGTH)],
    ['only dots', '.'.repeat(LENGTH)],
    ['letters only', 'x'.repeat(LENGTH)],
    ['minus signs, then digits', `${'-'.repeat(LENGTH)}${digits(LENGTH)}`],
    ['zeros with a minus', `-${'0'.repeat(LENGTH)}.${'0'.repeat(LENGTH)}`],
    ['Devanagari digits', indianOf(digits(LENGTH))],
    ['blanks around digits', `${' '.repeat(LENGTH)}${digits(LENGTH)}${' '.repeat(LENGTH)}`],
    // Read as a real, these round to zero beyond about 324 zeros after the dot.
    ['a digit 320 places behind the dot', `0.${'0'.repeat(319)}1`],
    ['a digit 400 places behind the dot', `0.${'0'.repeat(399)}1`],
    ['a digit 400 places behind the dot, long text', `${'0'.repeat(LENGTH)}.${'0'.repeat(399)}5`],
  ])('%s: the same result as the patterns', (_shape, text) => {
    expect(toMoney(text)).toBe(toMoneyByPatterns(text));
    expect(isAmountZero(text)).toBe(isAmountZeroByPatterns(text));
  });

  it('formats "Rs " and 200,000 digits: every digit kept, grouped by pairs before the last three', () => {
    const all = digits(200_000);
    const money = toMoney(`Rs ${all}`);
    expect(money.startsWith('₹ ')).toBe(true);
    const grouped = money.slice(2);
    expect(grouped.replace(/,/g, '')).toBe(all);
    const groups = grouped.split(',');
    expect(groups.at(-1)).toBe(all.slice(-3));
    // 199,997 digits before the last three: a lone leading digit, then pairs.
    expect(groups[0]).toBe('1');
    expect(groups.slice(1, -1).every((group) => group.length === 2)).toBe(true);
    expect(isAmountZero(`Rs ${all}`)).toBe(false);
  });
});

function indianOf(ascii: string): string {
  return ascii.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0966 + Number(digit)));
}

describe('toMoney properties', () => {
  const indian = new Intl.NumberFormat('en-IN', { useGrouping: true });

  it('groups a non-negative amount as en-IN does, with the decimals cut to two', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: 0n, max: 10n ** 30n }),
        fc.option(fc.stringMatching(/^[0-9]{0,6}$/), { nil: undefined }),
        (integer, decimals) => {
          const amount = decimals === undefined ? `${integer}` : `${integer}.${decimals}`;
          const cut = (decimals ?? '').slice(0, 2);
          const expectedDecimals = cut === '' ? '' : `.${cut.padEnd(2, '0')}`;
          expect(toMoney(amount)).toBe(`₹ ${indian.format(integer)}${expectedDecimals}`);
        },
      ),
    );
  });

  it('never throws and always starts with the rupee sign and a blank', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' })), (text) => {
        expect(toMoney(text).startsWith('₹ ')).toBe(true);
        expect(typeof isAmountZero(text)).toBe('boolean');
      }),
    );
  });

  it('reads plain amounts in one pass exactly as the patterns do', () => {
    // Mostly the service's shapes (minus, digits, one dot), with the odd mark that leaves them.
    const amountChar = fc.constantFrom(...'0123456789', '.', '-', '0', '5', '9', ',', ' ', 'e');
    fc.assert(
      fc.property(fc.string({ unit: amountChar, maxLength: 16 }), (text) => {
        expect(toMoney(text)).toBe(toMoneyByPatterns(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('reads any text exactly as the patterns do', () => {
    // Digits of several scripts, marks, and characters of every plane.
    const anyChar = fc.oneof(
      fc.constantFrom(...'0123456789.-, ', '०', '५', '৯', '௦', '൧', '١', '-', '.'),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    );
    fc.assert(
      fc.property(fc.string({ unit: anyChar, maxLength: 24 }), (text) => {
        expect(toMoney(text)).toBe(toMoneyByPatterns(text));
        expect(isAmountZero(text)).toBe(isAmountZeroByPatterns(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('agrees with isAmountZero on integers', () => {
    fc.assert(
      fc.property(fc.nat(), (n) => {
        expect(isAmountZero(String(n))).toBe(n === 0);
      }),
    );
  });
});
