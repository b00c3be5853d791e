/*
 * Pins the exported CSV down to its bytes, first for a whole voucher list built by
 * `voucherListShare`, then for small tables given straight to `csvText`, and last for
 * `guardFormula` alone. The list's labels come from the current language, so translations must be
 * loaded before the share is built.
 */
import { i18n, initTranslationsWith, translate } from '../../i18n/i18n';
import { sampleYearTree, scheme, vouchers } from '../../test_support/finance_test_fixtures';
import { csvText, guardFormula } from './csv';
import { voucherListShare } from './finance_documents';

const yearTree = sampleYearTree();
const MGNREGS = scheme('{"schemeid": 7, "schemename": "MGNREGS"}');

// A plain voucher, one whose number would run as a formula, one with a comma
// and no amount, and one with a quote and a negative amount.
const SMALL_LIST = vouchers(
  '[{"v_id": 1, "voucherno": " PV/1 ", "voucherdate": "01/04/2019", "amount": 1500.5},' +
    ' {"v_id": 2, "voucherno": "=HYPERLINK(\\"x\\")", "voucherdate": "02/04/2019", "amount": 0.1},' +
    ' {"v_id": 3, "voucherno": "PV, 3", "voucherdate": "03/04/2019"},' +
    ' {"v_id": 4, "voucherno": "PV \\"4\\"", "voucherdate": "04/04/2019", "amount": -250}]',
);

/**
 * Encodes the text as UTF-8, since the byte order mark and the Devanagari header can only be
 * checked exactly as bytes. The check for a missing table also narrows the optional `csv` for the
 * compiler.
 */
function csvBytes(): Buffer {
  const share = voucherListShare(translate, 'title', yearTree, 'PV', MGNREGS, SMALL_LIST);
  if (share.csv === undefined) throw new Error('a voucher list exports a CSV file');
  return Buffer.from(new TextEncoder().encode(csvText(share.csv.table)));
}

/**
 * Starts with the line end of the header, which the test puts in front. The formula cell gets its
 * apostrophe first and is then quoted with its inner quotes doubled; the missing amount leaves
 * nothing after the last comma, and -250 gets no apostrophe because it is in an amount column.
 */
const BODY =
  '\r\nPV/1,01/04/2019,1500.5\r\n' +
  '"\'=HYPERLINK(""x"")",02/04/2019,0.1\r\n' +
  '"PV, 3",03/04/2019,\r\n' +
  '"PV ""4""",04/04/2019,-250\r\n';

describe('the CSV file of a voucher list', () => {
  // The Hindi case switches the shared i18n instance, so the language is set back for whatever
  // runs next.
  afterAll(async () => {
    await i18n.changeLanguage('en-IN');
  });

  it.each([
    ['en_IN', 'Voucher No.,Voucher Date,Amount'],
    ['hi_IN', 'वाउचर संख्या,वाउचर तिथि,राशि'],
  ])('in %s is exactly these bytes', async (locale, header) => {
    await initTranslationsWith(locale);
    const bytes = csvBytes();
    // The UTF-8 byte order mark, then what the file is of, the header and the
    // rows in UTF-8 with CRLF line ends.
    const heading =
      'title\r\nKerala > Thrissur > Ollukkara > Puthur (1234)\r\n' +
      `${translate('label.fin_year', { year: '2019-2020' })}\r\n\r\n`;
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3)).toEqual(Buffer.from(heading + header + BODY, 'utf8'));
  });

  it('is named after the body, the year, the type and the scheme', async () => {
    await initTranslationsWith('en_IN');
    const share = voucherListShare(translate, 't', yearTree, 'RV', MGNREGS, SMALL_LIST);
    // Here 7 is the scheme's id and 1234 the code shown after the body's name in the heading.
    expect(share.csv?.fileName).toBe('vouchers-RV-7-1234-2019-2020.csv');
  });
});

describe('csvText', () => {
  // The currency sign and grouping commas go while the written decimals stay, so 1,500.50 keeps
  // its last zero. An exponent is written out in full: 1e+21 becomes a 1 with 21 zeros.
  it('writes amount cells as plain numbers, and empty for an amount that is no number', () => {
    const text = csvText({
      columns: [{ label: 'Name' }, { label: 'Amount', amount: true }],
      rows: [
        ['a', '₹ 1,500.50'],
        ['b', '-2500'],
        ['c', 'abc'],
        ['d', undefined],
        ['e', '1e+21'],
      ],
    });
    expect(text).toBe(
      '\uFEFFName,Amount\r\na,1500.50\r\nb,-2500\r\nc,\r\nd,\r\ne,1000000000000000000000\r\n',
    );
  });

  // A line feed or a carriage return alone is enough to need quotes. The header "=Sum" gets only
  // the apostrophe, which needs none.
  it('quotes cells with quotes, commas and line breaks, and guards the header too', () => {
    const text = csvText({
      columns: [{ label: '=Sum' }, { label: 'Note' }],
      rows: [
        ['line one\nline two', 'say "hi"'],
        ['carriage\rreturn', 'plain'],
      ],
    });
    expect(text).toBe(
      '\uFEFF\'=Sum,Note\r\n"line one\nline two","say ""hi"""\r\n"carriage\rreturn",plain\r\n',
    );
  });

  // The -1500.50 in the heading passes through the text guard, not the amount path, and stays as
  // it is because it is a plain number.
  it('writes the heading and closing lines apart from the table, guarded like text cells', () => {
    const text = csvText({
      heading: [['=Title'], ['Receipt', '-1500.50'], ['Place, here']],
      columns: [{ label: 'Name' }],
      rows: [['a']],
      closing: [['https://umbrava.example.org/place/32/501/2019-2020/finance']],
    });
    expect(text).toBe(
      '\uFEFF\'=Title\r\nReceipt,-1500.50\r\n"Place, here"\r\n\r\nName\r\na\r\n\r\n' +
        'https://umbrava.example.org/place/32/501/2019-2020/finance\r\n',
    );
  });
});

describe('guardFormula', () => {
  // A first character that could start a formula is not enough: the whole cell must also be
  // neither a plain number nor a lone "-". So "+12.50" stays, while "+91 98765" is guarded because
  // of its space.
  it.each([
    ['=1+2', "'=1+2"],
    ['+91 98765', "'+91 98765"],
    ['-cmd|calc', "'-cmd|calc"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTab', "'\tTab"],
    ['\rReturn', "'\rReturn"],
    // A plain number in a text column is a number, not a formula.
    ['-5', '-5'],
    // What the screens show for an absent value runs as nothing.
    ['-', '-'],
    ['--', "'--"],
    ['-1-', "'-1-"],
    ['+12.50', '+12.50'],
    ['Ward 1', 'Ward 1'],
    ['a=b', 'a=b'],
    ['', ''],
  ])('%j becomes %j', (cell, guarded) => {
    expect(guardFormula(cell)).toBe(guarded);
  });
});
