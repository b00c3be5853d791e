/**
 * What a share action of a screen hands over, and the parts every screen's
 * document is made of: the title, place and year above the rows, the rows
 * as the screen shows them, the CSV file's opening lines and its name.
 */
import type { Translate, TranslationKey } from '../../i18n/i18n';
import { textOf } from '../../i18n/i18n';
import type { RowDescriptor } from '../../viewmodels/row_descriptor';
import { rowValue } from '../../viewmodels/row_descriptor';
import type { YearDDTree } from '../../viewdto/location_dto';
import { lastModel } from '../../viewdto/location_dto';
import type { SummaryRow } from '../../viewmodels/list_summary';
import { shortAmountText } from '../../util/short_amount';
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
export function listRecords<T>(
  t: Translate,
  items: readonly T[],
  rows: (item: T) => LabelledValue[],
): Pick<ShareDocument, 'records' | 'footer'> {
  const records = items.slice(0, MAX_SHARED_RECORDS).map(rows);
  const left = items.length - records.length;
  return left > 0 ? { records, footer: t('share.more', { count: left }) } : { records };
}

export function frame(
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

/** Summary rows as shared: a text the row carries, else its value with its short form. */
export function labelled(t: Translate, rows: readonly SummaryRow[]): LabelledValue[] {
  return rows.map((row) => ({
    label: t(row.labelKey),
    value: row.valueText === undefined ? valueWithShort(t, row) : textOf(row.valueText),
  }));
}

export function financeLabelled(t: Translate, rows: readonly RowDescriptor[]): LabelledValue[] {
  return rows.map((row) => ({ label: t(row.labelKey), value: valueWithShort(t, row) }));
}

/** The lines that open a CSV file: what it is, of which place and year. */
export function csvHeading(t: Translate, yearTree: YearDDTree, title: string): string[][] {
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

export function trimmed(text: string | undefined): string | undefined {
  return text?.trim();
}

/** A file name of ASCII letters, digits and dashes: what the body and year it holds are. */
export function fileName(what: string, yearTree: YearDDTree): string {
  return `${what}-${lastModel(yearTree.tree).code}-${yearTree.year.finYear}.csv`;
}

/** The columns of a CSV table by their label keys; those among `amountKeys` hold amounts. */
export function columns(
  t: Translate,
  keys: readonly TranslationKey[],
  amountKeys: readonly TranslationKey[] = [],
): CsvColumn[] {
  return keys.map((key): CsvColumn => ({ label: t(key), amount: amountKeys.includes(key) }));
}
