/**
 * What each screen shares and exports: its plain-text document (the rows as
 * the screen shows them) and, for lists, its CSV table (the values as the
 * service sent them, trimmed; amounts as plain numbers).
 */
import type { Translate, TranslationKey } from '../../i18n/i18n';
import { textOf } from '../../i18n/i18n';
import type { RowDescriptor } from '../../viewmodels/row_descriptor';
import { rowValue } from '../../viewmodels/row_descriptor';
import type {
  ElectedMember,
  FinanceDetail,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Scheme,
  TirvoStateWiseData,
  TotalActivity,
  Voucher,
} from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { lastModel } from '../../viewdto/location_dto';
import { MEMBER_ROWS } from '../../viewmodels/member_rows';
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
  activityListSummary,
  memberListSummary,
  receiptVoucherSummary,
  voucherAmountText,
  voucherListSummary,
} from '../../viewmodels/list_summary';
import type { SummaryRow } from '../../viewmodels/list_summary';
import { ACTIVITY_FIELDS, activityRows } from '../../viewmodels/activity_rows';
import type { CsvColumn, CsvTable } from './csv';
import { amountCell } from './csv';
import { amountText } from '../../util/exact_amount';
import { shortAmountText } from '../../util/short_amount';
import { planSummaryOf } from '../../viewmodels/planning_viewmodel';
import type { LabelledValue, ShareDocument } from './share_text';

/** What a share action of a screen hands over; a table and file name only for lists. */
export interface ScreenShare {
  readonly document: ShareDocument;
  readonly csv?: { readonly table: CsvTable; readonly fileName: string };
}

/**
 * The most records a shared text holds. A share sheet hands its text to
 * another app in one message, and phones refuse messages of much more than
 * a few hundred kilobytes; the CSV file has every record.
 */
export const MAX_SHARED_RECORDS = 200;

/** The records of a list's text, cut at the limit with a line saying how many were left out. */
function listRecords<T>(
  t: Translate,
  items: readonly T[],
  rows: (item: T) => LabelledValue[],
): Pick<ShareDocument, 'records' | 'footer'> {
  const records = items.slice(0, MAX_SHARED_RECORDS).map(rows);
  const left = items.length - records.length;
  return left > 0 ? { records, footer: t('share.more', { count: left }) } : { records };
}

function frame(
  t: Translate,
  yearTree: YearDDTree,
  title: string,
): Pick<ShareDocument, 'title' | 'place' | 'year'> {
  return {
    title,
    place: yearTree.tree.strTree(),
    year: t('label.fin_year', { year: yearTree.year.finYear }),
  };
}

/** A row's value as shared: the exact amount, and its short form after it in brackets. */
function valueWithShort(t: Translate, row: SummaryRow | RowDescriptor): string {
  const value = 'valueKey' in row ? rowValue(row, t) : row.value;
  return row.short === undefined ? value : `${value} (${shortAmountText(t, row.short)})`;
}

function labelled(t: Translate, rows: readonly SummaryRow[]): LabelledValue[] {
  return rows.map((row) => ({
    label: t(row.labelKey),
    value: row.valueText === undefined ? valueWithShort(t, row) : textOf(row.valueText),
  }));
}

function financeLabelled(t: Translate, rows: readonly RowDescriptor[]): LabelledValue[] {
  return rows.map((row) => ({ label: t(row.labelKey), value: valueWithShort(t, row) }));
}

/** The lines that open a CSV file: what it is, of which place and year. */
function csvHeading(t: Translate, yearTree: YearDDTree, title: string): string[][] {
  const { place, year } = frame(t, yearTree, title);
  return [[title], [place], [year]];
}

/**
 * A share with the screen's web address as the last line of its text and
 * of its CSV file; unchanged without an address.
 */
export function withLink(share: ScreenShare, link: string | undefined): ScreenShare {
  if (link === undefined) return share;
  return {
    document: { ...share.document, link },
    ...(share.csv === undefined
      ? {}
      : { csv: { ...share.csv, table: { ...share.csv.table, closing: [[link]] } } }),
  };
}

function trimmed(text: string | undefined): string | undefined {
  return text?.trim();
}

/** A file name of ASCII letters, digits and dashes: what the body and year it holds are. */
function fileName(what: string, yearTree: YearDDTree): string {
  return `${what}-${lastModel(yearTree.tree).code}-${yearTree.year.finYear}.csv`;
}

function columns(
  t: Translate,
  keys: readonly TranslationKey[],
  amountKeys: readonly TranslationKey[] = [],
) {
  return keys.map((key): CsvColumn => ({ label: t(key), amount: amountKeys.includes(key) }));
}

export function voucherListShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  voucherType: string,
  scheme: Scheme,
  vouchers: readonly Voucher[],
): ScreenShare {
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

export function memberListShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  members: readonly ElectedMember[],
): ScreenShare {
  return {
    document: {
      ...frame(t, yearTree, title),
      context: labelled(t, memberListSummary(members)),
      ...listRecords(t, members, (member) =>
        MEMBER_ROWS.map(([key, field]) => ({ label: t(key), value: member[field].trim() })),
      ),
    },
    csv: {
      table: {
        heading: csvHeading(t, yearTree, title),
        columns: columns(
          t,
          MEMBER_ROWS.map(([key]) => key),
        ),
        rows: members.map((member) => MEMBER_ROWS.map(([, field]) => member[field].trim())),
      },
      fileName: fileName('members', yearTree),
    },
  };
}

/** An activity list: every activity's own rows (the vouchers under an activity stay on the screen). */
export function activityListShare(
  t: Translate,
  title: string,
  what: string,
  yearTree: YearDDTree,
  activities: readonly TotalActivity[],
): ScreenShare {
  return {
    document: {
      ...frame(t, yearTree, title),
      context: labelled(t, activityListSummary(activities)),
      ...listRecords(t, activities, (activity) =>
        activityRows(activity).map((row) => ({ label: t(row.labelKey), value: rowValue(row, t) })),
      ),
    },
    csv: {
      table: {
        // The CSV columns are the card's fields; amounts are written as read.
        heading: csvHeading(t, yearTree, title),
        columns: columns(
          t,
          ACTIVITY_FIELDS.map((field) => field.labelKey),
          ACTIVITY_FIELDS.filter((field) => field.amount).map((field) => field.labelKey),
        ),
        rows: activities.map((activity) =>
          ACTIVITY_FIELDS.map(({ text, amount }) =>
            amount ? text(activity) : trimmed(text(activity)),
          ),
        ),
      },
      fileName: fileName(what, yearTree),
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
  const balance = financeBalance(detail);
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

/**
 * The plan summary: the fund allocated (when there is one), then all,
 * ongoing and completed activities, each with its number and amount.
 */
export function planSummaryShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  data: TirvoStateWiseData,
): ScreenShare {
  const summary = planSummaryOf(data);
  const fund =
    summary.fund === undefined
      ? []
      : [
          {
            label: t('plan.fund_alloc'),
            value:
              summary.fundShort === undefined
                ? summary.fund
                : `${summary.fund} (${shortAmountText(t, summary.fundShort)})`,
          },
        ];
  return {
    document: {
      ...frame(t, yearTree, title),
      context: fund,
      records: summary.cards.map((card) => [
        { heading: t(card.plan.labelKey) },
        ...financeLabelled(
          t,
          card.tiles.map(({ row }) => row),
        ),
      ]),
    },
    csv: {
      table: {
        heading: [
          ...csvHeading(t, yearTree, title),
          ...(summary.fund === undefined
            ? []
            : [[t('plan.fund_alloc'), amountCell(data.fund_allocated_to_gp.toString())]]),
        ],
        columns: [
          { label: t('plan.activities') },
          { label: t('plan.count') },
          { label: t('plan.amount'), amount: true },
        ],
        rows: summary.cards.map((card) => [
          t(card.plan.labelKey),
          card.plan.count.toString(),
          card.plan.amount.toString(),
        ]),
      },
      fileName: fileName('plan', yearTree),
    },
  };
}
