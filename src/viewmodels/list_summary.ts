/**
 * The context rows shown under the header of a list: what the list is of,
 * how many entries it holds and what their amounts add up to. Totals are
 * exact sums of the amount texts (see exact_amount), shown in the money
 * format. An amount that is absent or no number is left out of the total,
 * and a row says how many were, so a total never silently hides a gap.
 */
import type {
  ElectedMember,
  ReceiptVoucherDetail,
  Scheme,
  TotalActivity,
  Voucher,
} from '../netdto/ap_net_dto';
import type { KeyedText, TranslationKey } from '../i18n/i18n';
import { toMoney } from '../util/common_util';
import type { AmountSum, ExactAmount } from '../util/exact_amount';
import type { ShortAmount } from '../util/short_amount';
import { shortAmount } from '../util/short_amount';
import { addAmounts, amountText, sumAmounts } from '../util/exact_amount';

/** A label-and-value row; the label is a translation key, the value shown as is. */
export interface SummaryRow {
  readonly labelKey: TranslationKey;
  readonly value: string;
  /** Beside a total of one lakh or more: its short form ("3.89 crore"). */
  readonly short?: ShortAmount;
  /** A value that is itself a text ("12 of 5000"), translated when shown in place of `value`. */
  readonly valueText?: KeyedText;
}

/** The count row of a list that a search narrows: "{shown} of {all}" while it does. */
export function countRow(labelKey: TranslationKey, shown: number, all: number): SummaryRow {
  return shown === all
    ? { labelKey, value: String(all) }
    : {
        labelKey,
        value: `${shown} / ${all}`,
        // Written out, not through `keyed`: the summaries load no translations of their own.
        valueText: { key: 'find.shown_of_all', args: { shown, all } },
      };
}

/** The summary of a list narrowed by a search: its count row and the total of what is shown. */
export function foundRows(
  countKey: TranslationKey,
  totalKey: TranslationKey,
  shown: number,
  all: number,
  sum: AmountSum,
): SummaryRow[] {
  return [countRow(countKey, shown, all), ...totalRows(totalKey, sum)];
}

/** The row of a total in the money format, with its short form when it has one. */
export function totalRow(labelKey: TranslationKey, total: ExactAmount): SummaryRow {
  const value = toMoney(amountText(total));
  const short = shortAmount(total);
  return short === undefined ? { labelKey, value } : { labelKey, value, short };
}

function totalRows(totalKey: TranslationKey, sum: AmountSum): SummaryRow[] {
  const rows: SummaryRow[] = [totalRow(totalKey, sum.total)];
  if (sum.notCounted > 0) rows.push({ labelKey: 'sum.not_counted', value: String(sum.notCounted) });
  return rows;
}

/** The text of a voucher's amount as read (a JSON number's text form). */
export function voucherAmountText(voucher: Voucher): string | undefined {
  return voucher.amount?.toString();
}

export function voucherListSummary(scheme: Scheme, vouchers: readonly Voucher[]): SummaryRow[] {
  return voucherListSummaryOf(scheme, vouchers.length, sumAmounts(vouchers.map(voucherAmountText)));
}

/** The rows of `voucherListSummary` from the count and the sum of the amounts, added up beforehand. */
export function voucherListSummaryOf(scheme: Scheme, count: number, sum: AmountSum): SummaryRow[] {
  return [
    // The name is shown as the service writes it.
    { labelKey: 'fin.scheme.schemeName', value: scheme.schemename ?? '-' },
    { labelKey: 'sum.vouchers', value: String(count) },
    ...totalRows('sum.total', sum),
  ];
}

/** A voucher list as its screen shows it: the vouchers and the sum of their amounts. */
export interface VoucherListAnswer {
  readonly vouchers: readonly Voucher[];
  readonly sum: AmountSum;
}

/** The vouchers with their sum, added up in steps (see `sumVoucherAmountsInSteps`). */
export async function voucherListAnswer(
  vouchers: readonly Voucher[],
  pause: () => Promise<void>,
): Promise<VoucherListAnswer> {
  return { vouchers, sum: await sumVoucherAmountsInSteps(vouchers, pause) };
}

/**
 * `sumAmounts` of the vouchers' amounts in steps of `step` vouchers, pausing
 * between them (a list of a hundred thousand takes longer than one frame).
 */
export async function sumVoucherAmountsInSteps(
  vouchers: readonly Voucher[],
  pause: () => Promise<void>,
  step = 10_000,
): Promise<AmountSum> {
  let total: AmountSum = sumAmounts([]);
  for (let start = 0; start < vouchers.length; start += step) {
    if (start > 0) await pause();
    const part = sumAmounts(vouchers.slice(start, start + step).map(voucherAmountText));
    total = {
      total: addAmounts(total.total, part.total),
      counted: total.counted + part.counted,
      notCounted: total.notCounted + part.notCounted,
    };
  }
  return total;
}

/** A receipt voucher comes as one row per part; its total is theirs. */
export function receiptVoucherSummary(parts: readonly ReceiptVoucherDetail[]): SummaryRow[] {
  return [
    { labelKey: 'sum.parts', value: String(parts.length) },
    ...totalRows('sum.total', sumAmounts(parts.map((part) => part.voucheramount))),
  ];
}

export function activityListSummary(activities: readonly TotalActivity[]): SummaryRow[] {
  return [
    { labelKey: 'plan.count', value: String(activities.length) },
    ...totalRows('sum.total_cost', sumAmounts(activities.map((activity) => activity.amounttotal))),
  ];
}

export function memberListSummary(members: readonly ElectedMember[]): SummaryRow[] {
  return [{ labelKey: 'sum.members', value: String(members.length) }];
}
