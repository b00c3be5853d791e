/**
 * CSV text for spreadsheet programs: UTF-8 with a byte order mark (without
 * it some read Devanagari as Latin-1), one header row, CRLF line ends and
 * quoting as RFC 4180 has it.
 *
 * Text cells that a spreadsheet would run as a formula (starting with = + -
 * @, a tab or a carriage return) get an apostrophe in front, so a name sent
 * by the service cannot run as a formula on a reader's machine. Amount
 * columns hold plain numbers and are never touched, so negative amounts stay
 * numbers; a text cell that is itself a plain number ("-5") is left alone too,
 * and so is a lone "-" (an absent value), which no spreadsheet runs.
 */
import type { ExactAmount } from '../../util/exact_amount';
import { amountText, readAmount } from '../../util/exact_amount';

export const BOM = '\uFEFF';
const LINE_END = '\r\n';

export interface CsvColumn {
  /** The header, already translated. */
  readonly label: string;
  /** An amount column: its cells are amount texts, written as plain numbers. */
  readonly amount?: boolean;
}

export interface CsvTable {
  readonly columns: readonly CsvColumn[];
  /** Cells in column order; undefined for an absent value (an empty cell). */
  readonly rows: readonly (readonly (string | undefined)[])[];
  /**
   * Lines before the table, apart from it by an empty line: what it is of
   * (title, place, year) and its totals, as text cells.
   */
  readonly heading?: readonly (readonly string[])[];
  /** Lines after the table, apart from it by an empty line (the screen's web address). */
  readonly closing?: readonly (readonly string[])[];
}

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?[0-9]+(\.[0-9]+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

// What the screens show for an absent value: a spreadsheet takes it as text.
const ABSENT = '-';

/** A text cell made safe from running as a formula. */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) && text !== ABSENT
    ? `'${text}`
    : text;
}

function quoted(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** An amount cell: the plain decimal of the amount, empty when absent or no number. */
export function amountCell(text: string | undefined): string {
  const amount: ExactAmount | undefined = readAmount(text);
  return amount === undefined ? '' : amountText(amount);
}

function cell(column: CsvColumn | undefined, value: string | undefined): string {
  if (column?.amount === true) return amountCell(value);
  return value === undefined ? '' : quoted(guardFormula(value));
}

function textLine(cells: readonly string[]): string {
  return cells.map((text) => quoted(guardFormula(text))).join(',');
}

/** Lines apart from the table by an empty line, before or after it; nothing when there are none. */
function block(lines: readonly (readonly string[])[] | undefined): string[] {
  return lines === undefined || lines.length === 0 ? [] : lines.map(textLine);
}

export function csvText(table: CsvTable): string {
  const header = textLine(table.columns.map((column) => column.label));
  const rows = table.rows.map((row) =>
    table.columns.map((column, index) => cell(column, row[index])).join(','),
  );
  const heading = block(table.heading);
  const closing = block(table.closing);
  const lines = [
    ...heading,
    ...(heading.length > 0 ? [''] : []),
    header,
    ...rows,
    ...(closing.length > 0 ? ['', ...closing] : []),
  ];
  return BOM + lines.map((line) => line + LINE_END).join('');
}
