/**
 * A row of a data screen as plain data: the translation key of its label,
 * its value as shown and, for a row that opens another screen, its link.
 * The views turn each descriptor into a tile, translating the label then.
 */
import type { TranslationKey } from '../i18n/i18n';
import type { RouteLink } from '../navigation/route_names';
import { toMoney } from '../util/common_util';
import type { ShortAmount } from '../util/short_amount';
import { shortAmountOfText } from '../util/short_amount';

export interface RowDescriptor {
  readonly labelKey: TranslationKey;
  /** The value as shown; for a link row, the link's text. */
  readonly value: string;
  readonly link?: RouteLink;
  /** Beside an exact amount of one lakh or more: its short form ("3.89 crore"). */
  readonly short?: ShortAmount;
}

/** What a row shows for a value the record does not have. */
export const ABSENT = '-';

/** A text field as shown: trimmed, "-" when absent. */
export function shown(text: string | undefined): string {
  return text === undefined ? ABSENT : text.trim();
}

/** An amount text as shown: money of the trimmed text, "₹ -" when absent. */
export function money(amount: string | undefined): string {
  return toMoney(shown(amount));
}

export function row(labelKey: TranslationKey, value: string, link?: RouteLink): RowDescriptor {
  return link === undefined ? { labelKey, value } : { labelKey, value, link };
}

/** A row of an amount in the money format, with its short form when it has one. */
export function moneyRow(labelKey: TranslationKey, amount: string | undefined): RowDescriptor {
  const short = shortAmountOfText(amount);
  const value = money(amount);
  return short === undefined ? { labelKey, value } : { labelKey, value, short };
}
