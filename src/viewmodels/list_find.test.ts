/*
 * Runs a small list of payment entries through the search index and checks which entries a query
 * keeps, in which order, and what their amounts add up to. The entries are indexed once, and the
 * search and sort tables query that shared index through two short helpers. Cases that need other
 * fields, such as huge amounts or no dates, build an index of their own. The last groups check the
 * two conversions beneath the search directly: dates to sortable numbers and texts to the form in
 * which they are compared.
 */
import { amountText } from '../util/exact_amount';
import { searchForm, searchItems } from '../util/text_search';
import type { FindQuery, SortOrder } from './list_find';
import { buildFindIndex, dayNumber, findIn, sortOrdersOf } from './list_find';

interface Entry {
  no: string;
  payee?: string;
  date?: string;
  amount?: string;
}

// Amounts with paise that a double adds wrongly (0.1 + 0.2), one absent and
// one that is no number; dates in the service's forms, one absent.
const ENTRIES: Entry[] = [
  { no: 'PV/1', payee: 'Ramesh Kumar', date: '01-04-2019', amount: '0.1' },
  { no: 'PV/2', payee: 'रमेश कुमार', date: '15/03/2020', amount: '0.2' },
  { no: 'PV/12', payee: 'Well repair, ward १२', date: '2019-12-31', amount: '1500' },
  { no: 'PV/3', payee: 'SITA DEVI', amount: '1500.00' },
  { no: 'RV/4', payee: 'Sita Devi', date: '02-04-2019' },
  { no: 'RV/5', payee: 'क़िला', date: 'soon', amount: '1.2.3' },
];

/**
 * Shared by the tests below, which is sound because a query only adds computed orders to the index
 * and leaves its entries as they are.
 */
const index = buildFindIndex(ENTRIES, {
  textsOf: (entry) => [entry.no, entry.payee],
  amountOf: (entry) => entry.amount,
  dateOf: (entry) => entry.date,
});

const find = (text: string, sort: SortOrder = 'received') => findIn(index, { text, sort });
const numbers = (query: FindQuery) => findIn(index, query).shown.map((entry) => entry.no);

describe('searching a list', () => {
  it.each<[string, string[]]>([
    ['', ['PV/1', 'PV/2', 'PV/12', 'PV/3', 'RV/4', 'RV/5']],
    ['   ', ['PV/1', 'PV/2', 'PV/12', 'PV/3', 'RV/4', 'RV/5']],
    // Case-insensitive, blanks around the query ignored.
    ['  sita devi ', ['PV/3', 'RV/4']],
    ['RAMESH', ['PV/1']],
    // Devanagari, with a nukta written as one letter or as two.
    ['रमेश', ['PV/2']],
    ['\u0915\u093C\u093F\u0932\u093E', ['RV/5']],
    ['\u0958\u093F\u0932\u093E', ['RV/5']],
    // Digits in either script find each other.
    ['12', ['PV/12']],
    ['१२', ['PV/12']],
    ['pv/१', ['PV/1', 'PV/12']],
    // A query does not match across two texts of one entry.
    ['pv/1ramesh', []],
    ['nobody', []],
  ])('%j keeps %j', (text, expected) => {
    // The comparison is by position, so a row also fails when the right entries come back out of
    // received order.
    expect(numbers({ text, sort: 'received' })).toEqual(expected);
  });

  it('counts all entries and totals exactly what it keeps, leaving out and counting what has no amount', () => {
    const all = find('');
    expect(all.all).toBe(6);
    // 0.1 + 0.2 + 1500 + 1500.00; RV/4 has no amount and RV/5 holds "1.2.3", which make up the two
    // not counted.
    expect(amountText(all.sum.total)).toBe('3000.30');
    expect([all.sum.counted, all.sum.notCounted]).toEqual([4, 2]);
    const two = find('pv/', 'amount-asc');
    expect(two.shown).toHaveLength(4);
    // `all` stays the size of the list, whatever the query keeps. The four PV entries are the ones
    // with a readable amount, so their total equals that of the full list.
    expect(two.all).toBe(6);
    expect(amountText(two.sum.total)).toBe('3000.30');
    const first = find('pv/1');
    // "pv/1" is found inside PV/12 as well as PV/1, hence 1500 + 0.1.
    expect(amountText(first.sum.total)).toBe('1500.10');
    const none = find('nobody');
    expect([amountText(none.sum.total), none.sum.counted, none.sum.notCounted]).toEqual([
      '0.00',
      0,
      0,
    ]);
  });
});

describe('sorting a list', () => {
  it.each<[SortOrder, string[]]>([
    ['received', ['PV/1', 'PV/2', 'PV/12', 'PV/3', 'RV/4', 'RV/5']],
    // Equal amounts keep the answer's order; entries without an amount go last.
    ['amount-desc', ['PV/12', 'PV/3', 'PV/2', 'PV/1', 'RV/4', 'RV/5']],
    ['amount-asc', ['PV/1', 'PV/2', 'PV/12', 'PV/3', 'RV/4', 'RV/5']],
    // Entries without a date, or with none that reads, go last.
    ['date-desc', ['PV/2', 'PV/12', 'RV/4', 'PV/1', 'PV/3', 'RV/5']],
    ['date-asc', ['PV/1', 'RV/4', 'PV/12', 'PV/2', 'PV/3', 'RV/5']],
  ])('%s gives %j', (sort, expected) => {
    // An empty text keeps all six entries, so a row tests the order alone. Entries that tie,
    // including those without a usable key, fall back to their position: PV/3 comes before RV/5 in
    // both date orders.
    expect(numbers({ text: '', sort })).toEqual(expected);
  });

  it('compares amounts exactly, past what a double tells apart', () => {
    // The first amount is 2^53 + 1, which a double rounds to 2^53, so comparing as numbers would
    // lose the order. The entries have no texts to search; the empty query still keeps them
    // because it skips the text test.
    const big = buildFindIndex(
      [
        { amount: '9007199254740993' },
        { amount: '9007199254740992.99' },
        { amount: '9007199254740993.01' },
      ],
      { textsOf: () => [], amountOf: (entry) => entry.amount },
    );
    expect(findIn(big, { text: '', sort: 'amount-desc' }).shown.map((e) => e.amount)).toEqual([
      '9007199254740993.01',
      '9007199254740993',
      '9007199254740992.99',
    ]);
  });

  it('offers date orders only for lists with dates, and takes a date order there as received', () => {
    const undated = buildFindIndex(ENTRIES, {
      textsOf: (entry) => [entry.no],
      amountOf: (entry) => entry.amount,
    });
    expect(sortOrdersOf(undated)).toEqual(['received', 'amount-desc', 'amount-asc']);
    expect(sortOrdersOf(index)).toHaveLength(5);
    // With no `dateOf` there are no days to sort by, so the query falls back to the received order
    // instead of failing.
    expect(findIn(undated, { text: '', sort: 'date-desc' }).shown).toEqual(ENTRIES);
  });
});

describe('dayNumber', () => {
  // The number is year * 10000 + month * 100 + day, so 1 April 2019 gives 20190401. Slashes are
  // read only with the day first, which is why "2019/12/31" gives NaN.
  it.each<[string | undefined, number]>([
    ['01-04-2019', 20190401],
    ['1/4/2019', 20190401],
    ['31.12.2019', 20191231],
    ['2019-12-31', 20191231],
    [' 2020-03-15 ', 20200315],
    ['13-13-2019', NaN],
    ['00-01-2019', NaN],
    ['2019/12/31', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('%j is %s', (text, day) => {
    // `toBe` compares with Object.is, under which NaN equals NaN; `===` would fail the NaN rows.
    expect(dayNumber(text)).toBe(day);
  });
});

describe('searchForm', () => {
  // A run of blanks of different kinds becomes one space, a zero-width joiner is dropped, and
  // lower-casing keeps the accent.
  it.each<[string, string]>([
    ['Ward १२', 'ward 12'],
    ['A\u00A0 B\tC', 'a b c'],
    ['क्\u200Dष', 'क्ष'],
    ['ÉCOLE', 'école'],
  ])('%j is %j', (text, form) => {
    expect(searchForm(text)).toBe(form);
  });

  it('is what searchItems compares', () => {
    // The query is passed unconverted in Devanagari digits, so a match shows that the search
    // converts both sides.
    expect(searchItems(['Ward 12', 'Ward 7'], (text) => [text], '१२')).toEqual(['Ward 12']);
  });
});
