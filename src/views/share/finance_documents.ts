/**
 * What the receipts and expenditure screens share and export: the finance
 * summary with its schemes, a scheme's voucher list, and a single payment or
 * receipt voucher.
 */
import type { Translate } from '../../i18n/i18n';
import type {
  FinanceDetail,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Scheme,
  Voucher,
} from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import {
  financeBalance,
  financeSummaryRows,
  paymentRows,
  paymentVoucherRows,
  receiptVoucherRows,
  schemeRows,
  voucherRows,
} from '../../viewmodels/finance_rows';
import {
  receiptVoucherSummary,
  voucherAmountText,
  voucherListSummary,
} from '../../viewmodels/list_summary';
import { amountText } from '../../util/exact_amount';
import { amountCell } from './csv';
import type { ScreenShare } from './screen_share';
import {
  columns,
  csvHeading,
  fileName,
  financeLabelled,
  frame,
  labelled,
  listRecords,
  trimmed,
} from './screen_share';

/**
 * The text and the file differ in length for long lists. The summary and the CSV rows are made
 * from every voucher, while listRecords cuts the text's records at MAX_SHARED_RECORDS and adds the
 * footer: 5000 vouchers give 200 records, a line about 4800 more, and 5000 CSV rows.
 */
export function voucherListShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  voucherType: string,
  scheme: Scheme,
  vouchers: readonly Voucher[],
): ScreenShare {
  // Type PV and scheme 7 give a name such as vouchers-PV-7-1234-2019-2020.csv. The word scheme
  // takes the id's place only when it is null or undefined; an id of 0 is kept.
  return {
    document: {
      ...frame(t, yearTree, title),
      context: labelled(t, voucherListSummary(scheme, vouchers)),
      ...listRecords(t, vouchers, (voucher) => financeLabelled(t, voucherRows(voucher))),
    },
    csv: {
      table: {
        heading: csvHeading(t, yearTree, title),
        columns: columns(
          t,
          ['fin.vt.voucher_no', 'fin.vt.voucher_date', 'fin.vt.amount'],
          ['fin.vt.amount'],
        ),
        rows: vouchers.map((voucher) => [
          trimmed(voucher.voucherno),
          trimmed(voucher.voucherdate),
          voucherAmountText(voucher),
        ]),
      },
      fileName: fileName(`vouchers-${voucherType}-${scheme.schemeid ?? 'scheme'}`, yearTree),
    },
  };
}

/**
 * The voucher's own rows are the first record and each payment follows as another, so a voucher
 * with two payments gives three records. There is no csv, so a caller must expect that field to be
 * absent.
 */
export function paymentVoucherShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  detail: PaymentVoucherDetail,
): ScreenShare {
  return {
    document: {
      ...frame(t, yearTree, title),
      context: [],
      records: [
        financeLabelled(t, paymentVoucherRows(detail)),
        ...detail.paymentDetails.map((payment) => financeLabelled(t, paymentRows(payment))),
      ],
    },
  };
}

/**
 * Each part becomes one record, and the count and total of the parts go into the context. An empty
 * list is accepted: it gives no records but still a context. The parts don't pass through
 * listRecords, so they are neither cut nor given a footer.
 */
export function receiptVoucherShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  parts: readonly ReceiptVoucherDetail[],
): ScreenShare {
  return {
    document: {
      ...frame(t, yearTree, title),
      context: labelled(t, receiptVoucherSummary(parts)),
      records: parts.map((part) => financeLabelled(t, receiptVoucherRows(part))),
    },
  };
}

/**
 * The receipts and expenditure screen: the summary rows (balance and short
 * forms included), then each scheme's rows. Its CSV file has one line per
 * scheme, the totals in the lines above the table.
 */
export function financeShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  detail: FinanceDetail,
): ScreenShare {
  // Receipt minus expenditure, for example 38912345.00 - 40000000 = -1087655.00. When it is
  // undefined, the balance line stays in the CSV heading with an empty cell.
  const balance = financeBalance(detail);
  // The two scheme amounts go into the rows as received; marking their columns as amounts is what
  // lets the CSV writer turn a dash into an empty cell. The names are trimmed here because the
  // source may pad them.
  return {
    document: {
      ...frame(t, yearTree, title),
      context: financeLabelled(t, financeSummaryRows(detail)),
      ...listRecords(t, detail.schemeList, (scheme) =>
        financeLabelled(t, schemeRows(yearTree, scheme)),
      ),
    },
    csv: {
      table: {
        heading: [
          ...csvHeading(t, yearTree, title),
          [t('fin.receipt'), amountCell(detail.receipt)],
          [t('fin.expenditure'), amountCell(detail.expenditure)],
          [t('fin.balance'), balance === undefined ? '' : amountText(balance)],
        ],
        columns: columns(
          t,
          ['fin.scheme.schemeName', 'fin.scheme.receiptAmount', 'fin.scheme.expAmount'],
          ['fin.scheme.receiptAmount', 'fin.scheme.expAmount'],
        ),
        rows: detail.schemeList.map((scheme) => [
          trimmed(scheme.schemename),
          scheme.receiptamount,
          scheme.expamount,
        ]),
      },
      fileName: fileName('finance', yearTree),
    },
  };
}
