import { toMoney } from './common_util';
import {
  amountText,
  compareAmounts,
  readAmount,
  readLeadingAmount,
  shareOf,
  sumAmounts,
  type ExactAmount,
} from './exact_amount';

function read(text: string): ExactAmount {
  const amount = readAmount(text);
  if (amount === undefined) throw new Error(`${text} is no amount`);
  return amount;
}

describe('readAmount', () => {
  // Texts are read as the money format reads them: only digits and dots
  // count, a minus before the first digit makes the amount negative.
  it.each<[string, string]>([
    ['1544635.00', '1544635.00'],
    ['1500', '1500'],
    ['-2500', '-2500'],
    ['₹ 1,500.50', '1500.50'],
    ['  12 ', '12'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['INR -0.25', '-0.25'],
    ['123456789012345678901234567890.12', '123456789012345678901234567890.12'],
    // JSON reals may come in exponent form.
    ['1e+21', '1000000000000000000000'],
    ['1.5e-7', '0.00000015'],
    ['-2.5E3', '-2500'],
    ['1.5E7', '15000000'],
    ['-2.5E-3', '-0.0025'],
    ['1.0E10', '10000000000'],
    ['  4.5e+2 ', '450'],
    // The digits the money format reads, in any Indian script.
    ['१२३', '123'],
    ['१२,३४,५६७.८९', '1234567.89'],
    ['-२५००', '-2500'],
    ['₹ ১,০০০.৫০', '1000.50'],
    ['१2३4', '1234'],
    ['१.५E७', '15000000'],
  ])('reads %j as %s', (text, plain) => {
    expect(amountText(read(text))).toBe(plain);
  });

  // The money format shows something for each of these ("₹ -", "₹ 1.20"),
  // but there is no one number in them to add: they are left out of sums.
  it.each(['', '-', 'abc', '.', '1.2.3', '₹ -', '१.२.३', 'शून्य', '1e999', '1E-401'])(
    '%j is no amount',
    (text) => {
      expect(readAmount(text)).toBeUndefined();
    },
  );

  it('an absent text is no amount', () => {
    expect(readAmount(undefined)).toBeUndefined();
  });
});

describe('sumAmounts', () => {
  it.each<[string, (string | undefined)[], string, string]>([
    ['0.1 + 0.2', ['0.1', '0.2'], '0.3', '₹ 0.30'],
    [
      '12 vouchers of 1,00,000.05',
      Array<string>(12).fill('100000.05'),
      '1200000.60',
      '₹ 12,00,000.60',
    ],
    ['amounts of mixed scales', ['1500', '0.5', '-0.25', '10.125'], '1510.375', '₹ 1,510.37'],
    ['a negative total', ['100.10', '-300.20'], '-200.10', '₹ -200.10'],
    ['beyond a double', ['9007199254740993', '1'], '9007199254740994', '₹ 9,00,71,99,25,47,40,994'],
    ['nothing', [], '0', '₹ 0'],
    ['Devanagari digits with ASCII ones', ['१,२३४', '1000', '०.५०'], '2234.50', '₹ 2,234.50'],
    ['exponent forms', ['1.5E7', '-2.5E-3', '2500'], '15002499.9975', '₹ 1,50,02,499.99'],
  ])('%s', (_name, texts, plain, shown) => {
    const sum = sumAmounts(texts);
    expect(amountText(sum.total)).toBe(plain);
    expect(toMoney(amountText(sum.total))).toBe(shown);
    expect(sum.counted).toBe(texts.length);
    expect(sum.notCounted).toBe(0);
  });

  it('adds a list of 5,000 vouchers to the paisa where floating point drifts', () => {
    const texts = Array.from({ length: 5000 }, (_, i) => (i % 1000 === 0 ? '2500.10' : '0.07'));
    const floatSum = texts.reduce((sum, text) => sum + Number(text), 0);
    // The fault the exact sum avoids: the float sum falls just short, and the
    // money format cuts decimals off instead of rounding them.
    expect(toMoney(String(floatSum))).toBe('₹ 12,850.14');
    const sum = sumAmounts(texts);
    expect(amountText(sum.total)).toBe('12850.15');
    expect(toMoney(amountText(sum.total))).toBe('₹ 12,850.15');
    expect(sum.counted).toBe(5000);
  });

  it('leaves out absent texts and texts that are no amount, and counts them', () => {
    const sum = sumAmounts(['100.50', undefined, 'abc', '1.2.3', '₹ 1,000', '']);
    expect(amountText(sum.total)).toBe('1100.50');
    expect(sum).toMatchObject({ counted: 2, notCounted: 4 });
  });
});

describe('compareAmounts and shareOf', () => {
  it.each<[string, string, number]>([
    ['0.10', '0.1', 0],
    ['123456789012345678901234567890', '123456789012345678901234567889', 1],
    ['-5', '0', -1],
    ['99.99', '100', -1],
    // Told apart by size, without writing either out.
    ['1e400', '1E-400', 1],
    ['-1e400', '-1e399', -1],
    ['-0.001', '-1000', 1],
    ['0.0', '-0.00', 0],
    ['9'.repeat(5000), `1${'0'.repeat(5000)}`, -1],
    ['1234.5', '1234.50000000000000000000000000001', -1],
  ])('%s against %s gives %d', (a, b, sign) => {
    expect(compareAmounts(read(a), read(b))).toBe(sign);
  });

  it.each<[string, string, number]>([
    ['50', '100', 5000],
    ['1', '3', 3333],
    ['0', '100', 0],
    ['100', '0', 0],
    ['-10', '100', 0],
    // Digits beyond a double still give the exact share: a float would call these equal.
    ['99999999999999999999', '100000000000000000000', 9999],
    ['0.01', '123456789012345678901234567890', 0],
    ['123456789012345678901234567890', '123456789012345678901234567890.00', 10000],
    // Near the smallest share that shows, on both sides.
    ['1', '10000', 1],
    ['0.99999', '10000', 0],
    ['1', '100000', 0],
    ['1e-400', '1e400', 0],
    ['1e400', '1', 10000],
  ])('%s of %s is %d in 10,000', (part, whole, share) => {
    expect(shareOf(read(part), read(whole), 10000)).toBe(share);
  });
});

describe('readLeadingAmount', () => {
  it.each<[string, number, string]>([
    ['12345', 3, '12300'],
    ['-12345.678', 4, '-12340'],
    ['0.000123456', 2, '0.00012'],
    ['१२३४५', 2, '12000'],
    ['1.5E7', 1, '10000000'],
    // Amounts of no more digits than that are read exactly.
    ['0012.50', 4, '12.50'],
    ['0.00', 1, '0'],
  ])('%s to %d digits is %s', (text, digits, plain) => {
    const amount = readLeadingAmount(text, digits);
    expect(amount && amountText(amount)).toBe(plain);
  });

  it.each(['', 'abc', '1.2.3', '1e999'])('%j is no amount', (text) => {
    expect(readLeadingAmount(text, 10)).toBeUndefined();
  });

  it('reads a million digits to their first 300, ordered and scaled against ordinary amounts', () => {
    const million = `9${'1234567890'.repeat(100_000)}`;
    const amount = readLeadingAmount(million, 300);
    if (amount === undefined) throw new Error('no amount');
    expect(amount.units.toString()).toBe(million.slice(0, 300));
    expect(compareAmounts(amount, read(`1${'0'.repeat(400)}`))).toBe(1);
    expect(shareOf(read('1e400'), amount, 10000)).toBe(0);
    expect(shareOf(amount, amount, 10000)).toBe(10000);
  });
});
