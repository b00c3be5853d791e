/*
 * Runs the finance share builders on records parsed from JSON and compares the finished text and
 * CSV output character by character. A test builds a share with the loaded translations, may pass
 * it through withLink, then renders it with shareDocumentText or csvText. Labels are expected in
 * English, apart from one test that switches to Hindi. The amounts are picked to show exact sums,
 * Indian digit grouping, the lakh and crore short forms and the cut of long lists.
 */
import { initTranslationsWith, translate } from '../../i18n/i18n';
import {
  financeDetail,
  paymentVoucher,
  receiptRow,
  sampleYearTree,
  scheme,
  vouchers,
} from '../../test_support/finance_test_fixtures';
import { csvText } from './csv';
import {
  financeShare,
  paymentVoucherShare,
  receiptVoucherShare,
  voucherListShare,
} from './finance_documents';
import { MAX_SHARED_RECORDS, withLink } from './screen_share';
import { shareDocumentText } from './share_text';

const yearTree = sampleYearTree();

// The loaded language is state shared by the tests: one of them leaves Hindi behind, and without
// this reload the tests after it would see Hindi labels.
beforeEach(async () => {
  await initTranslationsWith('en_IN');
});

describe('the shared text', () => {
  it('of a voucher list: title, place, year, the context rows, then each voucher', () => {
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the total of 0.30 expected
    // below needs exact decimal addition. The spaces around PV/1 must be gone from the text.
    const list = vouchers(
      '[{"v_id": 1, "voucherno": " PV/1 ", "voucherdate": "01/04/2019", "amount": 0.1},' +
        ' {"v_id": 2, "voucherno": "PV/2", "voucherdate": "02/04/2019", "amount": 0.2}]',
    );
    const share = voucherListShare(
      translate,
      'Expenditure Vouchers',
      yearTree,
      'PV',
      scheme('{"schemeid": 7, "schemename": "MGNREGS"}'),
      list,
    );
    // Empty strings between the blocks become blank lines once joined; the last one makes the text
    // end with a line break.
    expect(shareDocumentText(share.document)).toBe(
      [
        'Expenditure Vouchers',
        'Kerala > Thrissur > Ollukkara > Puthur (1234)',
        'Financial Year: 2019-2020',
        '',
        'Scheme Name: MGNREGS',
        'Number of Vouchers: 2',
        'Total: ₹ 0.30',
        '',
        'Voucher No.: PV/1',
        'Voucher Date: 01/04/2019',
        'Amount: ₹ 0.10',
        '',
        'Voucher No.: PV/2',
        'Voucher Date: 02/04/2019',
        'Amount: ₹ 0.20',
        '',
      ].join('\n'),
    );
  });

  it('of a payment voucher: its rows, then each payment', () => {
    const detail = paymentVoucher(
      JSON.stringify({
        voucherNo: 'PV/9',
        voucherAmount: '500',
        paymentDetails: [{ accountType: 'Savings', amount: '500', paymentMode: 'Cheque' }],
      }),
    );
    const text = shareDocumentText(
      paymentVoucherShare(translate, 'Payment Voucher', yearTree, detail).document,
    );
    // Block 0 is title, place and year, block 1 the voucher's own rows, block 2 the single
    // payment. The empty context adds no block, otherwise there would be four.
    const blocks = text.split('\n\n');
    expect(blocks).toHaveLength(3);
    expect(blocks[1]).toContain('Voucher No.: PV/9\n');
    expect(blocks[1]).toContain('Voucher Amount: ₹ 500\n');
    expect(blocks[2]).toContain('Account Type: Savings\nAmount: ₹ 500\nPayment Mode: Cheque\n');
  });

  it('of a receipt voucher: the parts and their total, then each part', () => {
    // 100000.05 + 0.95 is 100001.00. The total keeps its two decimals, and its short form, 1.00001
    // lakh, is rounded to 1 lakh.
    const parts = [
      receiptRow('{"voucherno": "RV/1", "voucheramount": "100000.05"}'),
      receiptRow('{"voucherno": "RV/1", "voucheramount": "0.95"}'),
    ];
    const document = receiptVoucherShare(translate, 'Receipt Voucher', yearTree, parts).document;
    expect(document.context).toEqual([
      { label: 'Number of Parts', value: '2' },
      { label: 'Total', value: '₹ 1,00,001.00 (₹ 1 lakh)' },
    ]);
    expect(document.records).toHaveLength(2);
  });

  it('follows the language it is built in', async () => {
    // Replaces the English loaded before the test. With no parts at all the context still has its
    // count row, which the label check below relies on.
    await initTranslationsWith('hi_IN');
    const document = receiptVoucherShare(translate, 'रसीद', yearTree, []).document;
    expect(document.year).toBe(translate('label.fin_year', { year: '2019-2020' }));
    expect(document.context[0]?.label).toBe('भागों की संख्या');
  });
});

describe('a long list', () => {
  it('shares the first 200 vouchers and says how many more the CSV file has', () => {
    // Numbers start at 0, so the 200 shared vouchers are PV/0 to PV/199, PV/200 is the first one
    // left out, and 5000 - 200 = 4800 remain.
    const list = vouchers(
      JSON.stringify(
        Array.from({ length: 5000 }, (_, i) => ({ v_id: i, voucherno: `PV/${i}`, amount: 1 })),
      ),
    );
    const share = voucherListShare(translate, 'T', yearTree, 'PV', scheme('{"schemeid": 1}'), list);
    const text = shareDocumentText(share.document);
    expect(share.document.records).toHaveLength(MAX_SHARED_RECORDS);
    // The line break in the pattern makes the match exact; PV/199 alone would also match PV/1990.
    expect(text).toContain('Voucher No.: PV/199\n');
    expect(text).not.toContain('PV/200\n');
    expect(text.endsWith(`\n\n${translate('share.more', { count: 4800 })}\n`)).toBe(true);
    // Makes sure the message really carries the number, which the comparison above, using the same
    // translation on both sides, can't show.
    expect(translate('share.more', { count: 4800 })).toContain('4800');
    // The context still counts and totals every voucher, and the file holds them all.
    expect(share.document.context.slice(1)).toEqual([
      { label: 'Number of Vouchers', value: '5000' },
      { label: 'Total', value: '₹ 5,000' },
    ]);
    // Three lines of what it is, an empty line, the header, the rows and the last line end.
    expect(csvText(share.csv!.table).split('\r\n')).toHaveLength(4 + 1 + 5000 + 1);
  });

  it('of 200 or fewer has no closing line', () => {
    // Exactly at the limit: 200 - 200 leaves nothing over, so no footer is set.
    const list = vouchers(JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ v_id: i }))));
    const share = voucherListShare(translate, 'T', yearTree, 'PV', scheme('{"schemeid": 1}'), list);
    expect(share.document.footer).toBeUndefined();
    expect(share.document.records).toHaveLength(200);
  });
});

describe('the receipts and expenditure screen', () => {
  // The values cover the special cases: 38912345.00 - 40000000 gives a negative balance of
  // -1087655.00, one amount is only a dash, one name is padded with spaces and another starts with
  // an equals sign.
  const detail = financeDetail(
    JSON.stringify({
      receipt: '38912345.00',
      expenditure: '40000000',
      schemeList: [
        { schemeid: 7, schemename: ' MGNREGS ', receiptamount: '1500', expamount: '-' },
        { schemeid: 8, schemename: '=cmd', receiptamount: '0', expamount: '12345678.5' },
      ],
    }),
  );
  const link = 'https://umbrava.example.org/place/32/501/511/1234/2019-2020/finance';

  it('shares the summary with the balance and short forms, then each scheme, then the link', () => {
    const share = withLink(financeShare(translate, 'Receipts', yearTree, detail), link);
    // The scheme name keeps its spaces here, while the CSV file trims it. The balance of
    // -1087655.00 is -10.87655 lakh, shown as -10.88. The local body rows show a dash because the
    // JSON has no such fields.
    expect(shareDocumentText(share.document)).toBe(
      [
        'Receipts',
        'Kerala > Thrissur > Ollukkara > Puthur (1234)',
        'Financial Year: 2019-2020',
        '',
        'Local Body Code: -',
        'Local Body Details: -',
        'Receipt: ₹ 3,89,12,345.00 (₹ 3.89 crore)',
        'Expenditure: ₹ 4,00,00,000 (₹ 4 crore)',
        'Balance: ₹ -10,87,655.00 (₹ -10.88 lakh)',
        '',
        'Scheme Name:  MGNREGS ',
        'Receipt Amount: ₹ 1,500',
        'Expenditure Amount: ₹ -',
        '',
        'Scheme Name: =cmd',
        'Receipt Amount: ₹ 0',
        'Expenditure Amount: ₹ 1,23,45,678.50',
        '',
        link,
        '',
      ].join('\n'),
    );
  });

  it('exports one line per scheme, the totals above the table and the link after it', () => {
    const share = withLink(financeShare(translate, 'Receipts', yearTree, detail), link);
    expect(share.csv?.fileName).toBe('finance-1234-2019-2020.csv');
    // The leading byte order mark lets spreadsheet programs recognise UTF-8. Amounts have no
    // grouping or currency sign, and the dash becomes an empty cell. The apostrophe before =cmd
    // makes a spreadsheet take it as text, not as a formula.
    expect(csvText(share.csv!.table).split('\r\n')).toEqual([
      '\uFEFFReceipts',
      'Kerala > Thrissur > Ollukkara > Puthur (1234)',
      'Financial Year: 2019-2020',
      'Receipt,38912345.00',
      'Expenditure,40000000',
      'Balance,-1087655.00',
      '',
      'Scheme Name,Receipt Amount,Expenditure Amount',
      'MGNREGS,1500,',
      "'=cmd,0,12345678.5",
      '',
      link,
      '',
    ]);
  });

  it('has no link line, in the text or the file, without the public address', () => {
    // Without an address withLink returns the share as it is, so the last scheme ends both the
    // text and the file.
    const share = withLink(financeShare(translate, 'Receipts', yearTree, detail), undefined);
    expect(shareDocumentText(share.document).endsWith('₹ 1,23,45,678.50\n')).toBe(true);
    expect(csvText(share.csv!.table).endsWith("'=cmd,0,12345678.5\r\n")).toBe(true);
  });
});
