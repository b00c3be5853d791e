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
import { voucherTypeNameKey } from '../util/voucher_type_names';

export interface RowDescriptor {
  readonly labelKey: TranslationKey;
  /** The value as shown; for a link row, the link's text. */
  readonly value: string;
  /** A value that has words in the display language: shown by its translation instead of `value`. */
  readonly valueKey?: TranslationKey;
  readonly link?: RouteLink;
  /** Beside an exact amount of one lakh or more: its short form ("3.89 crore"). */
  readonly short?: ShortAmount;
}

/** The value of a row as shown in the language of this moment. */
export function rowValue(row: RowDescriptor, translate: (key: TranslationKey) => string): string {
  return row.valueKey === undefined ? row.value : translate(row.valueKey);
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

/**
 * A row of a voucher type as the service names it: a known name in the
 * display language, any other as sent ("-" when absent).
 */
export function voucherTypeRow(labelKey: TranslationKey, name: string | undefined): RowDescriptor {
  const value = shown(name);
  const valueKey = voucherTypeNameKey(value);
  return valueKey === undefined ? { labelKey, value } : { labelKey, value, valueKey };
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
