/**
 * The bars of the receipts-and-expenditure chart as plain data: which scheme
 * comes first, how long each bar is and which bar opens a voucher list.
 *
 * Lengths are exact shares of the largest amount on the chart (compared as
 * decimals, never as floats, to their first `CHART_DIGITS` digits), so
 * amounts with more digits than a double holds still come out in the right
 * order and length. A bar links exactly where its
 * scheme row's amount links, with the same route and arguments.
 */
import type { TranslationKey } from '../i18n/i18n';
import type { FinanceDetail, Scheme } from '../netdto/ap_net_dto';
import type { RouteLink } from '../navigation/route_names';
import { toMoney } from '../util/common_util';
import type { ExactAmount } from '../util/exact_amount';
import { compareAmounts, isPositive, readLeadingAmount, shareOf } from '../util/exact_amount';
import type { ShortAmount } from '../util/short_amount';
import { shortAmountOfText } from '../util/short_amount';
import type { YearDDTree } from '../viewdto/location_dto';
import { schemeRows } from './finance_rows';

import { FULL_BAR } from './bar_scale';

export { FULL_BAR };

export interface ChartBar {
  /** The translation key naming the bar's kind ("fin.scheme.receiptAmount"). */
  readonly labelKey: TranslationKey;
  /** The amount as shown, in the money format. */
  readonly amount: string;
  /** The length in parts of `FULL_BAR`; 0 for zero, negative and unreadable amounts. */
  readonly length: number;
  /** Whether the amount is above zero (and so gets a visible bar, however short). */
  readonly visible: boolean;
  readonly link?: RouteLink;
  /** The short form of an amount of one lakh or more ("3.89 crore"), shown beside it. */
  readonly short?: ShortAmount;
}

export interface ChartEntry {
  /** The scheme's name as the service writes it, "-" when absent. */
  readonly schemeName: string;
  readonly receipt: ChartBar;
  readonly expenditure: ChartBar;
}

function shortOf(text: string | undefined): { short?: ShortAmount } {
  const short = shortAmountOfText(text);
  return short === undefined ? {} : { short };
}

const NONE: ExactAmount = { units: BigInt(0), scale: 0 };

/**
 * Digits of an amount that its bar is measured by: far more than a double
 * holds, so amounts that a double makes equal keep their order, yet an
 * amount text of a million digits is not read in full (which would hold the
 * page for a fifth of a second) only to draw a bar.
 */
export const CHART_DIGITS = 300;

function valueOf(text: string | undefined): ExactAmount {
  const amount = readLeadingAmount(text, CHART_DIGITS);
  return amount !== undefined && isPositive(amount) ? amount : NONE;
}

function larger(a: ExactAmount, b: ExactAmount): ExactAmount {
  return compareAmounts(a, b) >= 0 ? a : b;
}

interface Measured {
  scheme: Scheme;
  index: number;
  receipt: ExactAmount;
  expenditure: ExactAmount;
  top: ExactAmount;
}

/**
 * The chart's entries, largest first: by the larger of the scheme's two
 * amounts, then by the other one; schemes that tie keep the service's order.
 */
export function financeChartEntries(yearTree: YearDDTree, detail: FinanceDetail): ChartEntry[] {
  const measured: Measured[] = detail.schemeList.map((scheme, index) => {
    const receipt = valueOf(scheme.receiptamount);
    const expenditure = valueOf(scheme.expamount);
    return { scheme, index, receipt, expenditure, top: larger(receipt, expenditure) };
  });
  const lower = (m: Measured) => (m.top === m.receipt ? m.expenditure : m.receipt);
  measured.sort(
    (a, b) =>
      compareAmounts(b.top, a.top) || compareAmounts(lower(b), lower(a)) || a.index - b.index,
  );
  const max = measured.reduce((top, m) => larger(top, m.top), NONE);
  return measured.map(({ scheme, receipt, expenditure }) => {
    // The scheme rows give the name, the receipt and the expenditure, in that order.
    const [nameRow, receiptRow, expenditureRow] = schemeRows(yearTree, scheme);
    const bar = (
      row: typeof receiptRow,
      labelKey: TranslationKey,
      text: string | undefined,
      value: ExactAmount,
    ): ChartBar => ({
      labelKey,
      amount: row?.value ?? toMoney(text ?? '-'),
      length: shareOf(value, max, FULL_BAR),
      visible: isPositive(value),
      ...(row?.link === undefined ? {} : { link: row.link }),
      ...shortOf(text),
    });
    return {
      schemeName: nameRow?.value ?? '-',
      receipt: bar(receiptRow, 'fin.scheme.receiptAmount', scheme.receiptamount, receipt),
      expenditure: bar(expenditureRow, 'fin.scheme.expAmount', scheme.expamount, expenditure),
    };
  });
}
