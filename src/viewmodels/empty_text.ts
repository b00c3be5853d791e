/**
 * What an empty answer says: what is missing, for which body and which year,
 * and, where another year may well have it, that the year can be changed.
 */
import type { KeyedText, TranslationKey } from '../i18n/i18n';
import { keyed } from '../i18n/keyed_text';
import { withoutBidiControls } from '../util/bidi_text';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import type { ShownText } from './failure_text';

export type EmptyTextKey = Extract<
  TranslationKey,
  | 'empty.members'
  | 'empty.plan'
  | 'empty.all_activities'
  | 'empty.completed_activities'
  | 'empty.vouchers'
  | 'empty.receipt_voucher'
>;

export interface EmptyTextOptions {
  /** Adds that another financial year can be chosen on the dashboard. */
  suggestYear?: boolean;
  /** Further named arguments of the text (a scheme's name, a voucher's number). */
  args?: Readonly<Record<string, string>>;
}

/** The body by its name and code, as the last link of the place line names it. */
export function placeOf(yearTree: YearDDTree): string {
  return withoutBidiControls(lastModel(yearTree.tree).joinName);
}

export function emptyText(
  key: EmptyTextKey,
  yearTree: YearDDTree,
  { suggestYear = false, args = {} }: EmptyTextOptions = {},
): ShownText {
  const text: KeyedText = keyed(key, {
    ...args,
    place: placeOf(yearTree),
    year: yearTree.year.finYear,
  });
  return suggestYear ? { pieces: [text, keyed('empty.other_year')] } : text;
}
