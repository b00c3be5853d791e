/**
 * CSV text for spreadsheet programs: UTF-8 with a byte order mark (without
 * it some read Devanagari as Latin-1), one header row, CRLF line ends and
 * quoting as RFC 4180 has it.
 *
 * Text cells that a spreadsheet would run as a formula (starting with = + -
 * @, a tab or a carriage return) get an apostrophe in front, so a name sent
 * by the service cannot run as a formula on a reader's machine. Amount
 * columns hold plain numbers and are never touched, so negative amounts stay
 * numbers; a text cell that is itself a plain number ("-5") is left alone too.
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
}

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?[0-9]+(\.[0-9]+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

/** A text cell made safe from running as a formula. */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

function quoted(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** An amount cell: the plain decimal of the amount, empty when absent or no number. */
function amountCell(text: string | undefined): string {
  const amount: ExactAmount | undefined = readAmount(text);
  return amount === undefined ? '' : amountText(amount);
}

function cell(column: CsvColumn | undefined, value: string | undefined): string {
  if (column?.amount === true) return amountCell(value);
  return value === undefined ? '' : quoted(guardFormula(value));
}

export function csvText(table: CsvTable): string {
  const header = table.columns.map((column) => quoted(guardFormula(column.label))).join(',');
  const rows = table.rows.map((row) =>
    table.columns.map((column, index) => cell(column, row[index])).join(','),
  );
  return BOM + [header, ...rows].map((line) => line + LINE_END).join('');
}
