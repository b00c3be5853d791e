/**
 * What each screen shares and exports: its plain-text document (the rows as
 * the screen shows them) and, for lists, its CSV table (the values as the
 * service sent them, trimmed; amounts as plain numbers).
 */
import type { Translate, TranslationKey } from '../../i18n/i18n';
import type { RowDescriptor } from '../../viewmodels/row_descriptor';
import { rowValue } from '../../viewmodels/row_descriptor';
import type {
  ElectedMember,
  PaymentVoucherDetail,
  ReceiptVoucherDetail,
  Scheme,
  TotalActivity,
  Voucher,
} from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { lastModel } from '../../viewdto/location_dto';
import { MEMBER_ROWS } from '../../viewmodels/member_rows';
import {
  paymentRows,
  paymentVoucherRows,
  receiptVoucherRows,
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

function labelled(t: Translate, rows: readonly SummaryRow[]): LabelledValue[] {
  return rows.map((row) => ({ label: t(row.labelKey), value: row.value }));
}

function financeLabelled(t: Translate, rows: readonly RowDescriptor[]): LabelledValue[] {
  return rows.map((row) => ({ label: t(row.labelKey), value: rowValue(row, t) }));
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
