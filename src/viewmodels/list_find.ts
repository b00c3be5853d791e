/**
 * Search, sort and total of a long list, as plain data: which entries a
 * query keeps, in which order, and the exact sum of their amounts.
 *
 * The work that does not depend on the query is done once per answer, when
 * the index is built: each entry's texts in search form, its amount as an
 * integer count of the smallest unit any amount of the list has (so a total
 * is a run of integer additions), its date as a day number, and each order
 * the first time it is asked for. A keystroke then costs one pass over the
 * texts and the additions of what it keeps.
 */
import type { AmountSum, ExactAmount } from '../util/exact_amount';
import { readAmount } from '../util/exact_amount';
import { searchForm } from '../util/text_search';

export const SORT_ORDERS = [
  'received',
  'amount-desc',
  'amount-asc',
  'date-desc',
  'date-asc',
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export function isSortOrder(text: string | undefined): text is SortOrder {
  return (SORT_ORDERS as readonly (string | undefined)[]).includes(text);
}

export interface FindQuery {
  /** What the user typed; blanks around it do not count. */
  readonly text: string;
  readonly sort: SortOrder;
}

export const NO_QUERY: FindQuery = { text: '', sort: 'received' };

/** What an entry is found by, sorted by and adds to the total. */
export interface FindFields<T> {
  readonly textsOf: (item: T) => readonly (string | undefined)[];
  readonly amountOf: (item: T) => string | undefined;
  /** None for lists whose entries have no date: they offer no date orders. */
  readonly dateOf?: (item: T) => string | undefined;
}

export interface FindIndex<T> {
  readonly items: readonly T[];
  readonly hasDates: boolean;
  /** Per entry: its texts in search form, joined by a character no query holds. */
  readonly texts: readonly string[];
  /** Per entry: its amount in units of 10^-scale, or undefined when it has none. */
  readonly units: readonly (bigint | undefined)[];
  readonly scale: number;
  /** Per entry: its date as a day number, or NaN when it has none. */
  readonly days: readonly number[];
  readonly orders: Map<SortOrder, readonly number[]>;
}

export interface FindResult<T> {
  readonly shown: readonly T[];
  /** How many entries the list has in all. */
  readonly all: number;
  /** The exact sum of the amounts of what is shown. */
  readonly sum: AmountSum;
}

// Between the texts of one entry, so that a query cannot match across two of them.
const SEPARATOR = '\u0000';
const TEN = BigInt(10);
const ZERO = BigInt(0);

const DAY_MONTH_YEAR = /^\s*([0-9]{1,2})[-/.]([0-9]{1,2})[-/.]([0-9]{4})\s*$/;
const YEAR_MONTH_DAY = /^\s*([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})\s*$/;

/**
 * A date as the service writes it (dd-mm-yyyy, dd/mm/yyyy, yyyy-mm-dd) as a
 * number that sorts as the dates do; NaN for no such date.
 */
export function dayNumber(text: string | undefined): number {
  if (text === undefined) return NaN;
  const dmy = DAY_MONTH_YEAR.exec(text);
  const ymd = dmy === null ? YEAR_MONTH_DAY.exec(text) : null;
  const [year, month, day] =
    dmy !== null
      ? [Number(dmy[3]), Number(dmy[2]), Number(dmy[1])]
      : ymd !== null
        ? [Number(ymd[1]), Number(ymd[2]), Number(ymd[3])]
        : [NaN, NaN, NaN];
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31)) return NaN;
  return year * 10_000 + month * 100 + day;
}

export function buildFindIndex<T>(items: readonly T[], fields: FindFields<T>): FindIndex<T> {
  const texts = items.map((item) =>
    fields
      .textsOf(item)
      .filter((text): text is string => text !== undefined)
      .map(searchForm)
      .join(SEPARATOR),
  );
  const amounts: (ExactAmount | undefined)[] = items.map((item) =>
    readAmount(fields.amountOf(item)),
  );
  const scale = amounts.reduce((most, amount) => Math.max(most, amount?.scale ?? 0), 0);
  const units = amounts.map((amount) =>
    amount === undefined ? undefined : amount.units * TEN ** BigInt(scale - amount.scale),
  );
  const dateOf = fields.dateOf;
  const days = items.map((item) => (dateOf === undefined ? NaN : dayNumber(dateOf(item))));
  return { items, hasDates: dateOf !== undefined, texts, units, scale, days, orders: new Map() };
}

/** The sort orders a list offers: by date only when its entries have dates. */
export function sortOrdersOf(index: Pick<FindIndex<unknown>, 'hasDates'>): readonly SortOrder[] {
  return index.hasDates ? SORT_ORDERS : SORT_ORDERS.filter((order) => !order.startsWith('date'));
}

function compareUnits(a: bigint | undefined, b: bigint | undefined, descending: boolean): number {
  // Entries without an amount go last in either direction.
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  const difference = descending ? b - a : a - b;
  return difference < ZERO ? -1 : difference > ZERO ? 1 : 0;
}

function compareDays(a: number, b: number, descending: boolean): number {
  if (Number.isNaN(a) || Number.isNaN(b))
    return Number.isNaN(a) === Number.isNaN(b) ? 0 : Number.isNaN(a) ? 1 : -1;
  return descending ? b - a : a - b;
}

/** The entries' positions in an order; ties keep the order of the answer. */
function orderOf<T>(index: FindIndex<T>, sort: SortOrder): readonly number[] {
  const known = index.orders.get(sort);
  if (known !== undefined) return known;
  const positions = index.items.map((_item, position) => position);
  const descending = sort.endsWith('desc');
  if (sort.startsWith('amount'))
    positions.sort((a, b) => compareUnits(index.units[a], index.units[b], descending) || a - b);
  else if (sort.startsWith('date'))
    positions.sort((a, b) => compareDays(index.days[a]!, index.days[b]!, descending) || a - b);
  index.orders.set(sort, positions);
  return positions;
}

export function findIn<T>(index: FindIndex<T>, query: FindQuery): FindResult<T> {
  const wanted = searchForm(query.text.trim());
  const sort = query.sort.startsWith('date') && !index.hasDates ? 'received' : query.sort;
  const order = orderOf(index, sort);
  const shown: T[] = [];
  let total = ZERO;
  let counted = 0;
  let notCounted = 0;
  for (const position of order) {
    if (wanted !== '' && !index.texts[position]!.includes(wanted)) continue;
    shown.push(index.items[position] as T);
    const units = index.units[position];
    if (units === undefined) notCounted += 1;
    else {
      total += units;
      counted += 1;
    }
  }
  return {
    shown,
    all: index.items.length,
    sum: { total: { units: total, scale: index.scale }, counted, notCounted },
  };
}
