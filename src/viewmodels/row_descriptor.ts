/**
 * A row of a data screen as plain data: the translation key of its label,
 * its value as shown and, for a row that opens another screen, its link.
 * The views turn each descriptor into a tile, translating the label then.
 */
import type { TranslationKey } from '../i18n/i18n';
import type { RouteLink } from '../navigation/route_names';
import { toMoney } from '../util/common_util';

export interface RowDescriptor {
  readonly labelKey: TranslationKey;
  /** The value as shown; for a link row, the link's text. */
  readonly value: string;
  readonly link?: RouteLink;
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
