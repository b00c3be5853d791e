/*
 * Checks the rows of the finance screens as plain data: their labels, order, shown values, links
 * and short forms. Records are parsed from JSON text, so the cases can tell a null, an absent
 * field, an empty text and a number written with a fraction apart. Absent texts show as "-" and
 * absent amounts as "₹ -", while their rows stay, except for the number and date pairs of a
 * payment. The last group checks voucher type names, which are kept as sent and translated only
 * when shown.
 */
import { initTranslationsWith, translate } from '../i18n/i18n';
import type { RowDescriptor } from './row_descriptor';
import { rowValue } from './row_descriptor';
import {
  financeSummaryRows,
  paymentRows,
  paymentVoucherRows,
  receiptVoucherRows,
  schemeRows,
  voucherDetailLink,
  voucherRows,
} from './finance_rows';
import {
  financeDetail,
  listOf,
  paymentDetail,
  paymentVoucher,
  receiptRow,
  sampleYearTree,
  scheme,
  voucher,
} from '../test_support/finance_test_fixtures';

/**
 * Shared by the tests, which expect links to carry this same tree.
 */
const yearTree = sampleYearTree();

/** label → value, in order. */
const pairs = (rows: readonly RowDescriptor[]) => rows.map((row) => [row.labelKey, row.value]);

describe('receipts and expenditure summary', () => {
  // The balance is worked out from the exact amounts and then formatted: 1234567.891 less 1000 is
  // 1233567.891, shown as ₹ 12,33,567.89. It needs both sides. A receipt of 0.00 with a null
  // expenditure gives "₹ -", because a missing amount is not taken as zero.
  it.each([
    [
      'every field present, texts with blanks around them',
      '{"localBodyCode": 1234, "vrxDetails": "  GP Puthur  ", "receipt": " 1234567.891 ",' +
        ' "expenditure": "1000", "schemeList": []}',
      [
        ['fin.localBodyCode', '1234'],
        ['fin.vrxDetails', 'GP Puthur'],
        ['fin.receipt', '₹ 12,34,567.89'],
        ['fin.expenditure', '₹ 1,000'],
        ['fin.balance', '₹ 12,33,567.89'],
      ],
    ],
    [
      'only the scheme list',
      '{"schemeList": []}',
      [
        ['fin.localBodyCode', '-'],
        ['fin.vrxDetails', '-'],
        ['fin.receipt', '₹ -'],
        ['fin.expenditure', '₹ -'],
        ['fin.balance', '₹ -'],
      ],
    ],
    [
      'nulls and a zero code',
      '{"localBodyCode": 0, "vrxDetails": null, "receipt": "0.00", "expenditure": null,' +
        ' "schemeList": []}',
      [
        ['fin.localBodyCode', '0'],
        ['fin.vrxDetails', '-'],
        ['fin.receipt', '₹ 0.00'],
        ['fin.expenditure', '₹ -'],
        ['fin.balance', '₹ -'],
      ],
    ],
  ])('%s', (_case, json, expected) => {
    const rows = financeSummaryRows(financeDetail(json));
    expect(pairs(rows)).toEqual(expected);
    // The pairs above leave links out, so this checks separately that no summary row can be
    // tapped.
    expect(rows.some((row) => row.link !== undefined)).toBe(false);
  });

  // Receipts less expenditure, exactly: paise that a double would lose stay,
  // more spent than received keeps the minus, and the short form follows the
  // balance, not the receipts.
  it.each<[string, string, string, string | undefined]>([
    ['0.3', '0.1', '₹ 0.20', undefined],
    ['10000000000000000.07', '0.02', '₹ 10,00,00,00,00,00,00,000.05', '1,00,00,00,000'],
    ['1000', '2500.50', '₹ -1,500.50', undefined],
    ['100000', '38912345', '₹ -3,88,12,345', '-3.88'],
    ['1500', '1500.00', '₹ 0.00', undefined],
    ['₹ 5,00,000', '0', '₹ 5,00,000', undefined],
    ['1.2.3', '5', '₹ -', undefined],
  ])('receipt %j less expenditure %j is %s', (receipt, expenditure, balance, crore) => {
    // The amounts stay strings in the JSON; as numbers, the paise of 10000000000000000.07 would be
    // lost before any row was made. In the first case doubles would give 0.3 - 0.1 =
    // 0.19999999999999998, where the exact result is 0.20.
    const rows = financeSummaryRows(
      financeDetail(JSON.stringify({ receipt, expenditure, schemeList: [] })),
    );
    const row = rows.find((r) => r.labelKey === 'fin.balance');
    expect(row?.value).toBe(balance);
    // Only a figure in crore is compared; any other unit, or no short form, counts as undefined.
    // For 100000 less 38912345 the balance is -38812345, which is -3.88 crore and keeps its minus.
    // A balance of 5,00,000 is below one crore, so nothing is expected for it.
    expect(row?.short?.unit === 'crore' ? row.short.figure : undefined).toBe(crore);
  });
});

describe('scheme rows', () => {
  // The link depends on the amount itself, not on the text shown. Both 0.005 and 0.00 show as ₹
  // 0.00, but only the first is above zero and links. Empty and null amounts do not link.
  it.each([
    ['1500', '₹ 1,500', true],
    ['12345678.5', '₹ 1,23,45,678.50', true],
    [' 250 ', '₹ 250', true],
    ['0.005', '₹ 0.00', true],
    ['0.00', '₹ 0.00', false],
    ['0', '₹ 0', false],
    ['', '₹ -', false],
    [null, '₹ -', false],
  ])('an amount %j shows %j, linked: %s', (amount, shown, linked) => {
    // Both fields get the same amount, so the two rows must agree in value and link and differ
    // only in label and voucher type.
    const json = JSON.stringify({ schemeid: 7, receiptamount: amount, expamount: amount });
    const tapped = scheme(json);
    // The skipped first row is the scheme's name, which has a test of its own below.
    const [, receipt, expenditure] = schemeRows(yearTree, tapped);
    expect([receipt?.labelKey, receipt?.value]).toEqual(['fin.scheme.receiptAmount', shown]);
    expect([expenditure?.labelKey, expenditure?.value]).toEqual(['fin.scheme.expAmount', shown]);
    if (linked) {
      expect(receipt?.link).toEqual({
        route: 'VoucherTypeWise',
        argument: [yearTree, 'RV', tapped],
      });
      expect(expenditure?.link).toEqual({
        route: 'VoucherTypeWise',
        argument: [yearTree, 'PV', tapped],
      });
      // The records themselves travel on, not copies.
      expect(listOf(receipt?.link)?.[0]).toBe(yearTree);
      expect(listOf(receipt?.link)?.[2]).toBe(tapped);
    } else {
      expect(receipt?.link).toBeUndefined();
      expect(expenditure?.link).toBeUndefined();
    }
  });

  it('links each amount on its own', () => {
    // The receipt is zero and the expenditure is not, so a link decided for the scheme as a whole
    // would fail one of the two checks.
    const [, receipt, expenditure] = schemeRows(
      yearTree,
      scheme('{"receiptamount": "0.00", "expamount": "99"}'),
    );
    expect(receipt?.link).toBeUndefined();
    expect(listOf(expenditure?.link)?.[1]).toBe('PV');
  });

  it.each([
    ['{"schemename": "  MGNREGS  "}', '  MGNREGS  '],
    ['{}', '-'],
  ])('the name of %s shows as %j, never as a link', (json, name) => {
    const [row] = schemeRows(yearTree, scheme(json));
    // The whole row is compared, so an added link would fail here. The blanks around the name
    // stay, unlike those around the texts of a voucher.
    expect(row).toEqual({ labelKey: 'fin.scheme.schemeName', value: name });
  });
});

describe('voucher rows', () => {
  // The amounts are written in JSON text because 1500.0 must show as ₹ 1,500.00 and 1500 as ₹
  // 1,500. JSON.stringify would write both as 1500 and the difference would be gone.
  it.each([
    [
      '{"voucherno": " PV/12 ", "voucherdate": " 12/04/2019 ", "amount": 1500}',
      'PV/12',
      '12/04/2019',
      '₹ 1,500',
    ],
    ['{"amount": 1500.0}', '-', '-', '₹ 1,500.00'],
    ['{"amount": 2500.5}', '-', '-', '₹ 2,500.50'],
    ['{"amount": 0}', '-', '-', '₹ 0'],
    ['{"amount": 0.0}', '-', '-', '₹ 0.00'],
    ['{"amount": null}', '-', '-', '₹ -'],
    ['{}', '-', '-', '₹ -'],
  ])('%s', (json, number, date, amount) => {
    // Without the withType option there are three rows, whatever is absent. voucherCardAt relies
    // on this fixed count: it works out a card's first shade from its index times the number of
    // rows.
    expect(pairs(voucherRows(voucher(json)))).toEqual([
      ['fin.vt.voucher_no', number],
      ['fin.vt.voucher_date', date],
      ['fin.vt.amount', amount],
    ]);
  });

  const tapped = scheme('{"schemeid": 7}');
  // Only a zero amount, however written, takes the link away. A voucher without an amount still
  // opens its detail, while a scheme row without one has no link. A negative amount links too.
  it.each([
    ['{"v_id": 1, "amount": 2500.5}', true],
    ['{"v_id": 1, "amount": -10}', true],
    ['{"v_id": 1}', true],
    ['{"v_id": 1, "amount": 0}', false],
    ['{"v_id": 1, "amount": 0.0}', false],
  ])('%s links to its detail: %s', (json, linked) => {
    const shown = voucher(json);
    const link = voucherDetailLink({ yearTree, voucherType: 'PV', scheme: tapped }, shown);
    if (linked) {
      // The detail screen reads its arguments by position: the tree, the type, the scheme and then
      // the voucher.
      expect(link).toEqual({ route: 'PaymentVoucher', argument: [yearTree, 'PV', tapped, shown] });
      // The voucher passed on must be the same record, which toEqual alone would not show.
      expect(link?.argument[3]).toBe(shown);
    } else {
      expect(link).toBeUndefined();
    }
  });
});

describe('the detail screen of a voucher', () => {
  const tapped = scheme('{"schemeid": 7}');
  const shown = voucher('{"v_id": 1, "amount": 10}');

  it.each([
    ['PV', 'PaymentVoucher'],
    ['RV', 'ReceiptVoucher'],
  ] as const)('a list of type %s opens %s', (voucherType, route) => {
    // The route follows the type of the list that was opened. The voucher here carries no type of
    // its own, so nothing in the record could decide it.
    expect(voucherDetailLink({ yearTree, voucherType, scheme: tapped }, shown)).toEqual({
      route,
      argument: [yearTree, voucherType, tapped, shown],
    });
  });
});

describe('payment voucher rows', () => {
  it('shows the ten rows in order, trimmed, the amount as money', () => {
    // The vId is part of the record but gets no row, and the empty payment list adds none, since
    // payments have cards of their own.
    const detail = paymentVoucher(
      JSON.stringify({
        vId: 9,
        schemeName: ' 15th Finance Commission ',
        voucherType: 'PV',
        voucherNo: 'PV/2019/12',
        voucherDate: '12/04/2019',
        particulars: ' Street lights ',
        majorDesc: 'Roads',
        minorDesc: 'Lighting',
        objectDesc: 'Works',
        wrkNm: 'Street lights, ward 4',
        voucherAmount: '98765.4',
        paymentDetails: [],
      }),
    );
    // The number stands before the type here, the reverse of the receipt voucher. An amount with
    // one decimal is filled up to two, so 98765.4 becomes 98,765.40.
    expect(pairs(paymentVoucherRows(detail))).toEqual([
      ['fin.pv.scheme_name', '15th Finance Commission'],
      ['fin.pv.voucher_no', 'PV/2019/12'],
      ['fin.pv.voucher_type', 'PV'],
      ['fin.pv.voucher_date', '12/04/2019'],
      ['fin.pv.voucher_amount', '₹ 98,765.40'],
      ['fin.pv.particulars', 'Street lights'],
      ['fin.pv.major_desc', 'Roads'],
      ['fin.pv.minor_desc', 'Lighting'],
      ['fin.pv.object_desc', 'Works'],
      ['fin.pv.wrk_nm', 'Street lights, ward 4'],
    ]);
  });

  it('shows "-" for every absent field and "₹ -" for an absent amount', () => {
    const values = paymentVoucherRows(paymentVoucher('{"paymentDetails": []}')).map(
      (row) => row.value,
    );
    // Ten values even for an empty record: an absent field changes a row's text, never the number
    // of rows. The fifth is the amount and keeps its rupee sign.
    expect(values).toEqual(['-', '-', '-', '-', '₹ -', '-', '-', '-', '-', '-']);
  });
});

describe('payment rows', () => {
  // The fields behind the four rows that every payment shows. Two of them carry blanks, to check
  // the trimming.
  const always = {
    accountType: ' Savings ',
    amount: '1500',
    paymentMode: 'Cheque',
    toWhomPaid: ' A. Kumar ',
  };
  // The extra fields are spread last, so they would win over the fixed ones. A null survives
  // JSON.stringify, which lets a case send a null number as well as leave it out.
  const payment = (extra: Record<string, string | null>) =>
    paymentDetail(JSON.stringify({ ...always, ...extra }));

  it('with no numbers shows the four rows that are always there', () => {
    expect(pairs(paymentRows(payment({})))).toEqual([
      ['fin.pv.pay.account_type', 'Savings'],
      ['fin.pv.pay.amount', '₹ 1,500'],
      ['fin.pv.pay.payment_mode', 'Cheque'],
      ['fin.pv.pay.to_whom_paid', 'A. Kumar'],
    ]);
  });

  it('with all three numbers shows ten rows, each pair before the payee', () => {
    // The pairs go between the payment mode and the payee, always in the order cheque, letter of
    // advice, dd, so the payee stays last however many are present.
    const rows = paymentRows(
      payment({
        chequeDdNo: '004512',
        chequeDdDate: '13/04/2019',
        letterAdviceNo: 'LA-77',
        letterAdviceDate: '14/04/2019',
        ddNo: 'DD-9',
        ddDate: '15/04/2019',
      }),
    );
    // The numbers are texts, not quantities, so 004512 keeps its leading zeros.
    expect(pairs(rows)).toEqual([
      ['fin.pv.pay.account_type', 'Savings'],
      ['fin.pv.pay.amount', '₹ 1,500'],
      ['fin.pv.pay.payment_mode', 'Cheque'],
      ['fin.pv.pay.cheque_dd_no', '004512'],
      ['fin.pv.pay.cheque_dd_date', '13/04/2019'],
      ['fin.pv.pay.letter_advice_no', 'LA-77'],
      ['fin.pv.pay.letter_advice_date', '14/04/2019'],
      ['fin.pv.pay.dd_no', 'DD-9'],
      ['fin.pv.pay.dd_date', '15/04/2019'],
      ['fin.pv.pay.to_whom_paid', 'A. Kumar'],
    ]);
  });

  // Each pair is decided by its untrimmed number alone.
  it.each([
    ['chequeDdNo', 'chequeDdDate', 'fin.pv.pay.cheque_dd_no', 'fin.pv.pay.cheque_dd_date'],
    [
      'letterAdviceNo',
      'letterAdviceDate',
      'fin.pv.pay.letter_advice_no',
      'fin.pv.pay.letter_advice_date',
    ],
    ['ddNo', 'ddDate', 'fin.pv.pay.dd_no', 'fin.pv.pay.dd_date'],
  ])('the pair of %s', (numberKey, dateKey, numberLabel, dateLabel) => {
    // Keeps just the two rows of the pair under test, so an empty list means that both the number
    // and the date are missing.
    const pairOf = (extra: Record<string, string | null>) =>
      pairs(paymentRows(payment(extra))).filter(
        ([label]) => label === numberLabel || label === dateLabel,
      );
    // A number without its date: both rows, the date as "-".
    expect(pairOf({ [numberKey]: ' 77 ' })).toEqual([
      [numberLabel, '77'],
      [dateLabel, '-'],
    ]);
    // A date without its number: neither.
    expect(pairOf({ [numberKey]: '', [dateKey]: '01/01/2020' })).toEqual([]);
    // A null number, and an absent one in the next check, counts like an empty text. The date
    // alone does not bring the pair back.
    expect(pairOf({ [numberKey]: null, [dateKey]: '01/01/2020' })).toEqual([]);
    expect(pairOf({ [dateKey]: '01/01/2020' })).toEqual([]);
    // Blanks alone count as a number and show as an empty value.
    expect(pairOf({ [numberKey]: '   ', [dateKey]: ' 02/02/2020 ' })).toEqual([
      [numberLabel, ''],
      [dateLabel, '02/02/2020'],
    ]);
  });

  it('shows "-" for absent texts and "₹ -" for an absent amount', () => {
    // The cheque number is the only one given, so its pair joins the four fixed rows and makes
    // six. Its absent date shows as "-" like the other texts.
    expect(pairs(paymentRows(paymentDetail('{"chequeDdNo": "12"}')))).toEqual([
      ['fin.pv.pay.account_type', '-'],
      ['fin.pv.pay.amount', '₹ -'],
      ['fin.pv.pay.payment_mode', '-'],
      ['fin.pv.pay.cheque_dd_no', '12'],
      ['fin.pv.pay.cheque_dd_date', '-'],
      ['fin.pv.pay.to_whom_paid', '-'],
    ]);
  });
});

describe('receipt voucher rows', () => {
  it('shows nine rows, the type before the number, trimmed, the amount as money', () => {
    // The v_id has a fraction, which the record accepts, and it is not shown in a row.
    const row = receiptRow(
      JSON.stringify({
        v_id: 12.5,
        vouchertype: ' RV ',
        voucherno: 'RV/2019/3',
        voucherdate: '02/05/2019',
        voucheramount: ' 1000.5 ',
        particulars: 'House tax',
        schemename: 'Own Source Revenue',
        majorDesc: 'Taxes',
        minorDesc: 'Property tax',
        objectDesc: 'Collection',
      }),
    );
    expect(pairs(receiptVoucherRows(row))).toEqual([
      ['fin.rv.scheme_name', 'Own Source Revenue'],
      ['fin.rv.voucher_type', 'RV'],
      ['fin.rv.voucher_no', 'RV/2019/3'],
      ['fin.rv.voucher_date', '02/05/2019'],
      ['fin.rv.voucher_amount', '₹ 1,000.50'],
      ['fin.rv.particulars', 'House tax'],
      ['fin.rv.major_desc', 'Taxes'],
      ['fin.rv.minor_desc', 'Property tax'],
      ['fin.rv.object_desc', 'Collection'],
    ]);
  });

  it('shows "-" for absent fields and "₹ -" for an absent amount', () => {
    // Even an empty record gives nine rows. The count is odd, which is why the receipt cards start
    // alternately unshaded and shaded.
    expect(receiptVoucherRows(receiptRow('{}')).map((row) => row.value)).toEqual([
      '-',
      '-',
      '-',
      '-',
      '₹ -',
      '-',
      '-',
      '-',
      '-',
    ]);
  });
});

describe('the voucher type line', () => {
  // Finds a row by its label, so the checks do not depend on where the type stands on each screen.
  const typeRow = (rows: readonly RowDescriptor[], key: string) =>
    rows.find((row) => row.labelKey === key);

  // The service names the type in English; the two names it is known to
  // send are shown by the voucher screens' own titles, so a Hindi screen
  // does not carry "Payment Voucher" under "भुगतान वाउचर".
  it.each([
    ['Payment Voucher', 'fin.pv.title'],
    [' receipt voucher ', 'fin.rv.title'],
    ['Journal Voucher', undefined],
    [undefined, undefined],
  ])('%j is shown by the key %s', (name, key) => {
    // The records spell the field differently: the payment voucher has voucherType, the voucher
    // and the receipt have vouchertype. Setting both lets one object serve all three, and an empty
    // object stands for an absent type.
    const named = name === undefined ? {} : { vouchertype: name, voucherType: name };
    // The same name goes through all three kinds of rows, because the key follows the name sent
    // and not the screen. "Payment Voucher" gives fin.pv.title even in a receipt row.
    const rows = [
      typeRow(
        voucherRows(voucher(JSON.stringify(named)), { withType: true }),
        'fin.vt.voucher_type',
      ),
      typeRow(
        paymentVoucherRows(paymentVoucher(JSON.stringify({ ...named, paymentDetails: [] }))),
        'fin.pv.voucher_type',
      ),
      typeRow(receiptVoucherRows(receiptRow(JSON.stringify(named))), 'fin.rv.voucher_type'),
    ];
    for (const row of rows) {
      // A name is matched without regard to case or outer blanks, so " receipt voucher " finds its
      // key. An unknown or absent name has no key.
      expect(row?.valueKey).toBe(key);
      // The value keeps the trimmed name as sent, even when a key is found. This check also fails
      // if the row itself is missing, which an expected key of undefined would not reveal.
      expect(row?.value).toBe(name === undefined ? '-' : name.trim());
    }
  });

  it('a known type follows the language when shown, an unknown one stays as sent', async () => {
    // Both rows are made before a language is set here. They hold a key or the sent text, not a
    // translation, so they need not be rebuilt when the language changes.
    const known = typeRow(
      voucherRows(voucher('{"vouchertype":"Payment Voucher"}'), { withType: true }),
      'fin.vt.voucher_type',
    )!;
    const unknown = typeRow(
      voucherRows(voucher('{"vouchertype":"JV"}'), { withType: true }),
      'fin.vt.voucher_type',
    )!;
    await initTranslationsWith('hi_IN');
    expect(rowValue(known, translate)).toBe('भुगतान वाउचर');
    // "JV" has no key, so the text sent is shown in Hindi too.
    expect(rowValue(unknown, translate)).toBe('JV');
    await initTranslationsWith('en_IN');
    // The same row object now reads in English, since rowValue looks the key up each time it is
    // called.
    expect(rowValue(known, translate)).toBe('Payment Voucher');
  });
});
